/*
 * Drives the development console over real HTTP next to the app's own API, and checks that what
 * the console changes shows up in the app's answers, the realtime store and the database. The
 * first group shares one server and one client, so data and the signed-in session carry over from
 * test to test, and the reset test wipes them midway. Tests that need a session therefore sign in
 * themselves. The second group covers when the console may exist at all and starts its own server
 * under a production environment.
 */
import { request } from 'node:http';

import { consolePermitido } from './console';
import { startDevserver, type Devserver } from './index';
import type { MemoryRealtime } from './realtimeWriter';
import { Cliente, iniciarTeste } from './testClient';

let server: Devserver;
let realtime: MemoryRealtime;
let c: Cliente;

beforeAll(async () => {
  const t = await iniciarTeste();
  server = t.server;
  realtime = t.realtime;
  c = t.cliente();
});
// The promise is returned so that the runner waits for the shutdown.
afterAll(() => server.stop());

describe('press-office console', () => {
  it('serves its page and its state', async () => {
    const pagina = await fetch(`${server.url}/_dev/`);
    expect(pagina.headers.get('content-type')).toMatch(/text\/html/);
    expect(await pagina.text()).toContain('console da assessoria');
    const estado = (await c.dev('GET', 'api/estado')).corpo;
    // toEqual also fixes the order of the accounts, not just their presence.
    expect(estado.jornalistas.map((j: { email: string }) => j.email)).toEqual([
      'jornalista@quorvel.dev',
      'novo@quorvel.dev',
      'semreleases@quorvel.dev',
    ]);
  });

  it('sets the unread counters until the next real change', async () => {
    await c.entrar('jornalista@quorvel.dev');
    const uid = (await c.get('usuario', 'get_from_token')).corpo.usuario.uid;
    // One counter is sent as a number and one as text, and two are left out: the expected result
    // has 12 and 3 as numbers and 0 for the missing ones.
    await c.dev('POST', 'api/mensagens-nova', {
      jornalista: 'jornalista@quorvel.dev',
      qtde_mensagens_nova: 12,
      qtde_mensagens_nova_fontes: '3',
    });
    expect(JSON.parse(realtime.get(`usuarios/${uid}/mensagens_nova`) as string)).toEqual({
      qtde_mensagens_nova: 12,
      qtde_mensagens_nova_releases: 0,
      qtde_mensagens_nova_solicitacoes: 0,
      qtde_mensagens_nova_fontes: 3,
    });
    // The app's API must report the overridden value too, not only the realtime store.
    expect((await c.get('usuario', 'get_from_token')).corpo.usuario.qtde_mensagens_nova).toBe(12);
    // A new chat message is the real change that makes the counters be worked out again. The test
    // asks only that 12 is gone, so it does not depend on how many messages the sample data holds.
    const chat = (await c.get('chats', 'get_lista_chats')).corpo.chats[0];
    await c.dev('POST', 'api/chats/mensagem', { chat_id: chat.id, msg: 'Oi' });
    expect(
      JSON.parse(realtime.get(`usuarios/${uid}/mensagens_nova`) as string).qtde_mensagens_nova,
    ).not.toBe(12);
  });

  it('asks a journalist to review the profile until it is saved', async () => {
    await c.entrar('jornalista@quorvel.dev');
    await c.dev('POST', 'api/alertar-perfil', {
      jornalista: 'jornalista@quorvel.dev',
      alertar: true,
    });
    expect((await c.get('usuario', 'get_from_token')).corpo.usuario.alertar_atualizar_perfil).toBe(
      true,
    );
    // The profile is sent back with its own values, which shows that saving alone clears the
    // reminder.
    const perfil = (await c.get('usuario', 'get_perfil')).corpo.usuario;
    await c.post('usuario', 'gravar_perfil', [
      ['nome', perfil.nome],
      ['celular', perfil.celular],
      ['sexo', perfil.sexo],
      ['nascimento_dia', perfil.nascimento_dia],
      ['nascimento_mes', perfil.nascimento_mes],
      ['nascimento_ano', perfil.nascimento_ano],
    ]);
    expect((await c.get('usuario', 'get_from_token')).corpo.usuario.alertar_atualizar_perfil).toBe(
      false,
    );
  });

  it('resets the data and ends every session', async () => {
    await c.entrar('jornalista@quorvel.dev');
    // Gives the reset something visible to remove.
    await c.post('pastas', 'gravar', [
      ['id', ''],
      ['nome', 'Temporária'],
      ['pasta_id_pai', ''],
    ]);
    expect((await c.dev('POST', 'api/reset', {})).corpo).toEqual({ ok: true });
    expect(server.db.pastas.some((p) => p.nome === 'Temporária')).toBe(false);
    // The client still sends its earlier session, which the reset must have ended.
    expect((await c.get('pastas', 'get_lista')).status).toBe(401);
  });

  // Each row breaks one condition of an otherwise plain reset: the content type gives 415, the
  // origin 403 and the syntax 400. The foreign-origin row sends valid JSON, so only its Origin
  // header can be the cause.
  it.each([
    ['a body that is not JSON', { 'Content-Type': 'text/plain' }, 'x', 415],
    [
      'a form post from another site',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'a=1',
      415,
    ],
    [
      'another origin',
      { 'Content-Type': 'application/json', Origin: 'https://exemplo.com' },
      '{}',
      403,
    ],
    ['malformed JSON', { 'Content-Type': 'application/json' }, '{', 400],
  ])('refuses %s and changes nothing', async (_caso, headers, body, status) => {
    // Counted before the folder is added, so finding exactly one more afterwards proves that the
    // refused reset did not run.
    const antes = server.db.pastas.length;
    await c.entrar('jornalista@quorvel.dev');
    await c.post('pastas', 'gravar', [
      ['id', ''],
      ['nome', 'Fica'],
      ['pasta_id_pai', ''],
    ]);
    const r = await fetch(`${server.url}/_dev/api/reset`, { method: 'POST', headers, body });
    expect(r.status).toBe(status);
    expect(server.db.pastas).toHaveLength(antes + 1);
  });

  it('refuses a request addressed to another host name', async () => {
    // Uses node:http because fetch does not let the caller set the Host header.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = request(
        `${server.url}/_dev/api/emails`,
        { headers: { Host: 'evil.example:4010' } },
        (res) => {
          // Discards the unread body so that the connection can be released.
          res.resume();
          resolve(res.statusCode);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });

  // Targets that do not exist answer 404, while missing or malformed values answer 400.
  it.each([
    ['an unknown journalist', 'api/releases', { jornalista: 'x@y.z', titulo: 'T' }, 404],
    ['a release without a title', 'api/releases', { jornalista: 'novo@quorvel.dev' }, 400],
    ['an unknown chat', 'api/chats/mensagem', { chat_id: 999999, msg: 'oi' }, 404],
    ['a bad deadline', 'api/solicitacoes/alterar', { id: 5001, prazo: 'amanhã' }, 400],
    ['a bad version', 'api/versao', { android_vs_min: 'um' }, 400],
  ])('answers a clear error for %s', async (_caso, caminho, corpo, status) => {
    const r = await c.dev('POST', caminho, corpo);
    expect(r.status).toBe(status);
    expect(r.corpo.erro).toEqual(expect.any(String));
  });
});

describe('development only', () => {
  // Only production without the explicit variable turns the console off; an unset NODE_ENV allows
  // it.
  it.each([
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'production', QUORVEL_DEV_CONSOLE: '1' }, true],
    [{ NODE_ENV: 'development' }, true],
    [{}, true],
  ])('console allowed for %j: %s', (env, permitido) => {
    expect(consolePermitido(env as NodeJS.ProcessEnv)).toBe(permitido);
  });

  it('leaves the console and the Facebook stand-in out in production', async () => {
    const antes = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      // Asking for the console in production must make the start fail, rather than quietly start
      // without it.
      await expect(startDevserver({ port: 0, quiet: true, console: true })).rejects.toThrow(
        /development/,
      );
      // Port 0 lets the system choose a free port, so this server cannot clash with the shared one
      // still running.
      const prod = await startDevserver({ port: 0, quiet: true });
      try {
        expect((await fetch(`${prod.url}/_dev/`)).status).toBe(404);
        // A fresh client is needed because the shared one points at the other server.
        const fb = await new Cliente(prod.url).dev('POST', 'facebook/login', {});
        expect(fb.status).toBe(404);
      } finally {
        await prod.stop();
      }
    } finally {
      process.env.NODE_ENV = antes;
    }
  });
});
