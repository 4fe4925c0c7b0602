import { Asset } from 'expo-asset';

import light from './OpenSans-Light.latin.woff2';
import semibold from './OpenSans-Semibold.latin.woff2';

// Cut down to the Latin characters the app writes and reads (scripts/subsetFonts.ts).
const FACES: [family: string, file: number][] = [
  ['OpenSans-Light', light],
  ['OpenSans-Semibold', semibold],
];

let started = false;

/**
 * In the browser the first screen is drawn at once in the fallback face, and Open Sans takes its
 * place when it arrives (font-display: swap), so the typefaces never hold back the first paint.
 * The faces live in a style sheet of their own: expo-font inserts its sheet again at every load
 * (the icon fonts load after these), and the browser then fetches every face in it once more.
 */
export function useAppFonts(): boolean {
  if (!started && typeof document !== 'undefined') {
    started = true;
    const style = document.createElement('style');
    style.id = 'quorvel-fonts';
    style.textContent = FACES.map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2");font-display:swap}`,
    ).join('');
    document.head.appendChild(style);
    // Fetched now, not when the first text using them is laid out.
    for (const [family] of FACES)
      document.fonts?.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
  }
  return true;
}
