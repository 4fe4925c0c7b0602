/*
 * Checks who may reach the devserver's API and what they may see, by driving real HTTP requests
 * against a running server and then looking into its database object. Requests pass through layers
 * that are tested in turn: the API headers, the session token, the action's HTTP method, and the
 * ownership of the ids sent. One server started before the tests is shared by nearly all of them,
 * so data written in one test stays for the next; tests that need another key or a broken realtime
 * service start a server of their own and stop it.
 */
import { API_KEY_PADRAO, startDevserver, type Devserver } from '../index';
import { Cliente, iniciarTeste } from '../testClient';
import { MODULOS } from './index';

let server: Devserver;
/**
 * Makes a client without a session for the shared server; entrar then signs it in, so two clients
 * can hold two different sessions at once.
 */
let novo: () => Cliente;

beforeAll(async () => {
  const t = await iniciarTeste();
  server = t.server;
  novo = t.cliente;
});
afterAll(() => server.stop());

/**
 * Actions that must work before sign-in. The filter below compares the action name alone, without
 * its module, so an action of the same name in another module would also be left out of the 401
 * checks.
 */
const PUBLICAS = [
  'get_token_from_login',
  'get_token_from_facebook',
  'get_from_token',
  'get_vs_info',
  'cadastrar',
  'recuperar_senha',
];

describe('the four headers', () => {
  // A null value leaves the header out. The second row changes only the first D of the key, so the
  // default key must contain one, and the third needs a capital letter; otherwise the row would
  // send the accepted key. A wrong key gives 403, a wrong API version 400.
  it.each([
    ['without the API key', { QLAPIKEY: null }, 403],
    ['with another API key', { QLAPIKEY: API_KEY_PADRAO.replace('D', 'E') }, 403],
    ['with the key in lower case', { QLAPIKEY: API_KEY_PADRAO.toLowerCase() }, 403],
    ['without QLAPIVERSION', { QLAPIVERSION: null }, 400],
    ['with QLAPIVERSION 1', { QLAPIVERSION: '1' }, 400],
  ])('refuses a request %s, also for public actions and sign-in', async (_caso, extras, status) => {
    const c = new Cliente(server.url, extras);
    // The array holds a public read, a sign-in with valid credentials and a registration, awaited
    // one after the other, so a refusal can only come from the headers.
    for (const r of [
      await c.get('usuario', 'get_vs_info'),
      await c.get('usuario', 'get_token_from_login', {
        login: 'jornalista@quorvel.dev',
        senha: 'demo1234',
      }),
      await c.post('usuario', 'cadastrar', [
        ['nome', 'Ana Souza'],
        ['email', 'ana.headers@quorvel.dev'],
        ['senha', 'segredo1'],
      ]),
    ]) {
      expect(r.status).toBe(status);
      expect(r.corpo.success).toBe(false);
      expect(r.corpo.return.erro_msg).toEqual(expect.any(String));
      // A refused sign-in must not hand out a session, even though the login and password are
      // right.
      expect(r.corpo.token).toBeUndefined();
    }
    // The registration must be stopped before it writes: a refusal sent after the account was
    // stored would pass the checks above and fail here.
    expect(server.db.jornalistaPorEmail('ana.headers@quorvel.dev')).toBeUndefined();
  });

  it('reads the accepted key from QUORVEL_API_KEY', async () => {
    const antes = process.env.QUORVEL_API_KEY;
    process.env.QUORVEL_API_KEY = 'A'.repeat(32);
    const outro = await startDevserver({ port: 0, quiet: true });
    try {
      // This client sends the default key, so the 403 shows that the variable replaces the default
      // rather than adding a second accepted key.
      expect((await new Cliente(outro.url).get('usuario', 'get_vs_info')).status).toBe(403);
      expect(
        (await new Cliente(outro.url, { QLAPIKEY: 'A'.repeat(32) }).get('usuario', 'get_vs_info'))
          .status,
      ).toBe(200);
    } finally {
      // Assigning undefined to an entry of process.env stores the text "undefined", so a variable
      // that was unset before has to be deleted instead.
      if (antes === undefined) delete process.env.QUORVEL_API_KEY;
      else process.env.QUORVEL_API_KEY = antes;
      await outro.stop();
    }
  });
});

describe('the session token', () => {
  // Built from the module table while the tests are being collected, because it.each needs its
  // rows before beforeAll has run. A new action gets its 401 test from here without being listed
  // by hand.
  const protegidas = Object.entries(MODULOS).flatMap(([modulo, acoes]) =>
    Object.entries(acoes)
      .filter(([nome]) => !PUBLICAS.includes(nome))
      .map(([nome, acao]) => [modulo, nome, acao.metodo] as const),
  );

  it('covers every action of the contract', () => {
    // Names are sorted because toEqual compares arrays in order. An action added, renamed or
    // removed in MODULOS fails here until the expected list is changed too, which makes a change
    // of the contract deliberate.
    const acoes = Object.fromEntries(
      Object.entries(MODULOS).map(([m, a]) => [m, Object.keys(a).sort()]),
    );
    expect(acoes).toEqual({
      usuario: [
        'cadastrar',
        'excluir_perfil_veiculo',
        'get_configuracoes',
        'get_from_token',
        'get_lista_veiculos',
        'get_perfil',
        'get_token_from_facebook',
        'get_token_from_login',
        'get_vs_info',
        'gravar_configuracoes',
        'gravar_foto',
        'gravar_perfil',
        'gravar_perfil_veiculo',
        'recuperar_senha',
      ],
      releases: [
        'get_lista',
        'get_release',
        'mover_pasta',
        'mover_pasta_lista',
        'set_interesse',
        'set_nao_lido',
        'set_nao_lido_lista',
      ],
      pastas: ['excluir', 'get_edicao', 'get_lista', 'gravar'],
      filtros: ['excluir', 'get_edicao', 'get_lista', 'gravar'],
      fontes: ['get_fonte', 'get_lista'],
      solicitacoes: ['encerrar', 'excluir', 'get_lista', 'get_solicitacao', 'gravar', 'reativar'],
      chats: ['criar', 'enviar_mensagem', 'get_chat', 'get_lista_chats', 'get_novas_mensagens'],
    });
  });

  it.each(protegidas)('%s/%s is refused without a valid token', async (modulo, acao, metodo) => {
    for (const token of [null, 'nao-existe']) {
      const c = novo();
      c.token = token;
      // The request uses the action's own method, so a 401 cannot be confused with the refusal of
      // a wrong method. Only an id is sent, so the session check must also come before the checks
      // of other fields.
      const r =
        metodo === 'GET'
          ? await c.get(modulo, acao, { id: 1 })
          : await c.post(modulo, acao, [['id', '1']]);
      expect(r.status).toBe(401);
      expect(r.corpo).toEqual({
        success: false,
        return: { erro_msg: expect.stringContaining('Sessão') },
      });
    }
  });

  it('answers get_from_token with an empty body for an unknown token', async () => {
    const c = novo();
    c.token = 'desconhecido';
    const r = await c.get('usuario', 'get_from_token', { update_device_token: '' });
    // The raw text is compared, since an empty body is not valid JSON. This action is public, so
    // an unknown token gives this answer and not the 401 of the protected ones.
    expect(r.texto).toBe('');
  });

  it('serves get_vs_info and sign-in before any token exists', async () => {
    const c = novo();
    expect((await c.get('usuario', 'get_vs_info')).corpo.vs_info).toEqual({
      android_vs: '1.5.1',
      ios_vs: '1.5.1',
      android_vs_min: '1.5.0',
      ios_vs_min: '1.5.0',
    });
    // Signing in stores the token on the client. The pattern asks for 48 lower-case hex digits,
    // which is 24 bytes.
    await c.entrar('jornalista@quorvel.dev');
    expect(c.token).toMatch(/^[0-9a-f]{48}$/);
  });

  it('refuses a read sent as POST and an unknown module or action', async () => {
    const c = await novo().entrar('jornalista@quorvel.dev');
    // The client holds a valid session here, so these refusals concern the method alone; the
    // message names the method that the action expects.
    expect((await c.post('releases', 'get_lista')).corpo.return.erro_msg).toMatch(/GET/);
    expect((await c.get('releases', 'mover_pasta')).corpo.return.erro_msg).toMatch(/POST/);
    expect((await c.get('nada', 'get_lista')).status).toBe(404);
    // Plain JavaScript objects inherit toString and __proto__, so looking an action up by bare
    // indexing would find something for both names. The 404 demands that only actions defined by
    // the module itself count.
    expect((await c.get('releases', 'toString')).status).toBe(404);
    expect((await c.get('releases', '__proto__')).status).toBe(404);
  });

  it('answers a malformed multipart write with a refusal and stays up', async () => {
    const c = await novo().entrar('jornalista@quorvel.dev');
    // The form is written by hand: the header declares the boundary abc, and the body opens a part
    // but has neither complete part headers nor a closing boundary. Content-Type comes after the
    // spread so that it wins over a header of the same name.
    const r = await fetch(`${server.url}/api/pastas`, {
      method: 'POST',
      headers: { ...c.cabecalhos(), 'Content-Type': 'multipart/form-data; boundary=abc' },
      body: '--abc\r\nlixo',
    });
    expect(r.status).toBe(400);
    expect((await r.json()).return.erro_msg).toMatch(/Formulário inválido/);
    // A normal read afterwards shows that the parse error ended only its own request and not the
    // server.
    expect((await c.get('pastas', 'get_lista')).status).toBe(200);
  });

  it('stores passwords only as salted scrypt hashes', () => {
    const hashes = server.db.jornalistas.map((j) => j.senhaHash);
    for (const h of hashes) {
      // The stored form is the word scrypt, 32 hex digits (16 bytes) and 64 hex digits (32 bytes),
      // parted by dollar signs. Changing the salt or hash length means changing this pattern.
      expect(h).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      expect(h).not.toContain('demo1234');
    }
  });
});

describe('CORS for the web app', () => {
  it('answers the preflight of a local origin with the four headers allowed', async () => {
    // A browser's preflight only names the custom headers and does not carry their values, so it
    // has to be answered before the API key and version are checked.
    const r = await fetch(`${server.url}/api/releases`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'qlapiversion,qlapikey,qlappvs,authorization',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // Header names are case-insensitive, so the list is lower-cased before comparing. content-type
    // is expected too, although the request above did not ask for it.
    const permitidos = (r.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of ['qlapiversion', 'qlapikey', 'qlappvs', 'authorization', 'content-type']) {
      expect(permitidos).toContain(h);
    }
  });

  it('gives no CORS grant to another origin', async () => {
    const r = await fetch(`${server.url}/api/releases`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://exemplo.com' },
    });
    // What counts is the absent header, since the browser then blocks the page; the status is left
    // unchecked.
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('isolation between two journalists', () => {
  it("refuses every read and write of another journalist's ids and changes nothing", async () => {
    // Here a owns the records and b is the intruder, with a valid session of its own, so the
    // refusals below come from ownership and not from sign-in.
    const a = await novo().entrar('jornalista@quorvel.dev');
    const b = await novo().entrar('novo@quorvel.dev');
    const ua = (await a.get('usuario', 'get_from_token')).corpo.usuario;
    const releaseA = (
      await a.get('releases', 'get_lista', {
        pg: 0,
        pasta_id: ua.pasta_id_entrada,
        busca: '',
        limit: 20,
      })
    ).corpo.releases[0];
    const pastasA = (await a.get('pastas', 'get_lista')).corpo.pastas;
    const pastaA = pastasA.usuario[0];
    const filtroA = (await a.get('filtros', 'get_lista')).corpo.filtros[0];
    const solA = (await a.get('solicitacoes', 'get_lista', { status: 'P' })).corpo.solicitacoes[0];
    const chatA = (await a.get('chats', 'get_lista_chats')).corpo.chats[0];
    const veiculoA = ua.veiculos[0];
    // Kept as text because server.db is live: a held reference would change along with the data
    // and compare equal to itself.
    const antes = JSON.stringify({
      r: server.db.releases,
      p: server.db.pastas,
      f: server.db.filtros,
      s: server.db.solicitacoes,
      c: server.db.chats,
      j: server.db.jornalistas.map((j) => j.veiculos),
    });

    const ub = (await b.get('usuario', 'get_from_token')).corpo.usuario;
    // Each call starts its request as the array is built, so they overlap. The moves aim at b's
    // own folder ub.pasta_id_lixeira, which leaves the release as the only foreign id in them.
    const tentativas = [
      b.get('releases', 'get_release', { id: releaseA.id, data_ultimo_sincronismo_pastas: '' }),
      b.get('releases', 'get_lista', {
        pg: 0,
        pasta_id: ua.pasta_id_entrada,
        busca: '',
        limit: 20,
      }),
      b.get('releases', 'get_lista', { pg: 0, filtro_id: filtroA.id, busca: '', limit: 20 }),
      b.post('releases', 'set_interesse', [
        ['id', releaseA.id],
        ['interesse', 'S'],
      ]),
      b.post('releases', 'set_nao_lido', [
        ['id', releaseA.id],
        ['data_ultimo_sincronismo_pastas', ''],
      ]),
      b.post('releases', 'set_nao_lido_lista', [
        ['ids[]', releaseA.id],
        ['data_ultimo_sincronismo_pastas', ''],
      ]),
      b.post('releases', 'mover_pasta', [
        ['id', releaseA.id],
        ['pasta_id', ub.pasta_id_lixeira],
        ['data_ultimo_sincronismo_pastas', ''],
      ]),
      b.post('releases', 'mover_pasta_lista', [
        ['ids[]', releaseA.id],
        ['pasta_id', ub.pasta_id_lixeira],
        ['data_ultimo_sincronismo_pastas', ''],
      ]),
      b.get('pastas', 'get_edicao', { id: pastaA.id }),
      b.post('pastas', 'gravar', [
        ['id', pastaA.id],
        ['nome', 'Roubada'],
        ['pasta_id_pai', ''],
      ]),
      b.post('pastas', 'excluir', [['id', pastaA.id]]),
      b.get('filtros', 'get_edicao', { id: filtroA.id }),
      b.post('filtros', 'gravar', [
        ['id', filtroA.id],
        ['nome', 'X'],
        ['palavras_chave', 'x'],
        ['manter_pasta_entrada', ''],
      ]),
      b.post('filtros', 'excluir', [['id', filtroA.id]]),
      b.get('solicitacoes', 'get_solicitacao', { id: solA.id }),
      b.post('solicitacoes', 'gravar', [
        ['id', solA.id],
        ['titulo', 'X'],
        ['descricao', 'Y'],
        ['prazo', '01/01/2099 10:00'],
        ['veiculo_id', veiculoA.id],
      ]),
      b.post('solicitacoes', 'encerrar', [['id', solA.id]]),
      b.post('solicitacoes', 'excluir', [['id', solA.id]]),
      b.get('chats', 'get_lista_chats', { solicitacao_fonte_id: solA.id, titulo: solA.titulo }),
      b.get('chats', 'get_chat', { id: chatA.id }),
      b.get('chats', 'get_novas_mensagens', { chat_id: chatA.id, ultimo_id: 0 }),
      b.post('chats', 'enviar_mensagem', [
        ['chat_id', chatA.id],
        ['msg', 'oi'],
      ]),
      b.post('chats', 'criar', [
        ['release_id', releaseA.id],
        ['fonte_id', ''],
      ]),
      b.post('usuario', 'excluir_perfil_veiculo', [['id', veiculoA.id]]),
      b.post('usuario', 'gravar_perfil_veiculo', [
        ['id', veiculoA.id],
        ['nome', 'X'],
      ]),
    ];
    for (const r of await Promise.all(tentativas)) {
      // A foreign id is answered with 404 rather than 403. The pattern stops before the last vowel
      // so that it matches both "encontrado" and "encontrada".
      expect(r.status).toBe(404);
      expect(r.corpo.success).toBe(false);
      expect(r.corpo.return.erro_msg).toMatch(/não encontrad/);
    }
    expect(
      JSON.stringify({
        r: server.db.releases,
        p: server.db.pastas,
        f: server.db.filtros,
        s: server.db.solicitacoes,
        c: server.db.chats,
        j: server.db.jornalistas.map((j) => j.veiculos),
      }),
    ).toBe(antes);
  });

  it("lists only the journalist's own records", async () => {
    const b = await novo().entrar('novo@quorvel.dev');
    const ub = (await b.get('usuario', 'get_from_token')).corpo.usuario;
    expect(ub.has_perfil).toBe(false);
    const lista = (await b.get('releases', 'get_lista', { pg: 0, busca: '', limit: 100 })).corpo
      .releases;
    // The count rests on the seed data of this account, so a test that gives it another release on
    // the shared server would break it.
    expect(lista).toHaveLength(3);
    expect(
      (await b.get('releases', 'get_lista', { pg: 0, pasta_id: -1, busca: '', limit: 20 })).corpo
        .releases,
    ).toEqual([]);
    expect((await b.get('pastas', 'get_lista')).corpo.pastas.usuario).toEqual([]);
    expect((await b.get('filtros', 'get_lista')).corpo.filtros).toEqual([]);
    expect((await b.get('solicitacoes', 'get_lista', { status: 'P' })).corpo.solicitacoes).toEqual(
      [],
    );
    expect((await b.get('chats', 'get_lista_chats')).corpo.chats).toEqual([]);
    const s = await novo().entrar('semreleases@quorvel.dev');
    const l = (await s.get('releases', 'get_lista', { pg: 0, busca: '', limit: 20 })).corpo;
    // An account without releases gets an empty string as the date, not null or an absent field.
    expect(l).toEqual({ releases: [], data_ultima_materia: '' });
  });
});

describe('a failing realtime service', () => {
  it('keeps answering: writes are dropped and the realtime token is empty', async () => {
    // Each method returns a rejected promise, as a service that is down would, so code on the
    // server that awaits one without catching would fail the request.
    const quebrado = {
      set: () => Promise.reject(new Error('fora do ar')),
      update: () => Promise.reject(new Error('fora do ar')),
      mintCustomToken: () => Promise.reject(new Error('fora do ar')),
    };
    const outro = await startDevserver({ port: 0, quiet: true, realtime: quebrado, console: true });
    try {
      const c = await new Cliente(outro.url).entrar('jornalista@quorvel.dev');
      const u = (await c.get('usuario', 'get_from_token')).corpo.usuario;
      // Sign-in still succeeds when minting the realtime token fails; the profile then carries an
      // empty string.
      expect(u.firebase_token).toBe('');
      expect(
        (
          await c.dev('POST', 'api/releases', {
            jornalista: u.id,
            titulo: 'Verificação do serviço realtime',
          })
        ).status,
      ).toBe(200);
      // The release was stored although its realtime write was rejected. The search ignores case
      // and accents: "verificacao" finds "Verificação".
      expect(
        (await c.get('releases', 'get_lista', { pg: 0, busca: 'verificacao', limit: 20 })).corpo
          .releases,
      ).toHaveLength(1);
    } finally {
      await outro.stop();
    }
  });
});
