/*
 * Runs one database server with the project's rules and drives it through REST, through the SDK
 * adapter and through a bare WebSocket client. The server's own adminSet and adminGet go past the
 * rules, to lay out the data and to see what a request really changed. The whole tree is written
 * anew before each test, so a case may write or delete freely. The close and restart blocks start
 * servers of their own, since they shut them down.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { RealtimeDatabaseServer } from './RealtimeDatabaseServer';
import { adapterFor } from './testing/adapter';

// The database server on its own: the rules of database.rules.json and the REST side. ID tokens are
// made here in the emulator's unsigned form, so no Auth emulator is needed.

const projectId = 'demo-quorvel';
const rules = JSON.parse(
  readFileSync(path.resolve(__dirname, '..', '..', 'database.rules.json'), 'utf8'),
) as { rules: object };

/**
 * The overrides are spread last, so a test can spoil a single claim, such as exp or aud, and leave
 * the rest valid. Times are in seconds, hence the division by 1000.
 */
function idToken(uid: string, overrides: Record<string, unknown> = {}): string {
  const now = Math.floor(Date.now() / 1000);
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: uid,
    user_id: uid,
    iat: now,
    exp: now + 3600,
    ...overrides,
  };
  // The final dot stays although no signature follows it: a JWT has three parts, and here the
  // third is empty.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

let server: RealtimeDatabaseServer;
let base: string;

/**
 * The body is JSON text, not a value, so that a test can send it malformed. Without a credential
 * no Authorization header goes out, and "owner" is the admin's credential. Each answer is parsed
 * as JSON, so a refusal with an empty body would reject here.
 */
async function rest(
  method: string,
  at: string,
  credential?: string,
  body?: string,
): Promise<{ status: number; value: unknown }> {
  const response = await fetch(`${base}/${at}.json`, {
    method,
    headers: credential ? { Authorization: `Bearer ${credential}` } : {},
    body,
  });
  return { status: response.status, value: await response.json() };
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is then read back from the server.
  server = await RealtimeDatabaseServer.start({ port: 0, namespace: projectId, rules });
  base = `http://127.0.0.1:${server.port}`;
});

afterAll(() => server.close());

beforeEach(() => {
  // Writing at the empty path replaces the whole tree. The rule cases lean on this layout: ana
  // belongs to chat 12 only, bia to chat 13 only, and there is no chat 99.
  server.adminSet('', {
    usuarios: {
      ana: {
        status: '1',
        mensagens_nova: '{"qtde_mensagens_nova":"2"}',
        data_ultima_materia: 's1',
      },
      bia: { status: '0', mensagens_nova: '{"qtde_mensagens_nova":"9"}' },
    },
    chats: {
      '12': { ultima_mensagem_id: '77', membros: { ana: true } },
      '13': { ultima_mensagem_id: '90', membros: { bia: true } },
    },
  });
});

describe('the rules', () => {
  // A function, so that the token's hour of validity starts when the case runs and not when the
  // table is built.
  const ana = () => idToken('ana');
  // The columns are title, method, path, maker of the credential, body and expected status. Bodies
  // are JSON text, so '"0"' is a string and '1' a number. A refusal is 401 for a signed-in user
  // too, and a chat that does not exist is refused just like somebody else's.
  it.each([
    ['ana reads her own tree', 'GET', 'usuarios/ana', ana, undefined, 200],
    ['ana reads her counters', 'GET', 'usuarios/ana/mensagens_nova', ana, undefined, 200],
    ['ana reads bia’s status', 'GET', 'usuarios/bia/status', ana, undefined, 200],
    ['ana cannot read bia’s counters', 'GET', 'usuarios/bia/mensagens_nova', ana, undefined, 401],
    ['ana cannot read bia’s tree', 'GET', 'usuarios/bia', ana, undefined, 401],
    ['ana cannot list the users', 'GET', 'usuarios', ana, undefined, 401],
    ['ana reads a chat', 'GET', 'chats/12/ultima_mensagem_id', ana, undefined, 200],
    ['ana cannot read bia’s chat', 'GET', 'chats/13/ultima_mensagem_id', ana, undefined, 401],
    [
      'ana cannot read a chat that does not exist',
      'GET',
      'chats/99/ultima_mensagem_id',
      ana,
      undefined,
      401,
    ],
    ['ana cannot list the chats', 'GET', 'chats', ana, undefined, 401],
    ['ana cannot read a whole chat', 'GET', 'chats/12', ana, undefined, 401],
    ['ana cannot read a chat’s members', 'GET', 'chats/12/membros', ana, undefined, 401],
    ['ana cannot make herself a member', 'PUT', 'chats/13/membros/ana', ana, 'true', 401],
    ['ana writes her status', 'PUT', 'usuarios/ana/status', ana, '"0"', 200],
    ['ana cannot write a number as her status', 'PUT', 'usuarios/ana/status', ana, '1', 401],
    [
      'ana cannot write a record as her status',
      'PUT',
      'usuarios/ana/status',
      ana,
      '{"a":"1"}',
      401,
    ],
    [
      'ana cannot write a long text as her status',
      'PUT',
      'usuarios/ana/status',
      ana,
      `"${'1'.repeat(5000)}"`,
      401,
    ],
    ['ana cannot write bia’s status', 'PUT', 'usuarios/bia/status', ana, '"1"', 401],
    ['ana cannot write her counters', 'PUT', 'usuarios/ana/mensagens_nova', ana, '"{}"', 401],
    ['ana cannot write a chat', 'PUT', 'chats/12/ultima_mensagem_id', ana, '"78"', 401],
    [
      'a signed-out client cannot read a status',
      'GET',
      'usuarios/ana/status',
      undefined,
      undefined,
      401,
    ],
    ['a signed-out client cannot read a chat', 'GET', 'chats/12', undefined, undefined, 401],
    [
      'a signed-out client cannot write a status',
      'PUT',
      'usuarios/ana/status',
      undefined,
      '"1"',
      401,
    ],
  ] as const)('%s', async (_case, method, at, credential, body, status) => {
    // Read past the rules, so that the value can be compared even where the request itself may not
    // read it. A refused write must leave it as it was, whatever the status code said.
    const before = server.adminGet(at);
    const answer = await rest(method, at, credential?.(), body);
    expect(answer.status).toBe(status);
    if (method === 'PUT' && status !== 200) expect(server.adminGet(at)).toEqual(before);
    if (method === 'PUT' && status === 200)
      expect(server.adminGet(at)).toEqual(JSON.parse(body ?? 'null'));
  });

  // Both tokens name ana, who may read this path with a valid token, so the 401 can only come from
  // the spoiled claim.
  it.each([
    ['expired', idToken('ana', { exp: Math.floor(Date.now() / 1000) - 1 })],
    ['of another project', idToken('ana', { aud: 'other' })],
  ])('refuse an ID token that is %s', async (_case, token) => {
    expect((await rest('GET', 'usuarios/ana/status', token)).status).toBe(401);
  });
});

describe('REST as the admin', () => {
  it('puts, patches, reads and deletes past the rules', async () => {
    expect(await rest('PUT', 'usuarios/ana/data_ultima_materia', 'owner', '"s2"')).toEqual({
      status: 200,
      value: 's2',
    });
    await rest(
      'PATCH',
      'usuarios/bia',
      'owner',
      '{"status":"1","data_ultima_atualizacao_chat":"c1"}',
    );
    // The patch merged: status went from "0" to "1", the new key was added, and the counters it
    // did not mention are still there.
    expect((await rest('GET', 'usuarios/bia', 'owner')).value).toEqual({
      status: '1',
      mensagens_nova: '{"qtde_mensagens_nova":"9"}',
      data_ultima_atualizacao_chat: 'c1',
    });
    await rest('DELETE', 'usuarios/bia', 'owner');
    expect(server.adminGet('usuarios/bia')).toBeNull();
  });

  it('answers a malformed body with 400 and keeps serving', async () => {
    expect((await rest('PUT', 'usuarios/ana/status', 'owner', '{"status":')).status).toBe(400);
    // This body is valid JSON, but a patch needs an object whose keys it can merge.
    expect((await rest('PATCH', 'usuarios/ana', 'owner', '"not an object"')).status).toBe(400);
    expect((await rest('GET', 'usuarios/ana/status', 'owner')).value).toBe('1');
  });
});

describe('close', () => {
  it('drops connected clients instead of waiting for them', async () => {
    const other = await RealtimeDatabaseServer.start({ port: 0, namespace: projectId, rules });
    const dbHost = `127.0.0.1:${other.port}`;
    const client = adapterFor({
      projectId,
      authHost: '127.0.0.1:1',
      dbHost,
      databaseURL: `http://${dbHost}?ns=${projectId}`,
    });
    let closed: Promise<void> | undefined;
    // The callback may report false before the first connection; closed is still undefined then,
    // so that call is ignored. The first true starts the shutdown, and only a false after it
    // counts as the drop.
    await new Promise<void>((resolve) =>
      client.onConnected((connected) => {
        if (connected) closed = other.close();
        else if (closed) resolve();
      }),
    );
    // A close that waited for its clients to leave would hang here, because this one is disposed
    // of only afterwards.
    await closed;
    expect(other.connectionCount).toBe(0);
    await client.dispose();
  });
});

describe('a restart', () => {
  // The client is never told to reconnect, so the longer timeout has to cover the SDK's own wait
  // before it tries again.
  it('is survived by a client, which listens and registers its presence again', async () => {
    // Everything is open because this client does not sign in.
    const open = { rules: { '.read': true, '.write': true } };
    let current = await RealtimeDatabaseServer.start({
      port: 0,
      namespace: projectId,
      rules: open,
    });
    // Kept for the second server, which has to come up at the address the client already knows.
    const port = current.port;
    const dbHost = `127.0.0.1:${port}`;
    const client = adapterFor({
      projectId,
      authHost: '127.0.0.1:1',
      dbHost,
      databaseURL: `http://${dbHost}?ns=${projectId}`,
    });
    let connections = 0;
    let reconnected!: () => void;
    const back = new Promise<void>((resolve) => (reconnected = resolve));
    // A disconnect write is held by the server, so a restarted one knows nothing of it and it must
    // be registered on every connection. The promise resolves only once the second registration is
    // acknowledged; before that, the check at the end could miss the write.
    client.onConnected((connected) => {
      if (!connected) return;
      connections += 1;
      void client.setOnDisconnect('usuarios/x/status', '0').then(() => {
        if (connections === 2) reconnected();
      });
    });
    const values: unknown[] = [];
    let seen!: (value: unknown) => void;
    client.subscribe('usuarios/x/data_ultima_materia', (value) => {
      values.push(value);
      seen?.(value);
    });
    // The tree is empty, so the first value is null. Waiting for it proves that the listener was
    // in place before the server goes down.
    await new Promise<void>((resolve) => (seen = (v) => v === null && resolve()));

    await current.close();
    current = await RealtimeDatabaseServer.start({ port, namespace: projectId, rules: open });
    await back;
    // The new resolver is set before the write, so the value cannot slip past. The test does not
    // subscribe again: "s9" arrives only if the client restored its listener by itself.
    const delivered = new Promise<void>((resolve) => (seen = (v) => v === 's9' && resolve()));
    current.adminSet('usuarios/x/data_ultima_materia', 's9');
    await delivered;

    // Hides the shared server of the outer scope, so the listener and the close below act on the
    // restarted one.
    const server = current;
    const offline = new Promise<void>((resolve) =>
      server.onChange(() => server.adminGet('usuarios/x/status') === '0' && resolve()),
    );
    // Dropping the client makes the server carry out the registered write, which turns the status
    // to "0" and settles offline.
    await client.dispose();
    await offline;
    await server.close();
  }, 20_000);
});

describe('a path a Firebase database refuses', () => {
  // Several paths hold their forbidden character as an escape, such as %5B12%5D for [12] or %23
  // for #, so the check has to work on the decoded path. The repeated one is 41 levels deep. The
  // requests come from the admin, which shows that the refusal does not depend on the rules.
  it.each([
    ['GET', '/x$y.json'],
    ['GET', '/usuarios/ana/..%2F..%2Fchats.json'],
    ['GET', '/a.b.json'],
    ['GET', '/chats/%5B12%5D/ultima_mensagem_id.json'],
    ['GET', '/usuarios/an%23a/status.json'],
    ['GET', '/usuarios/%01/status.json'],
    ['GET', `/${'a/'.repeat(40)}b.json`],
    ['PUT', '/usuarios/ana/st$tus.json'],
    ['PATCH', '/chats/12%5D.json'],
    ['DELETE', '/usuarios/.ana.json'],
  ])('%s %s answers 400 "Invalid path" and the server keeps serving', async (method, at) => {
    const response = await fetch(`${base}${at}?ns=${projectId}`, {
      method,
      headers: { Authorization: 'Bearer owner' },
      body: method === 'GET' ? undefined : '"1"',
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toMatch(/^Invalid path/);
    expect(await rest('GET', 'usuarios/ana/status', 'owner')).toEqual({ status: 200, value: '1' });
  });

  // In the second row the path is fine and the key st.atus is not. ana may not write her whole
  // tree either, so the 400 shows that the data is checked before the rules answer.
  it.each([
    ['a malformed escape', '/usuarios/%E0%A4%A.json', 400],
    ['a value with a key the database refuses', '/usuarios/ana.json', 400],
  ])('%s is refused without harm', async (_case, at, status) => {
    const response = await fetch(`${base}${at}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${idToken('ana')}` },
      body: '{"st.atus":"1"}',
    });
    expect(response.status).toBe(status);
    expect(server.adminGet('usuarios/ana/status')).toBe('1');
  });

  it('over the WebSocket is refused and the connection keeps working', async () => {
    const client = await rawClient(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=${projectId}`);
    try {
      // The first five have a bad path, the sixth a good path with a bad key in its data, and the
      // seventh a number for a path. The eighth is well formed, so only the rules can refuse it.
      const answers = await client.ask([
        { a: 'q', b: { p: '/x$y', h: '' } },
        { a: 'g', b: { p: '/usuarios/..%2F/status' } },
        { a: 'g', b: { p: 'chats/[12]' } },
        { a: 'p', b: { p: '/usuarios/ana/status#', d: '0' } },
        { a: 'om', b: { p: '/a.b', d: { c: 1 } } },
        { a: 'p', b: { p: '/usuarios/ana/status', d: { 'x.y': 1 } } },
        { a: 'q', b: { p: 12345 } },
        { a: 'g', b: { p: 'usuarios/ana/status' } },
      ]);
      expect(answers.slice(0, 5).map((b) => b.s)).toEqual(Array(5).fill('invalid_args'));
      expect(answers[0].d).toMatch(/^Invalid path/);
      expect(answers[5].s).toBe('invalid_args');
      expect(answers[6].s).toBe('invalid_args');
      // Signed out, the status is refused: the server is still answering by the rules.
      expect(answers[7].s).toBe('permission_denied');
      // None of these gets a reply to wait for. The request after them goes over the same socket,
      // so its "ok" shows that the junk was passed over without closing the connection; otherwise
      // the test would time out.
      for (const junk of [
        'not json',
        '{"t":"d","d":{"r":',
        'null',
        '[1]',
        '{"t":"d","d":{"a":"q"}}',
      ])
        client.sendRaw(junk);
      expect((await client.ask([{ a: 's', b: { c: {} } }]))[0].s).toBe('ok');
    } finally {
      client.close();
    }
    expect(server.adminGet('usuarios/ana/status')).toBe('1');
  });
});

describe('random messages over the WebSocket', () => {
  it('never end the process, nor get past the rules', async () => {
    // Set the variable to repeat a failed run. Unset, zero or not a number, it gives way to a
    // random seed. The starting value is kept in first because seed moves on with each draw.
    let seed = Number(process.env.REALTIME_FUZZ_SEED) || Math.floor(Math.random() * 2 ** 31);
    const first = seed;
    const rng = () => {
      // Math.imul keeps the product to 32 bits and >>> 0 makes the sum unsigned, so the quotient
      // is at least 0 and below 1, and pick never runs past its list. Seed 1 becomes 1103527590,
      // about 0.257; over the 13 actions that is index 3, "g".
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(rng() * items.length)];
    const keys = ['usuarios', 'ana', 'bia', 'status', 'chats', '12', 'membros', 'x', '', '..'];
    const strange = ['a.b', '$x', '#', '[', ']', '\u0000', '😀', '%2E', 'a'.repeat(800)];
    // One to five segments, about 15% of them strange. The others come mostly from the real tree,
    // so that many messages get past the path check and reach the rules.
    const path = () =>
      Array.from({ length: 1 + Math.floor(rng() * 5) }, () =>
        rng() < 0.15 ? pick(strange) : pick(keys),
      ).join('/');
    // The choices are functions so that only the one picked is built; as plain values the list
    // would call itself without end. On average a value holds 3/8 of a nested one, so the nesting
    // soon stops.
    const value = (): unknown =>
      pick<() => unknown>([
        () => null,
        () => '1',
        () => 7,
        () => ({ [pick([...keys, ...strange])]: value() }),
        () => [value(), value()],
        () => ({ '.sv': 'timestamp' }),
        () => ({ '.priority': 1, '.value': 'x' }),
        () => 'x'.repeat(Math.floor(rng() * 20000)),
      ])();
    const actions = ['q', 'l', 'n', 'g', 'p', 'm', 'o', 'om', 'oc', 'auth', 'unauth', 's', 'zz'];
    const client = await rawClient(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=${projectId}`);
    const before = server.adminGet('');
    try {
      for (let round = 0; round < 20; round += 1) {
        // Twenty rounds of 50 make 1,000 requests. None of the credentials can sign in: they are
        // empty, malformed or long expired. The tree must therefore be the same at the end.
        const requests = Array.from({ length: 50 }, () => ({
          a: pick(actions),
          b: pick<() => object>([
            () => ({ p: path(), d: value(), h: '' }),
            () => ({ p: rng() < 0.5 ? 42 : { p: 'x' }, d: value() }),
            () => ({ cred: pick(['', 'x.y.z', idToken('ana', { exp: 1 })]) }),
            () => ({}),
          ])(),
        }));
        const answers = await client.ask(requests);
        // Signed out, nothing may be written: every reply refuses or reads.
        for (const reply of answers) expect(typeof reply.s).toBe('string');
      }
    } catch (error) {
      throw new Error(`REALTIME_FUZZ_SEED=${first}: ${String(error)}`);
    } finally {
      client.close();
    }
    // The seed stands on both sides so that a failed comparison prints it.
    expect({ seed: first, data: server.adminGet('') }).toEqual({ seed: first, data: before });
    expect(await rest('GET', 'usuarios/ana/status', 'owner')).toEqual({ status: 200, value: '1' });
  }, 30_000);
});

/**
 * s is the outcome, such as "ok" or "permission_denied"; d is the data or, on a refusal, the
 * explanation.
 */
type WireReply = { s: string; d?: unknown };

/** A bare WebSocket client speaking the database's wire protocol, for what the SDK never sends. */
async function rawClient(url: string) {
  // ws ships without typings; only these members are used.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const WebSocket = require('ws') as new (url: string) => {
    on(event: 'message', listener: (data: unknown) => void): void;
    on(event: 'open' | 'error', listener: () => void): void;
    send(data: string): void;
    close(): void;
  };
  const socket = new WebSocket(url);
  const waiting = new Map<number, (reply: WireReply) => void>();
  // A long message comes as a frame count, then its frames.
  let frames = 0;
  let buffer = '';
  socket.on('message', (data) => {
    const text = String(data);
    // Messages are JSON objects, so digits alone announce a count: "3" means that the next three
    // frames form one message. This holds only between messages, as a frame in the middle of one
    // may itself be nothing but digits.
    if (frames === 0 && /^\d{1,6}$/.test(text)) {
      frames = Number(text);
      buffer = '';
      return;
    }
    if (frames > 0) {
      buffer += text;
      frames -= 1;
      if (frames > 0) return;
    }
    // After the last frame the joined text is in buffer; a message that came whole leaves buffer
    // empty and is parsed directly.
    const message = JSON.parse(frames === 0 && buffer ? buffer : text) as {
      t: string;
      d: { r?: number; b?: WireReply };
    };
    // Left filled, it would be parsed again in place of the next short message.
    buffer = '';
    // Only a reply carries the number of its request. What the server sends unasked has none and
    // is dropped here.
    if (message.t === 'd' && message.d.r !== undefined && message.d.b) {
      waiting.get(message.d.r)?.(message.d.b);
    }
  });
  await new Promise<void>((resolve, reject) => {
    socket.on('open', resolve);
    // The listener stays after the opening. A later error then finds a settled promise and does
    // nothing, whereas an error event without a listener would throw.
    socket.on('error', reject);
  });
  let next = 0;
  return {
    // Sends all requests without waiting in between and returns the replies in the order of the
    // requests, whatever order they arrive in. One request left unanswered keeps the whole promise
    // pending until the test times out.
    ask(requests: { a: string; b: object }[]): Promise<WireReply[]> {
      return Promise.all(
        requests.map(
          (request) =>
            new Promise<WireReply>((resolve) => {
              next += 1;
              waiting.set(next, resolve);
              socket.send(JSON.stringify({ t: 'd', d: { r: next, ...request } }));
            }),
        ),
      );
    },
    // Carries no request number, so there is nothing to await; a later ask shows whether the
    // connection survived.
    sendRaw: (text: string) => socket.send(text),
    close: () => socket.close(),
  };
}
