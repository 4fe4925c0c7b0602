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
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

let server: RealtimeDatabaseServer;
let base: string;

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
  server = await RealtimeDatabaseServer.start({ port: 0, namespace: projectId, rules });
  base = `http://127.0.0.1:${server.port}`;
});

afterAll(() => server.close());

beforeEach(() => {
  server.adminSet('', {
    usuarios: {
      ana: {
        status: '1',
        mensagens_nova: '{"qtde_mensagens_nova":"2"}',
        data_ultima_materia: 's1',
      },
      bia: { status: '0', mensagens_nova: '{"qtde_mensagens_nova":"9"}' },
    },
    chats: { '12': { ultima_mensagem_id: '77' } },
  });
});

describe('the rules', () => {
  const ana = () => idToken('ana');
  it.each([
    ['ana reads her own tree', 'GET', 'usuarios/ana', ana, undefined, 200],
    ['ana reads her counters', 'GET', 'usuarios/ana/mensagens_nova', ana, undefined, 200],
    ['ana reads bia’s status', 'GET', 'usuarios/bia/status', ana, undefined, 200],
    ['ana cannot read bia’s counters', 'GET', 'usuarios/bia/mensagens_nova', ana, undefined, 401],
    ['ana cannot read bia’s tree', 'GET', 'usuarios/bia', ana, undefined, 401],
    ['ana cannot list the users', 'GET', 'usuarios', ana, undefined, 401],
    ['ana reads a chat', 'GET', 'chats/12/ultima_mensagem_id', ana, undefined, 200],
    ['ana writes her status', 'PUT', 'usuarios/ana/status', ana, '"0"', 200],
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
    const before = server.adminGet(at);
    const answer = await rest(method, at, credential?.(), body);
    expect(answer.status).toBe(status);
    if (method === 'PUT' && status !== 200) expect(server.adminGet(at)).toEqual(before);
    if (method === 'PUT' && status === 200)
      expect(server.adminGet(at)).toEqual(JSON.parse(body ?? 'null'));
  });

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
    await new Promise<void>((resolve) =>
      client.onConnected((connected) => {
        if (connected) closed = other.close();
        else if (closed) resolve();
      }),
    );
    await closed;
    expect(other.connectionCount).toBe(0);
    await client.dispose();
  });
});

describe('a restart', () => {
  it('is survived by a client, which listens and registers its presence again', async () => {
    const open = { rules: { '.read': true, '.write': true } };
    let current = await RealtimeDatabaseServer.start({
      port: 0,
      namespace: projectId,
      rules: open,
    });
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
    await new Promise<void>((resolve) => (seen = (v) => v === null && resolve()));

    await current.close();
    current = await RealtimeDatabaseServer.start({ port, namespace: projectId, rules: open });
    await back;
    const delivered = new Promise<void>((resolve) => (seen = (v) => v === 's9' && resolve()));
    current.adminSet('usuarios/x/data_ultima_materia', 's9');
    await delivered;

    const server = current;
    const offline = new Promise<void>((resolve) =>
      server.onChange(() => server.adminGet('usuarios/x/status') === '0' && resolve()),
    );
    await client.dispose();
    await offline;
    await server.close();
  }, 20_000);
});
