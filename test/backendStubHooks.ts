import { startBackendStub, type BackendStub } from './backendStub';

/**
 * A stub backend for the whole test file, with its record of requests cleared and its answer
 * reset to an empty body before each test.
 */
export function backendStub(): BackendStub {
  const handle: BackendStub = {
    requests: [],
    answer: () => undefined,
    stop: async () => undefined,
  };
  let running: BackendStub | null = null;
  beforeAll(async () => {
    running = await startBackendStub((request) => handle.answer(request));
    handle.requests = running.requests;
  });
  beforeEach(() => {
    running?.requests.splice(0);
    handle.answer = () => undefined;
  });
  afterAll(async () => {
    await running?.stop();
  });
  return handle;
}
