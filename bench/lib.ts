// What the benchmark scripts share: the production web build, and the statistics.
import { spawnSync } from 'node:child_process';
import { appendFileSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = path.resolve(__dirname, '..');

/**
 * The build flags of the app's own web export (`npm run export:web`, e.g. Expo's tree shaking),
 * read from package.json so that the benchmarks build Quorvel the way the project does.
 */
export function webExportFlags(): Record<string, string> {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  return Object.fromEntries(
    pkg.scripts['export:web']
      .split(/\s+/)
      .map((word) => /^([A-Z][A-Z0-9_]*)=(.*)$/.exec(word))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => [m[1], m[2]]),
  );
}

/** `expo export` for the web, built for production, into outDir, with the given flags. */
export function exportWeb(
  projectDir: string,
  outDir: string,
  flags: Record<string, string> = {},
  more: string[] = [],
): void {
  // Built afresh: a build that reuses Metro's cache comes out a few KB larger (its modules miss
  // part of the minification), and would not be what a clean machine builds.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...more];
  const run = spawnSync('npx', args, {
    cwd: projectDir,
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      ...flags,
      NODE_ENV: 'production',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

export function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

export const gzipKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Nearest-rank percentile. */
export const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
};

export const spread = (xs: number[]) =>
  `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;

export const today = () => new Date().toISOString().slice(0, 10);

/**
 * One goal's verdict: printed at once, and kept for `npm run bench`'s summary (run.ts passes the
 * file in BENCH_GOALS). `value / limit` is the ratio printed; a goal is met at a ratio ≤ 1.
 * A ceiling (`fails: true`) makes the benchmark exit non-zero when it is passed.
 */
export function goal(
  name: string,
  value: number,
  limit: number,
  unit: string,
  options: { fails?: boolean } = {},
): boolean {
  const met = value <= limit;
  const digits = unit === '×' ? 2 : unit === 'ms' && limit < 10 ? 3 : 0;
  const fmt = (x: number) => `${x.toFixed(digits)}${unit === '×' ? '×' : ` ${unit}`}`;
  const line = `${met ? 'met    ' : 'NOT MET'}  ${name}: ${fmt(value)} (goal ≤ ${fmt(limit)}, ${(value / limit).toFixed(2)} of it)`;
  console.log(`goal: ${line}`);
  const file = process.env.BENCH_GOALS;
  if (file) appendFileSync(file, `${line}\n`);
  if (!met && options.fails) process.exitCode = 1;
  return met;
}
