/*
 * Runs the HTTP client against a real server on this machine and checks both ends of each
 * exchange: the request as it arrived and the value the caller gets back. Tests set `answer` or
 * `stall` before calling, the server acts on them, and `seen` keeps the requests in order of
 * arrival. Those three are reset before every test; the base address and the time-outs are not, so
 * a test that changes them has to put them back.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { restoreNodeHttp } from '../../test/nodeHttp';
import { secureStoreFake } from '../platform/secureStore/fake';
import Api, { buildQuery, plainDecimal, semRecusa } from './Api';
import { APP_VS, FETCH_ERROR } from './constants';
import { API_KEY } from './settings';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use variables of this file only if
 * their names begin with `mock`, so the prefix here and on the next constant must stay.
 */
let mockApiUrl = '';
const mockTimeouts = { connect: 0, read: 0 };
// The test server's port is known only once it listens; the time-outs are shortened per test.
jest.mock('./settings', () => {
  const actual = jest.requireActual('./settings');
  // Getters, because the factory runs while the imports load, before these variables have values;
  // a plain copy would also freeze the address and time-outs for good. A time-out of 0 falls
  // through `||` to the real setting.
  return Object.defineProperties(
    { ...actual },
    {
      API_URL: { get: () => mockApiUrl },
      API_CONNECT_TIMEOUT_MS: { get: () => mockTimeouts.connect || actual.API_CONNECT_TIMEOUT_MS },
      API_READ_TIMEOUT_MS: { get: () => mockTimeouts.read || actual.API_READ_TIMEOUT_MS },
    },
  );
});

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: Buffer };

let server: http.Server;
let seen: Seen[] = [];
let answer = '';
/** 'headers': never answers; 'body': sends the headers and part of the body, then nothing. */
let stall: 'headers' | 'body' | null = null;

beforeAll(async () => {
  restoreNodeHttp();
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // The request is already in `seen` here. Returning leaves the response open, so only the
      // client's own time-out can end the call.
      if (stall === 'headers') return;
      // An HTML answer goes out with status 500, but the client's get and post don't look at the
      // status: the failure comes from JSON.parse throwing on the `<`.
      res.writeHead(answer.startsWith('<') ? 500 : 200, { 'Content-Type': 'text/plain' });
      if (stall === 'body') res.write('{"success":tr');
      else res.end(answer);
    });
  });
  // Port 0 lets the system pick a free port, and `address()` knows it only after the listen
  // callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockApiUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // `close` calls back once the last connection has ended, so connections kept alive or
      // stalled would hold up this hook; `closeAllConnections` cuts them.
      server.close(() => resolve());
      server.closeAllConnections();
    }),
);

beforeEach(() => {
  seen = [];
  answer = '{"ok":1}';
  stall = null;
});

/**
 * Parses a recorded multipart body with its own content type, which carries the boundary. The
 * result is a list of pairs, so tests can check the order of fields and would notice duplicates.
 */
async function formFields(request: Seen): Promise<[string, string][]> {
  // React Native's FormData type has no reader; this is Node's, from restoreNodeHttp.
  const parsed = (await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData()) as unknown as Iterable<[string, unknown]>;
  return [...parsed].map(([name, value]) => [name, String(value)]);
}

describe('Api.get', () => {
  it('sends action first, keeps empty texts and leaves out null members', async () => {
    await Api.get('releases', 'get_lista', {
      pg: 0,
      busca: '',
      filtro_id: null,
      pasta_id: undefined,
    });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/api/releases?action=get_lista&pg=0&busca=');
  });

  // The emoji is a full surrogate pair and stays whole. The two cut texts hold only one half,
  // which becomes U+FFFD, encoded as `%EF%BF%BD`.
  it.each([
    ['são paulo', 's%C3%A3o%20paulo'],
    ['😀 ok', '%F0%9F%98%80%20ok'],
    ['cut \ud83d', 'cut%20%EF%BF%BD'],
    ['\ude00 end', '%EF%BF%BD%20end'],
    ['a&b=c?d/e+f#g', 'a%26b%3Dc%3Fd%2Fe%2Bf%23g'],
    [true, 'true'],
    [12.5, '12.5'],
  ])('percent-encodes %p as component UTF-8', async (value, encoded) => {
    await Api.get('fontes', 'get_lista', { palavra_chave: value });
    expect(seen[0].url).toBe(`/api/fontes?action=get_lista&palavra_chave=${encoded}`);
  });

  // For -1.25e-9 the digits are 125 and the point falls at 1 - 9 = -8, giving `-0.`, eight zeros,
  // then 125. For 2 ** 70 the 17 digits JavaScript prints are padded with five zeros to 22 places,
  // so the text reads back as the same number without being its exact integer value.
  it.each([
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [2 ** 70, '1180591620717411300000'],
    [1e-7, '0.0000001'],
    [-1.25e-9, '-0.00000000125'],
    [123.456, '123.456'],
    [-0, '0'],
    [20, '20'],
  ])('writes the number %p in plain decimal', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    // `toBe` tells 0 from -0, and -0 is written as `0`, so zero is expected back without its sign.
    expect(Number(plainDecimal(value))).toBe(value === 0 ? 0 : value);
    expect(buildQuery('a', { n: value })).toBe(`action=a&n=${text}`);
  });

  it('leaves the unreserved characters as they are', () => {
    // Checked on the built text: Node's URL parser escapes the apostrophe again on the wire.
    expect(buildQuery('a', { q: "-_.!~*'()" })).toBe("action=a&q=-_.!~*'()");
  });

  it('lets a param named action replace the first member in place', async () => {
    // `id` comes first in the object, yet the query still opens with `action`: buildQuery
    // overwrites its first entry, so `get_chat` is never sent.
    await Api.get('chats', 'get_chat', { id: 3, action: 'get_novas_mensagens' });
    expect(seen[0].url).toBe('/api/chats?action=get_novas_mensagens&id=3');
  });

  it('always sends the "?" even without params', async () => {
    await Api.get('usuario', 'get_vs_info');
    expect(seen[0].url).toBe('/api/usuario?action=get_vs_info');
  });

  // Falsy JSON values and an empty body all mean "nothing" and give null, while an empty list
  // stays a list. Text that can't be parsed gives FETCH_ERROR.
  it.each([
    ['', null],
    ['null', null],
    ['false', null],
    ['0', null],
    ['""', null],
    ['[]', []],
    ['{"id":7,"nome":"Ana"}', { id: 7, nome: 'Ana' }],
    ['<html><body>Erro 500</body></html>', FETCH_ERROR],
    ['{"truncated":', FETCH_ERROR],
  ])('decodes the body %p', async (body, expected) => {
    answer = body;
    expect(await Api.get('usuario', 'get_perfil')).toEqual(expected);
  });

  it('gives FETCH_ERROR when nothing answers', async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused
    // at once.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const previous = mockApiUrl;
    mockApiUrl = `http://127.0.0.1:${port}/api`;
    try {
      expect(await Api.get('usuario', 'get_perfil')).toBe(FETCH_ERROR);
      expect(await Api.post('usuario', 'cadastrar', new FormData())).toEqual({ success: false });
    } finally {
      mockApiUrl = previous;
    }
  });
});

describe('semRecusa', () => {
  // Only a record whose `success` is exactly false counts as a refusal; one inside a list is left
  // alone.
  it('turns a refusal record into a failure and passes everything else on', () => {
    const recusa = { success: false, return: { erro_msg: 'Sessão expirada' } };
    const casos: [unknown, unknown][] = [
      [recusa, FETCH_ERROR],
      [{ success: false }, FETCH_ERROR],
      [
        { success: true, releases: [] },
        { success: true, releases: [] },
      ],
      [{ releases: [] }, { releases: [] }],
      [[{ success: false }], [{ success: false }]],
      [null, null],
      [FETCH_ERROR, FETCH_ERROR],
    ];
    for (const [resposta, esperado] of casos) expect(semRecusa(resposta)).toEqual(esperado);
  });
});

describe('Api headers', () => {
  it('sends the four headers, with "Bearer null" before sign-in and the token read afresh after', async () => {
    await Api.get('usuario', 'get_vs_info');
    await secureStoreFake.setItem('token', 'tok-123');
    await Api.get('usuario', 'get_from_token');
    // Node lower-cases incoming header names, hence the spelling here.
    expect(seen[0].headers).toMatchObject({
      qlapiversion: '2',
      qlapikey: API_KEY,
      qlappvs: APP_VS,
      authorization: 'Bearer null',
    });
    expect(seen[1].headers.authorization).toBe('Bearer tok-123');
    expect(API_KEY).toMatch(/^[0-9A-F]{32}$/);
  });

  it('turns a store that fails to read into FETCH_ERROR and success false, sending nothing', async () => {
    // Both methods build the headers inside their `try` and before the fetch, so the rejected read
    // becomes a failure value and no request leaves.
    secureStoreFake.failReads = true;
    expect(await Api.get('usuario', 'get_from_token')).toBe(FETCH_ERROR);
    expect(await Api.post('usuario', 'gravar_perfil', new FormData())).toEqual({ success: false });
    expect(seen).toHaveLength(0);
  });
});

describe('Api.post', () => {
  it('appends action after the caller fields and keeps only success and return', async () => {
    answer = JSON.stringify({ success: true, return: { id: 9 }, debug: 'x', usuario: {} });
    const form = new FormData();
    form.append('nome', 'Pasta de Saúde');
    form.append('id', '');
    const result = await Api.post('pastas', 'gravar', form);
    expect(result).toEqual({ success: true, return: { id: 9 } });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/api/pastas');
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await formFields(seen[0])).toEqual([
      ['nome', 'Pasta de Saúde'],
      ['id', ''],
      ['action', 'gravar'],
    ]);
  });

  it('passes a refusal on with its erro_msg', async () => {
    answer = JSON.stringify({ success: false, return: { erro_msg: 'E-mail já cadastrado' } });
    expect(await Api.post('usuario', 'cadastrar', new FormData())).toEqual({
      success: false,
      return: { erro_msg: 'E-mail já cadastrado' },
    });
  });

  it.each(['', 'null', 'false', '0', '<html>Bad Gateway</html>'])(
    'answers success false without return for the body %p',
    async (body) => {
      answer = body;
      const result = await Api.post('releases', 'set_interesse', new FormData());
      expect(result).toEqual({ success: false });
      // `toEqual` treats an undefined member as absent, so this line is what proves `return` is
      // not there at all.
      expect(result).not.toHaveProperty('return');
    },
  );

  it.each(['true', '5', '"feito"', '[1,2]', '[{"success":true,"return":{"id":1}}]'])(
    'answers success false for the body %p, which decodes but is no record',
    async (body) => {
      answer = body;
      expect(await Api.post('chats', 'enviar_mensagem', new FormData())).toEqual({
        success: false,
      });
    },
  );

  it('sends to the full url when one is given', async () => {
    answer = JSON.stringify({ success: true, return: { url: 'http://x/f.jpg' } });
    // Same server, different path, so the request still lands in `seen`; the module name plays no
    // part in the address.
    const other = mockApiUrl.replace('/api', '/upload/foto');
    await Api.post('usuario', 'gravar_foto', new FormData(), other);
    expect(seen[0].url).toBe('/upload/foto');
  });
});

describe('Api time-outs', () => {
  // Zero brings the real time-outs back.
  afterEach(() => {
    mockTimeouts.connect = 0;
    mockTimeouts.read = 0;
  });

  it('default to values a phone user waits for, no more', () => {
    // The actual module, since the mock could hand out shortened values.
    const settings = jest.requireActual('./settings');
    for (const ms of [settings.API_CONNECT_TIMEOUT_MS, settings.API_READ_TIMEOUT_MS]) {
      expect(ms).toBeGreaterThanOrEqual(5_000);
      expect(ms).toBeLessThanOrEqual(30_000);
    }
  });

  // Each case shortens only the time-out it is about and leaves the other at 60 seconds, so
  // finishing within 2 seconds shows that the right timer fired.
  it.each([
    ['an answer that never starts', 'headers', { connect: 150, read: 60_000 }],
    ['a body that stops half-way', 'body', { connect: 60_000, read: 150 }],
  ] as const)('turn %s into a failure', async (_case, how, timeouts) => {
    Object.assign(mockTimeouts, timeouts);
    stall = how;
    const started = Date.now();
    const [read, write] = await Promise.all([
      Api.get('releases', 'get_lista'),
      Api.post('chats', 'enviar_mensagem', new FormData()),
    ]);
    expect(read).toBe(FETCH_ERROR);
    expect(write).toEqual({ success: false });
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});
