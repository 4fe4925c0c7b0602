/*
 * Flattens MODULOS into one list of actions and sends each of them every awkward value, in all
 * known field names at once, with the session and without one. enviar picks the transport from the
 * action's method and conferir judges the answer, so the loops need to know nothing about single
 * actions. The later blocks go round that pair where it cannot express the input: wrong methods
 * and body types go through fetch, and bytes that are not HTTP go through a TCP socket. All blocks
 * share the session s, and several end with an ordinary read that must still succeed.
 */
import net from 'node:net';

import { MODULOS } from './api';
import { Cliente, sessaoDeTeste } from './testClient';

// Bad input to every action of every module: wrong types, huge fields, unicode, markup. Each is
// answered with JSON, a refusal is a 4xx with an erro_msg, and the server keeps serving.

const s = sessaoDeTeste();

/**
 * One request carries all of these with the same value, so an action meets it in whichever of them
 * it reads. A parameter missing from this list is not exercised, so a new one has to be added
 * here.
 */
const CAMPOS = [
  'id',
  'ids[]',
  'chat_id',
  'release_id',
  'fonte_id',
  'pasta_id',
  'pasta_id_pai',
  'filtro_id',
  'veiculo_id',
  'mailing_veiculo_id',
  'tipo_midia_id',
  'solicitacao_fonte_id',
  'ultimo_id',
  'pg',
  'limit',
  'busca',
  'palavra_chave',
  'palavras_chave',
  'nome',
  'titulo',
  'descricao',
  'msg',
  'email',
  'login',
  'senha',
  'prazo',
  'status',
  'interesse',
  'manter_pasta_entrada',
  'sexo',
  'nascimento_dia',
  'nascimento_mes',
  'nascimento_ano',
  'celular',
  'uf_codigo',
  'cidade',
  'editorias_ids',
  'cargos_ids',
  'data_ultima_materia',
  'data_ultima_atualizacao',
  'data_ultimo_sincronismo_pastas',
  'fb_token',
  'key',
  'update_device_token',
];

/**
 * Each pair is a title for the test and the value to send. The long text lands in 44 fields,
 * 264,000 characters in one request; on a GET that is more than the query which a later test
 * expects to be answered 431, so reads meet that limit there rather than a check on a single
 * field.
 */
const VALORES: [string, string][] = [
  ['a word for a number', 'abc'],
  ['a fraction', '1.5'],
  ['a negative number', '-1'],
  ['a number past any id', '99999999999999999999999'],
  ['JSON for a text', '{"id":1,"$where":"1"}'],
  ['a list', '[1,2,3]'],
  ['the text null', 'null'],
  ['emoji and right-to-left marks', '😀\u202eção\u200d'],
  ['a NUL and controls', 'a\u0000b\u0007c'],
  ['a lone surrogate', '\ud800x'],
  ['markup', '<script>alert(1)</script><img src=x onerror=alert(1)>'],
  ['SQL', "1'; DROP TABLE usuarios;--"],
  ['a path', '../../../etc/passwd'],
  ['a regular expression', '(a+)+$[\\'],
  ['blanks', ' \t\r\n '],
  ['a long text', 'x'.repeat(6000)],
];

/**
 * Built while the file loads, because it.each below needs its table before any test runs. An
 * action added to MODULOS is covered without a change here.
 */
const acoes = Object.entries(MODULOS).flatMap(([modulo, acoesDoModulo]) =>
  Object.entries(acoesDoModulo).map(([acao, def]) => ({ modulo, acao, metodo: def.metodo })),
);

async function enviar(c: Cliente, modulo: string, acao: string, metodo: string, valor: string) {
  if (metodo === 'GET') {
    // A query cannot carry a lone surrogate (it has no UTF-8 form); its replacement goes instead.
    const texto = Buffer.from(valor, 'utf8').toString('utf8');
    return c.get(modulo, acao, Object.fromEntries(CAMPOS.map((campo) => [campo, texto])));
  }
  return c.post(
    modulo,
    acao,
    CAMPOS.map((campo) => [campo, valor]),
  );
}

/**
 * The place goes into both sides of each comparison so that a failure names the action: a single
 * test loops over all of them, and a bare false against true would not tell which one failed.
 */
function conferir(r: { status: number; texto: string; corpo: unknown }, onde: string) {
  // A 5xx, or an answer that is no JSON, is a fault of the server, not of the request.
  expect({ onde, status: r.status < 500 }).toEqual({ onde, status: true });
  // A read may refuse with an empty body, which the app reads as "nothing" (get_from_token does).
  if (r.status >= 400 && r.texto !== '') {
    // toEqual also rejects any further field beside erro_msg, which toMatchObject would let
    // through.
    expect({ onde, corpo: r.corpo }).toEqual({
      onde,
      corpo: { success: false, return: { erro_msg: expect.any(String) } },
    });
  }
}

describe.each(VALORES)('every action given %s', (_nome, valor) => {
  it('answers JSON without a server error, refusing with a clear 4xx', async () => {
    // The calls run one after another, so whatever one action stored is there for the next. The
    // first failed expectation ends the case and leaves the remaining actions untried.
    for (const { modulo, acao, metodo } of acoes) {
      // The public actions also without a session, the others with one.
      for (const c of [s.c, s.novo()]) {
        const r = await enviar(c, modulo, acao, metodo, valor);
        const onde = `${modulo}/${acao} ${c.token ? 'signed in' : 'signed out'}`;
        conferir(r, onde);
        if (metodo === 'POST')
          expect({ onde, vazio: r.texto === '' }).toEqual({ onde, vazio: false });
      }
    }
    // After the whole sweep the first client must still be signed in to the same account, which
    // fails if some action ended its session or replaced its user.
    const vivo = await s.c.get('usuario', 'get_perfil');
    expect(vivo.status).toBe(200);
    expect(vivo.corpo.usuario.id).toBe(s.u.id);
  });
});

describe('a huge field', () => {
  it.each(acoes.filter((a) => a.metodo === 'POST').map((a) => [`${a.modulo}/${a.acao}`, a]))(
    '%s refuses a field of 100,000 characters with a 4xx and stores nothing',
    async (_nome, { modulo, acao, metodo }) => {
      // Compared as serialised text, so any difference in the dump counts, even the order of keys.
      const antes = JSON.stringify((await s.c.dev('GET', 'estado')).corpo);
      const r = await enviar(s.c, modulo, acao, metodo, 'x'.repeat(100_000));
      expect(r.status).toBeGreaterThanOrEqual(400);
      expect(r.status).toBeLessThan(500);
      expect(r.corpo.return.erro_msg).toEqual(expect.any(String));
      expect(JSON.stringify((await s.c.dev('GET', 'estado')).corpo)).toBe(antes);
    },
  );

  it('beside a sound message is refused, and the message is not stored', async () => {
    const [chat] = (await s.c.get('chats', 'get_lista_chats')).corpo.chats;
    const antes = (await s.c.get('chats', 'get_chat', { id: chat.id })).corpo.chat.mensagens.length;
    // The message itself is acceptable; only the third field is too long. Counting the messages
    // before and after catches a server that answers 413 but has already stored the text.
    const r = await s.c.post('chats', 'enviar_mensagem', [
      ['chat_id', chat.id],
      ['msg', 'Olá'],
      ['anexo', 'x'.repeat(70_000)],
    ]);
    expect(r.status).toBe(413);
    expect(r.corpo.return.erro_msg).toBe('O campo anexo excede o tamanho máximo permitido.');
    expect((await s.c.get('chats', 'get_chat', { id: chat.id })).corpo.chat.mensagens).toHaveLength(
      antes,
    );
  });

  it('in a query past what the server reads is answered 431, and the server keeps serving', async () => {
    const r = await fetch(
      `${s.server.url}/api/fontes?action=get_lista&palavra_chave=${'x'.repeat(100_000)}`,
      {
        headers: s.c.cabecalhos(),
      },
    );
    expect(r.status).toBe(431);
    expect(await r.json()).toMatchObject({
      success: false,
      return: { erro_msg: expect.any(String) },
    });
    expect((await s.c.get('usuario', 'get_vs_info')).status).toBe(200);
  });
});

describe('a malformed request', () => {
  // A function, so that s.server is read inside a running test and not while the table below is
  // being built. The cases are functions for the same reason.
  const base = () => `${s.server.url}/api/chats`;
  it.each<[string, () => RequestInit & { url?: string }]>([
    ['a write sent as a read', () => ({ url: `${base()}?action=enviar_mensagem&chat_id=1&msg=x` })],
    [
      'a read sent as a write',
      () => ({ method: 'POST', body: form({ action: 'get_lista_chats' }) }),
    ],
    [
      'a JSON body',
      () => ({ method: 'POST', body: '{"action":"criar"}', contentType: 'application/json' }),
    ],
    [
      'a urlencoded body',
      () => ({
        method: 'POST',
        body: 'action=criar',
        contentType: 'application/x-www-form-urlencoded',
      }),
    ],
    [
      'a body cut short',
      () => ({
        method: 'POST',
        body: '--B\r\nContent-Disposition: form-data; name="action"\r\n\r\ncri',
        contentType: 'multipart/form-data; boundary=B',
      }),
    ],
    ['an unknown action', () => ({ url: `${base()}?action=__proto__` })],
    [
      'an action named like a member of every object',
      () => ({ url: `${base()}?action=constructor` }),
    ],
    ['a malformed escape in the query', () => ({ url: `${base()}?action=get_chat&id=%E0%A4%A` })],
    [
      'bytes that are no UTF-8 in the query',
      () => ({ url: `${base()}?action=get_chat&id=%ED%A0%80%FF` }),
    ],
    ['PUT', () => ({ method: 'PUT', body: 'x' })],
  ])('%s is refused with a 4xx', async (_nome, make) => {
    // url and contentType are no fetch options, so they are split off here and the rest goes to
    // fetch as it is.
    const { url, contentType, ...init } = make() as RequestInit & {
      url?: string;
      contentType?: string;
    };
    // Without a contentType none is set: for a FormData body fetch writes the multipart header
    // itself, with the boundary it chose.
    const headers = {
      ...s.c.cabecalhos(),
      ...(contentType ? { 'Content-Type': contentType } : {}),
    };
    const r = await fetch(url ?? base(), { ...init, headers });
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    expect(await r.json()).toMatchObject({
      success: false,
      return: { erro_msg: expect.any(String) },
    });
  });
});

function form(campos: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(campos)) f.append(k, v);
  return f;
}

describe('bytes that are no HTTP request', () => {
  // Never rejects: an error resolves with whatever had arrived, since a server may reset the
  // connection right after refusing. Latin-1 maps each byte to one character, so an answer split
  // at any point is joined intact.
  function raw(bytes: Buffer | string): Promise<string> {
    return new Promise((resolve) => {
      const { port } = new URL(s.server.url);
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(bytes));
      let answer = '';
      socket.on('data', (d) => (answer += d.toString('latin1')));
      socket.on('close', () => resolve(answer));
      socket.on('error', () => resolve(answer));
      // Ends a connection that the server leaves open; destroying the socket fires close, which
      // resolves with the text so far. unref keeps the timer from holding the process.
      setTimeout(() => socket.destroy(), 3000).unref();
    });
  }

  // The last column is a piece of a regular expression. The noise is fixed, starting 13, 110, 207,
  // 48, and its first 256 bytes take every byte value once. In the last case the body ends after
  // x, so yzGARBAGE is read as the start of another request; any 4xx will do there.
  it.each([
    ['a made-up method', 'BLAH / HTTP/1.1\r\nHost: x\r\n\r\n', '400'],
    ['a header without a colon', 'GET /api/usuario HTTP/1.1\r\nHost: x\r\nNada\r\n\r\n', '400'],
    [
      'binary noise',
      Buffer.from(Array.from({ length: 300 }, (_, i) => (i * 97 + 13) % 256)),
      '400',
    ],
    ['a header of 40 KB', `GET / HTTP/1.1\r\nHost: x\r\nX-A: ${'a'.repeat(40_000)}\r\n\r\n`, '431'],
    [
      'a body longer than announced',
      'POST /api/usuario HTTP/1.1\r\nHost: x\r\nContent-Length: 1\r\n\r\nxyzGARBAGE\r\n\r\n',
      '4\\d\\d',
    ],
  ])('%s gets a refusal, and the server keeps serving', async (_nome, bytes, status) => {
    const answer = await raw(bytes);
    expect(answer).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(answer).toContain('"erro_msg"');
    expect((await s.c.get('usuario', 'get_vs_info')).status).toBe(200);
  });
});
