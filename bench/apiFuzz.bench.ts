// Api under 10,000 random answers (bodies, statuses, content types, delays, resets, stalls), in
// the app's Jest environment: bench/apiFuzz.harness.test.ts does the work and leaves its figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const dir = mkdtempSync(path.join(tmpdir(), 'api-fuzz-'));
const reportFile = path.join(dir, 'report.json');
/**
 * The spread keeps the caller's environment, so API_FUZZ_SEED and API_FUZZ_CALLS reach the harness
 * along with the report path. The call blocks until Jest ends, so the report can be read straight
 * after it.
 */
const run = spawnSync(
  process.execPath,
  [
    require.resolve('jest/bin/jest'),
    '--selectProjects',
    'app',
    '--roots',
    '<rootDir>/bench',
    '--testMatch',
    '**/apiFuzz.harness.test.ts',
  ],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, API_FUZZ_REPORT: reportFile },
  },
);
let report: Record<string, unknown> | null = null;
// A harness that stopped before writing leaves no file, and a half-written one does not parse;
// both end as null.
try {
  report = JSON.parse(readFileSync(reportFile, 'utf8')) as Record<string, unknown>;
} catch {
  report = null;
}
// Removed before the null check, because process.exit below would leave the folder behind.
rmSync(dir, { recursive: true, force: true });
if (!report) {
  console.error('The fuzz harness left no figures.');
  process.exit(1);
}
const latency = report.latencyMs as Record<string, number>;
const rows: [string, unknown][] = [
  ['seed', report.seed],
  ['answers fuzzed', report.calls],
  ['throws', report.throws],
  ['contract breaks', report.mismatches],
  ['failed reads (FETCH_ERROR)', report.readFailures],
  ['failed writes (success false)', report.writeFailures],
  ['calls that ran into the time-out', report.timedOut],
  ['faults drawn', JSON.stringify(report.faults)],
  ['wall time (ms)', report.ms],
  [
    'latency p50 / p95 / p99 / max (ms)',
    `${latency.p50} / ${latency.p95} / ${latency.p99} / ${latency.max}`,
  ],
];
console.log('| figure | value |\n|---|---|');
for (const [name, value] of rows) console.log(`| ${name} | ${String(value)} |`);
// The harness writes its report before its checks, so a failing run still prints the table and
// then passes on Jest's exit code. The status is null when a signal ended the child, which counts
// as 1.
process.exit(run.status ?? 1);
