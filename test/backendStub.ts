import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { restoreNodeHttp } from './nodeHttp';

export type StubRequest = {
  method: string;
  /** First path segment: the backend module, or "upload" for the photo endpoint. */
  module: string;
  action: string;
  /** Query members in the order sent. */
  query: [string, string][];
  /** Multipart fields in the order sent; files as their file name. */
  fields: [string, string][];
  headers: http.IncomingHttpHeaders;
};

/** What the stub answers: a value sent as JSON, or `{ raw }` sent as it is. */
export type StubAnswer = unknown | { raw: string };

export type BackendStub = {
  requests: StubRequest[];
  /** May answer later (a promise), so a test can hold an answer back. */
  answer: (request: StubRequest) => StubAnswer | Promise<StubAnswer>;
  stop(): Promise<void>;
};

async function readFields(
  body: Buffer,
  contentType: string | undefined,
): Promise<[string, string][]> {
  if (!contentType?.startsWith('multipart/form-data')) return [];
  const form = (await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as Iterable<[string, unknown]>;
  return [...form].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : String((value as { name?: string }).name ?? value),
  ]);
}

/**
 * A backend on 127.0.0.1 that records every request and answers from `answer`, which a test
 * replaces. The app's API_URL and photo-upload address point at it until `stop`.
 */
export async function startBackendStub(
  answer: BackendStub['answer'] = () => null,
): Promise<BackendStub> {
  restoreNodeHttp();
  const stub: BackendStub = { requests: [], answer, stop: async () => undefined };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://stub');
      const fields = await readFields(Buffer.concat(chunks), req.headers['content-type']);
      const query = [...url.searchParams.entries()];
      const action =
        url.searchParams.get('action') ?? fields.find(([name]) => name === 'action')?.[1] ?? '';
      const request: StubRequest = {
        method: req.method ?? '',
        module: url.pathname.split('/').filter(Boolean).slice(-1)[0] ?? '',
        action,
        query,
        fields,
        headers: req.headers,
      };
      stub.requests.push(request);
      const answered = await stub.answer(request);
      const body =
        answered && typeof answered === 'object' && 'raw' in answered
          ? String((answered as { raw: string }).raw)
          : answered === undefined
            ? ''
            : JSON.stringify(answered);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const test = globalThis as { __quorvelTestUrls?: { api: string; upload: string } };
  test.__quorvelTestUrls = { api: `${base}/api`, upload: `${base}/upload/foto` };
  stub.stop = () =>
    new Promise<void>((resolve) => {
      delete test.__quorvelTestUrls;
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return stub;
}
