// `npm run bench [name…]`: runs each benchmark script bench/<name>.bench.ts in its own process,
// one after the other, so that one benchmark's heat does not skew the next. Each script prints
// its own table. Never part of `npm test`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const dir = __dirname;
const wanted = process.argv.slice(2);
const scripts = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.bench\.ts$/, '')))
  .sort();

if (scripts.length === 0) {
  console.error(`No benchmark matches: ${wanted.join(', ')}`);
  process.exit(1);
}

// Each benchmark appends its goals' verdicts here; they are printed together at the end.
const work = mkdtempSync(path.join(os.tmpdir(), 'quorvel-bench-goals-'));
const goals = path.join(work, 'goals.txt');

let failed = 0;
for (const script of scripts) {
  console.log(`\n## ${script.replace(/\.bench\.ts$/, '')}\n`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, script)], {
    stdio: 'inherit',
    cwd: path.resolve(dir, '..'),
    env: { ...process.env, BENCH_GOALS: goals },
  });
  if (run.status !== 0) failed += 1;
}
let summary = '';
try {
  summary = readFileSync(goals, 'utf8');
} catch {
  // no benchmark of this run has goals
}
rmSync(work, { recursive: true, force: true });
if (summary) console.log(`\n## goals\n\n${summary}`);
if (failed > 0) console.log(`${failed} benchmark(s) failed`);
process.exit(failed === 0 ? 0 : 1);
