import { writeFileSync } from 'node:fs';

import { describeFailures, runApiFuzz, servidorFuzz } from '../test/apiFuzzHarness';

// Run by bench/apiFuzz.bench.ts inside the app's Jest environment; writes its figures as JSON to
// API_FUZZ_REPORT.

// Short, so the stalled answers fail fast; a slower answer may only fail.
const TIMEOUT_MS = 2000;
const MIX = { huge: 0.003, stall: 0.05 };
const fuzz = servidorFuzz(MIX, TIMEOUT_MS);

it('fuzzes Api', async () => {
  const seed = Number(process.env.API_FUZZ_SEED) || Math.floor(Math.random() * 2 ** 31);
  const calls = Number(process.env.API_FUZZ_CALLS) || 10_000;
  const report = await runApiFuzz({
    seed,
    calls,
    concurrency: 64,
    mix: MIX,
    timeoutMs: TIMEOUT_MS,
  });
  const out = process.env.API_FUZZ_REPORT;
  if (out) writeFileSync(out, JSON.stringify({ ...report, mismatches: report.mismatches.length }));
  if (report.mismatches.length > 0) throw new Error(describeFailures(report));
  expect(report.throws).toBe(0);
  expect(fuzz.server.badQueries).toEqual([]);
}, 600_000);
