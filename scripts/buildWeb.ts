/*
 * Exports the web app into dist/ only when the existing build can't be reused. Modification times
 * show whether a source changed, and a settings stamp kept inside dist/ shows whether the
 * environment did.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];
// What the build was made with: the EXPO_PUBLIC_* settings it baked in (ports included).
const STAMP = path.join(ROOT, 'dist', '.settings.json');

function bakedSettings(): string {
  const baked = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  return JSON.stringify(baked.sort(([a], [b]) => a.localeCompare(b)));
}

function builtWith(): string | null {
  try {
    return readFileSync(STAMP, 'utf8');
  } catch {
    // Without a readable stamp the null never equals the settings text, so the build runs again.
    return null;
  }
}

function newestMtime(entry: string): number {
  const s = statSync(entry, { throwIfNoEntry: false });
  if (!s) return 0;
  if (!s.isDirectory()) return s.mtimeMs;
  // The fold starts from the directory's own time because deleting a file leaves no newer file
  // behind, yet changes its directory.
  return readdirSync(entry).reduce((newest, name) => {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) return newest;
    return Math.max(newest, newestMtime(path.join(entry, name)));
  }, s.mtimeMs);
}

/**
 * Builds dist/ with `expo export` unless it is newer than every source of the app and was made with
 * the same settings.
 */
export function buildWeb({ force = false } = {}): void {
  const built = statSync(path.join(ROOT, 'dist', 'index.html'), { throwIfNoEntry: false });
  const sources = Math.max(...SOURCES.map((s) => newestMtime(path.join(ROOT, s))));
  const settings = bakedSettings();
  // A tie rebuilds: index.html at 5000 with the newest source at 5000 fails the strict comparison.
  if (!force && built && built.mtimeMs > sources && builtWith() === settings) return;
  const result = spawnSync('npm', ['run', '--silent', 'export:web'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the web build failed (npm run export:web)');
  // Written only after a successful export, so a failed one never records the new settings against
  // an older dist/.
  writeFileSync(STAMP, settings);
}

if (require.main === module) buildWeb({ force: process.argv.includes('--force') });
