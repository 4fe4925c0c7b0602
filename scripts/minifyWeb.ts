// Metro minifies each module on its own, so every module names its locals afresh; mangled once
// over the whole bundle, the names repeat from one module to the next and gzip finds them (about
// 10 KB less of all JS). Names only: the code Metro's minifier left is not compressed again. Run
// after `expo export` on its output directory; a source map beside a bundle is carried through.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type * as Terser from 'terser';

// The terser Metro's minifier uses (metro-minify-terser's own), not a second copy.
const terserPath = require.resolve('terser', {
  paths: [path.dirname(require.resolve('metro-minify-terser'))],
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { minify } = require(terserPath) as typeof Terser;

const SOURCE_MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=.*$/gm;

export async function minifyWeb(outDir: string): Promise<void> {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const file = path.join(dir, name);
    const source = readFileSync(file, 'utf8');
    const comments = source.match(SOURCE_MAP_COMMENT)?.join('') ?? '';
    const mapFile = `${file}.map`;
    const hasMap = existsSync(mapFile);
    const result = await minify(source.replace(SOURCE_MAP_COMMENT, ''), {
      compress: false,
      // Metro's own output settings, so only the names change.
      mangle: { toplevel: false },
      format: { ascii_only: true, quote_style: 3, wrap_iife: true },
      sourceMap: hasMap ? { content: readFileSync(mapFile, 'utf8') } : false,
    });
    if (result.code === undefined) throw new Error(`terser gave nothing for ${name}`);
    writeFileSync(file, result.code + comments);
    if (hasMap && typeof result.map === 'string') writeFileSync(mapFile, result.map);
  }
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/minifyWeb.ts <export directory>');
  void minifyWeb(outDir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
