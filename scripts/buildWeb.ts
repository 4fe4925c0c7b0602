import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

function newestMtime(entry: string): number {
  const s = statSync(entry, { throwIfNoEntry: false });
  if (!s) return 0;
  if (!s.isDirectory()) return s.mtimeMs;
  return readdirSync(entry).reduce((newest, name) => {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) return newest;
    return Math.max(newest, newestMtime(path.join(entry, name)));
  }, s.mtimeMs);
}

/** Builds dist/ with `expo export` unless it is newer than every source of the app. */
export function buildWeb({ force = false } = {}): void {
  const built = statSync(path.join(ROOT, 'dist', 'index.html'), { throwIfNoEntry: false });
  const sources = Math.max(...SOURCES.map((s) => newestMtime(path.join(ROOT, s))));
  if (!force && built && built.mtimeMs > sources) return;
  const result = spawnSync('npm', ['run', '--silent', 'export:web'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the web build failed (npm run export:web)');
}

if (require.main === module) buildWeb({ force: process.argv.includes('--force') });
