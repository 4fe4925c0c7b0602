import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { CHAVE_TEMA_PAGINA } from '../src/core/constants';
import { CLARO, ESCURO } from '../src/core/ui/colors';

const ROOT = path.resolve(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/buildWeb.ts',
  'scripts/minifyWeb.ts',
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

/**
 * Runs in the page's head before any of the app's code: the page takes the theme's background at
 * once (the choice the app left in `CHAVE_TEMA_PAGINA`, else the system's), so a dark reload does
 * not flash white; then the service worker is registered.
 */
export function scriptDaPagina(): string {
  const chave = JSON.stringify(CHAVE_TEMA_PAGINA);
  return [
    '(function(){try{',
    `var t=localStorage.getItem(${chave});`,
    "var e=t==='escuro'||(t!=='claro'&&matchMedia('(prefers-color-scheme: dark)').matches);",
    'var s=document.documentElement.style;',
    `s.backgroundColor=e?${JSON.stringify(ESCURO.fundo)}:${JSON.stringify(CLARO.fundo)};`,
    "s.colorScheme=e?'dark':'light';",
    '}catch(_){}})();',
    "if('serviceWorker' in navigator)addEventListener('load',function(){",
    "navigator.serviceWorker.register('/sw.js').catch(function(){});});",
  ].join('');
}

// Addresses the service worker never answers with the app's page, whatever the host serves there:
// the backend, the devserver's console and the site's own pages.
const FORA_DO_APP = [/^\/api(\/|$)/, /^\/_dev(\/|$)/, /^\/site(\/|$)/, /^\/upload(\/|$)/];

/**
 * Makes the exported build open without a connection: the head script above in index.html, then a
 * Workbox service worker that keeps the build's own files (never an answer of the backend) and
 * answers the app's addresses with index.html. A new build's worker takes over at once, so the next
 * open runs the new build; files of the old one are dropped with it.
 */
export async function prepararOffline(dir: string): Promise<void> {
  const html = path.join(dir, 'index.html');
  const pagina = readFileSync(html, 'utf8');
  if (!pagina.includes('<head>')) throw new Error('index.html has no <head>');
  writeFileSync(html, pagina.replace('<head>', `<head><script>${scriptDaPagina()}</script>`));
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', '.settings.json', 'sw.js', 'workbox-*.js', 'metadata.json'],
    swDest: path.join(dir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: FORA_DO_APP,
    // Bundles carry their hash in their name: no revision of their own needed.
    dontCacheBustURLsMatching: /_expo\/static\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length) throw new Error(`the service worker: ${warnings.join('; ')}`);
}

if (require.main === module) {
  const offline = process.argv.indexOf('--offline');
  if (offline >= 0) {
    const dir = process.argv[offline + 1];
    if (!dir) throw new Error('usage: tsx scripts/buildWeb.ts --offline <export directory>');
    void prepararOffline(dir).catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
  } else {
    buildWeb({ force: process.argv.includes('--force') });
  }
}
