import { writeFileSync } from 'node:fs';

import { describeFailures, runApiFuzz, startFuzzServer, type FuzzServer } from '../test/apiFuzz';
import { restoreNodeHttp } from '../test/nodeHttp';

// Run by bench/apiFuzz.bench.ts inside the app's Jest environment; writes its figures as JSON to
// API_FUZZ_REPORT.

let mockApiUrl = '';
jest.mock('../src/core/settings', () =>
  Object.defineProperties(
    { ...jest.requireActual('../src/core/settings') },
    {
      API_URL: { get: () => mockApiUrl },
      API_CONNECT_TIMEOUT_MS: { value: 2000 },
      API_READ_TIMEOUT_MS: { value: 2000 },
    },
  ),
);

const HUGE_SHARE = 0.003;
let server: FuzzServer;

beforeAll(async () => {
  restoreNodeHttp();
  server = await startFuzzServer(HUGE_SHARE);
  mockApiUrl = server.apiUrl;
});

afterAll(() => server.close());

it('fuzzes Api', async () => {
  const seed = Number(process.env.API_FUZZ_SEED) || Math.floor(Math.random() * 2 ** 31);
  const calls = Number(process.env.API_FUZZ_CALLS) || 10_000;
  const report = await runApiFuzz({ seed, calls, concurrency: 64, hugeShare: HUGE_SHARE });
  const out = process.env.API_FUZZ_REPORT;
  if (out) writeFileSync(out, JSON.stringify({ ...report, mismatches: report.mismatches.length }));
  if (report.mismatches.length > 0) throw new Error(describeFailures(report));
  expect(report.throws).toBe(0);
}, 600_000);
