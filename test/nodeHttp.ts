type NodeHttp = {
  fetch: typeof fetch;
  FormData: typeof FormData;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
  Blob: typeof Blob;
};

/** Puts Node's fetch and FormData in place of the test environment's stubs for the current file. */
export function restoreNodeHttp(): void {
  const node = (globalThis as unknown as { __nodeHttp: NodeHttp }).__nodeHttp;
  Object.assign(globalThis, node);
}
