import { startFuzzServer, type FuzzMix, type FuzzServer } from './apiFuzz';
import { restoreNodeHttp } from './nodeHttp';

export { describeFailures, runApiFuzz } from './apiFuzz';

// The app's Api aimed at the fuzz server, with short timeouts so the stalled answers fail fast.
// Import this module before anything that loads the settings.
let mockApiUrl = '';
let mockTimeoutMs = 0;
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

/** Starts a fuzz server for the file's tests and stops it after them. */
export function servidorFuzz(mix: FuzzMix, timeoutMs: number): { readonly server: FuzzServer } {
  mockTimeoutMs = timeoutMs;
  let server: FuzzServer | undefined;
  beforeAll(async () => {
    restoreNodeHttp();
    server = await startFuzzServer(mix);
    mockApiUrl = server.apiUrl;
  });
  afterAll(() => server?.close());
  return {
    get server() {
      if (!server) throw new Error('The fuzz server has not started.');
      return server;
    },
  };
}
