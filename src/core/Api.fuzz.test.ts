import { describeFailures, runApiFuzz, servidorFuzz } from '../../test/apiFuzzHarness';

// Api against a backend that answers anything: every call resolves, and each outcome is the one
// the client's contract gives for that answer. A failure prints the seed and the case to replay
// (API_FUZZ_SEED=<seed>).

// Short, so the stalled answers fail fast; a slower answer may only fail.
const TIMEOUT_MS = 1500;
const MIX = { huge: 0.003, stall: 0.01 };
const fuzz = servidorFuzz(MIX, TIMEOUT_MS);

it('keeps its contract over 3000 random answers', async () => {
  const seed = Number(process.env.API_FUZZ_SEED) || Math.floor(Math.random() * 2 ** 31);
  const report = await runApiFuzz({
    seed,
    calls: 3000,
    concurrency: 48,
    mix: MIX,
    timeoutMs: TIMEOUT_MS,
  });
  if (report.mismatches.length > 0 || report.throws > 0) {
    throw new Error(
      `${report.mismatches.length} outcomes broke the contract, ${report.throws} throws\n${describeFailures(report)}`,
    );
  }
  expect(report.calls).toBe(3000);
  expect(fuzz.server.badQueries).toEqual([]);
  // The draw reached every kind of fault.
  expect(Object.values(report.faults).every((n) => n > 0)).toBe(true);
  expect(report.readFailures).toBeGreaterThan(0);
  expect(report.writeFailures).toBeGreaterThan(0);
}, 60_000);
