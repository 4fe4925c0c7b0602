import { writeFileSync } from 'node:fs';

import { describeFailures, runApiFuzz, startFuzzServer, type FuzzServer } from '../test/apiFuzz';
import { restoreNodeHttp } from '../test/nodeHttp';

// Run by bench/apiFuzz.bench.ts inside the app's Jest environment; writes its figures as JSON to
// API_FUZZ_REPORT.

let mockApiUrl = '';
// Short, so the stalled answers fail fast; a slower answer may only fail.
const mockTimeoutMs = 2000;
jest.mock('../src/core/settings', () =>
  Object.defineProperties(
    { ...jest.requireActual('../src/core/settings') },
    {
      API_URL: { get: () => mockApiUrl },
      API_CONNECT_TIMEOUT_MS: { get: () => mockTimeoutMs },
      API_READ_TIMEOUT_MS: { get: () => mockTimeoutMs },
    },
  ),
);

const MIX = { huge: 0.003, stall: 0.05 };
let server: FuzzServer;

beforeAll(async () => {
  restoreNodeHttp();
  server = await startFuzzServer(MIX);
  mockApiUrl = server.apiUrl;
});

afterAll(() => server.close());

it('fuzzes Api', async () => {
  const seed = Number(process.env.API_FUZZ_SEED) || Math.floor(Math.random() * 2 ** 31);
  const calls = Number(process.env.API_FUZZ_CALLS) || 10_000;
  const report = await runApiFuzz({
    seed,
    calls,
    concurrency: 64,
    mix: MIX,
    timeoutMs: mockTimeoutMs,
  });
  const out = process.env.API_FUZZ_REPORT;
  if (out) writeFileSync(out, JSON.stringify({ ...report, mismatches: report.mismatches.length }));
  if (report.mismatches.length > 0) throw new Error(describeFailures(report));
  expect(report.throws).toBe(0);
  expect(server.badQueries).toEqual([]);
}, 600_000);
