// Makes the web build's Open Sans files: the two faces the app uses, cut down to the Latin
// characters of Portuguese texts and of people's names, as WOFF2 (about a sixth of the full
// TTFs). The phone builds keep the full TTFs, which ship inside the app.
// Run again after changing the characters: npx tsx scripts/subsetFonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' | 'truetype' },
) => Promise<Buffer>;
// The package ships no types.
const subsetFont = createRequire(__filename)('subset-font') as SubsetFont;

const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)).join('');

/** Basic Latin, Latin-1 and Latin Extended-A, and the punctuation the texts and pickers use. */
export const CHARACTERS =
  range(0x20, 0x7e) +
  range(0xa0, 0x17f) +
  '\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u2039\u203a\u20ac\u2122\u2212';

const ROOT = path.resolve(__dirname, '..');
const FACES = [
  { from: '300Light/OpenSans_300Light.ttf', to: 'OpenSans-Light.latin.woff2' },
  { from: '600SemiBold/OpenSans_600SemiBold.ttf', to: 'OpenSans-Semibold.latin.woff2' },
];

async function main() {
  for (const { from, to } of FACES) {
    const full = readFileSync(path.join(ROOT, 'node_modules/@expo-google-fonts/open-sans', from));
    const subset = await subsetFont(full, CHARACTERS, { targetFormat: 'woff2' });
    writeFileSync(path.join(ROOT, 'src/platform/fonts', to), subset);
    console.log(
      `${to}: ${(subset.length / 1024).toFixed(1)} KB (from ${(full.length / 1024).toFixed(1)} KB)`,
    );
  }
}

void main();
