/*
 * Exercises the user module over HTTP against a real development server: sign-in, registration,
 * password recovery, the signed-in record, the profile with its outlets, settings, the photo
 * upload and the Facebook login. One server is started for all the tests and its data is reset
 * before each, so a test may change accounts freely. `novo` hands out a client, which `entrar` or
 * an assigned token then signs in. Many checks go past the answer and read `server.db` directly,
 * mainly to show that a refusal stored nothing.
 */
import type { Devserver } from '../index';
import { png } from '../imagens';
import type { MemoryRealtime } from '../realtimeWriter';
import { Cliente, iniciarTeste } from '../testClient';

/**
 * Filled in once by `beforeAll`; the tests may use them only inside their bodies, not while the
 * suite is being declared.
 */
let server: Devserver;
let realtime: MemoryRealtime;
let novo: () => Cliente;

beforeAll(async () => {
  const t = await iniciarTeste();
  server = t.server;
  realtime = t.realtime;
  novo = t.cliente;
});
afterAll(() => server.stop());
// Restores the starting data, so accounts, mails and outlets left by one test do not reach the
// next. References into `server.db` are therefore taken inside each test.
beforeEach(() => server.reset());

describe('sign-in and registration', () => {
  // All three cases get the same message, so the answer does not tell whether the e-mail exists.
  it.each([
    ['a wrong password', 'jornalista@quorvel.dev', 'errada123'],
    ['an unknown e-mail', 'ninguem@quorvel.dev', 'demo1234'],
    ['an empty password', 'jornalista@quorvel.dev', ''],
  ])('answers no token for %s', async (_caso, login, senha) => {
    const r = await novo().get('usuario', 'get_token_from_login', { login, senha });
    expect(r.corpo.token).toBeUndefined();
    expect(r.corpo.return.erro_msg).toBe('Usuário ou senha inválida');
  });

  it('registers with a password typed with capitals and signs in with it lower-cased, as the app does', async () => {
    const c = novo();
    const cad = await c.post('usuario', 'cadastrar', [
      ['nome', 'Joana  Dias'],
      ['email', 'joana.dias@quorvel.dev'],
      ['senha', 'MinhaSenha9'],
    ]);
    expect(cad.corpo).toEqual({ success: true, return: { id: expect.any(Number) } });
    // Signing in with the lower-cased form works only if registration stored the password without
    // regard to its capitals.
    await c.entrar('joana.dias@quorvel.dev', 'minhasenha9');
    const u = (await c.get('usuario', 'get_from_token', { update_device_token: '' })).corpo.usuario;
    // An account without outlets has no profile yet. `has_perfil` turns true once an outlet is
    // saved, as the outlet test further down shows.
    expect(u).toMatchObject({ nome: 'Joana Dias', has_perfil: false, veiculos: [] });
    expect(realtime.get(`usuarios/${u.uid}/data_ultima_materia`)).toBe('');
    // The same address under another name and password is still refused, so the e-mail alone
    // decides what counts as a duplicate.
    const dup = await novo().post('usuario', 'cadastrar', [
      ['nome', 'Outra Joana'],
      ['email', 'joana.dias@quorvel.dev'],
      ['senha', 'qualquer1'],
    ]);
    expect(dup.corpo).toEqual({
      success: false,
      return: { erro_msg: 'Este email já está cadastrado' },
    });
  });

  // Each case spoils one field. Among them, a single-word name is refused separately from an empty
  // one, `a@b` fails for having no dot in its domain, and a password of blanks counts as missing,
  // just like one not sent at all.
  it.each([
    [
      [
        ['nome', ''],
        ['email', 'a@b.com'],
        ['senha', 'abcdef'],
      ],
      'Nome não informado',
    ],
    [
      [
        ['nome', 'Ana'],
        ['email', 'a@b.com'],
        ['senha', 'abcdef'],
      ],
      'Informe Nome e Sobrenome',
    ],
    [
      [
        ['nome', 'Ana Lima'],
        ['email', ''],
        ['senha', 'abcdef'],
      ],
      'Email não informado',
    ],
    [
      [
        ['nome', 'Ana Lima'],
        ['email', 'a@b'],
        ['senha', 'abcdef'],
      ],
      'Email inválido',
    ],
    [
      [
        ['nome', 'Ana Lima'],
        ['email', 'a@b.com'],
        ['senha', '   '],
      ],
      'Senha não informada',
    ],
    [
      [
        ['nome', 'Ana Lima'],
        ['email', 'a@b.com'],
      ],
      'Senha não informada',
    ],
  ] as [string, string][][][])('refuses registration %#', async (campos, msg) => {
    // Counted before the call so that the last check proves the refused registration added no
    // account.
    const antes = server.db.jornalistas.length;
    const r = await novo().post('usuario', 'cadastrar', campos as [string, string][]);
    expect(r.corpo).toEqual({ success: false, return: { erro_msg: msg } });
    expect(server.db.jornalistas).toHaveLength(antes);
  });

  it('answers password recovery alike for known and unknown addresses and mails the new password', async () => {
    // The two requests differ only in whether the account exists. Their bodies must be equal, so
    // the difference shows only in the mailbox.
    const conhecido = await novo().post('usuario', 'recuperar_senha', [
      ['email', 'novo@quorvel.dev'],
    ]);
    const desconhecido = await novo().post('usuario', 'recuperar_senha', [
      ['email', 'nao.existe@quorvel.dev'],
    ]);
    expect(conhecido.corpo).toEqual({ success: true, return: {} });
    expect(desconhecido.corpo).toEqual(conhecido.corpo);
    // Two requests but one mail: the unknown address produced none.
    expect(server.db.emails).toHaveLength(1);
    // Takes the new password from the end of the mail text, the word after `é`. Changing the
    // wording of that mail so that it no longer ends this way breaks the match and the sign-in
    // below.
    const nova = /é (\w+)$/.exec(server.db.emails[0].texto)?.[1] as string;
    await novo().entrar('novo@quorvel.dev', nova);
    const vazio = await novo().post('usuario', 'recuperar_senha', [['email', ' ']]);
    expect(vazio.corpo.return.erro_msg).toBe('Email não informado');
  });
});

describe('the signed-in record', () => {
  it('answers the user record with uid, a realtime token and the device data stored', async () => {
    const c = await novo().entrar('jornalista@quorvel.dev');
    // The device fields travel as query parameters of the read that opens the session, and that
    // read stores them.
    const r = await c.get('usuario', 'get_from_token', {
      update_device_token: 'fcm-123',
      update_device_os: 'android',
      update_device_os_version: '34',
      update_app_version: '1.5.1',
      update_device_dimensions: '411x891',
    });
    const u = r.corpo.usuario;
    // The realtime token is derived from the uid here, as the in-memory realtime store issues it,
    // so the two must refer to the same user.
    expect(u).toMatchObject({
      nome: 'Mariana Albuquerque Costa',
      has_perfil: true,
      uid: expect.stringMatching(/^jor-/),
      firebase_token: `memory-token-${u.uid}`,
      qtde_mensagens_nova: expect.any(Number),
    });
    // The ids of the four system folders must come as numbers; a missing one would show up as
    // `undefined`.
    for (const k of [
      'pasta_id_entrada',
      'pasta_id_favoritos',
      'pasta_id_spam',
      'pasta_id_lixeira',
    ]) {
      expect(typeof u[k]).toBe('number');
    }
    expect(u.veiculos.map((v: { nome: string }) => v.nome)).toEqual([
      'Diário Paulistano',
      'Rádio Comunitária Vila Mariana',
    ]);
    // The stored names are shorter than the parameter names: `update_device_os`, for instance,
    // ends up as `os`. An exact match also catches a field added or lost.
    expect(server.db.jornalistaPorEmail('jornalista@quorvel.dev')?.dispositivo).toEqual({
      token: 'fcm-123',
      os: 'android',
      os_version: '34',
      app_version: '1.5.1',
      dimensoes: '411x891',
    });
  });

  it('answers the version gate as the console sets it', async () => {
    const c = novo();
    // Only the two Android values are sent. The iOS ones must keep their earlier values, which
    // shows that the console changes the gate field by field.
    await c.dev('POST', 'api/versao', { android_vs: '1.6.0', android_vs_min: '1.6.0' });
    expect((await c.get('usuario', 'get_vs_info')).corpo.vs_info).toEqual({
      android_vs: '1.6.0',
      ios_vs: '1.5.1',
      android_vs_min: '1.6.0',
      ios_vs_min: '1.5.0',
    });
  });
});

describe('profile', () => {
  it('answers the profile with every chooser list', async () => {
    const c = await novo().entrar('jornalista@quorvel.dev');
    const u = (await c.get('usuario', 'get_perfil')).corpo.usuario;
    expect(u).toMatchObject({
      celular: '(11) 98765-4321',
      sexo: 'F',
      nascimento_dia: '14',
      mailing: false,
    });
    // `arrayContaining` lets the list hold other types and come in a different order, but each of
    // these ids must be there.
    expect(u.tipos_midia.map((t: { id: number }) => t.id)).toEqual(
      expect.arrayContaining([102, 104, 106, 107, 108, 109, 110]),
    );
    expect(u.editorias.some((e: { id: number }) => e.id === 61)).toBe(true);
    expect(u.cargos.some((e: { id: number }) => e.id === 93)).toBe(true);
    // Brazil has 26 states and the Federal District, hence 27.
    expect(u.ufs).toHaveLength(27);
    // The names of the roles arrive already joined into one text, and the registry link is sent as
    // a string of digits.
    expect(u.veiculos[0]).toMatchObject({
      cargos_nomes: 'Repórter, Pauteiro',
      mailing_veiculo_id: expect.stringMatching(/^\d+$/),
    });
    expect(server.db.registroVeiculos.length).toBeGreaterThanOrEqual(60);
  });

  it('saves personal data and refuses a one-word name or a bad phone without changing anything', async () => {
    const c = await novo().entrar('jornalista@quorvel.dev');
    // Builds the full form with only the name and the phone left open, so each refusal below can
    // be tied to one of the two.
    const campos = (nome: string, celular: string): [string, string][] => [
      ['nome', nome],
      ['celular', celular],
      ['sexo', 'F'],
      ['nascimento_dia', '3'],
      ['nascimento_mes', ''],
      ['nascimento_ano', ''],
    ];
    expect(
      (await c.post('usuario', 'gravar_perfil', campos('Mariana', ''))).corpo.return.erro_msg,
    ).toBe('Informe Nome e Sobrenome');
    expect(
      (await c.post('usuario', 'gravar_perfil', campos('Mariana Costa', '(11) 1111'))).corpo.return
        .erro_msg,
    ).toBe('Celular inválido');
    // Read back after both refusals: the second form had a valid new name, so finding the old one
    // shows that a bad phone stops the whole save.
    expect((await c.get('usuario', 'get_perfil')).corpo.usuario.nome).toBe(
      'Mariana Albuquerque Costa',
    );
    // An empty phone is accepted, so the phone is optional but must be valid when given.
    expect(
      (await c.post('usuario', 'gravar_perfil', campos('Mariana Costa', ''))).corpo.success,
    ).toBe(true);
    // A birth day may be stored without month or year; the parts are independent of each other.
    expect((await c.get('usuario', 'get_perfil')).corpo.usuario).toMatchObject({
      nome: 'Mariana Costa',
      celular: '',
      nascimento_dia: '3',
      nascimento_mes: '',
    });
  });

  it('adds, edits and deletes a media outlet', async () => {
    const c = await novo().entrar('novo@quorvel.dev');
    // `extra` is appended after the standard fields, so a field named there is sent twice. The
    // edit below relies on the later value winning: `cidade` goes out as Recife and then as
    // Olinda, and Olinda is stored.
    const campos = (id: string, extra: [string, string][] = []): [string, string][] => [
      ['id', id],
      ['nome', 'Blog do Rafael'],
      ['tipo_midia_id', '107'],
      ['cidade', 'Recife'],
      ['uf_codigo', 'PE'],
      ['coluna_programa', ''],
      ['site', 'https://blogdorafael.com.br'],
      ['email', 'rafael@blogdorafael.com.br'],
      ['telefone', '(81) 3333-4444'],
      ['telefone_ramal', '12'],
      ['celular', ''],
      ['editorias_ids', '52,53'],
      ['cargos_ids', '98'],
      ['mailing_veiculo_id', ''],
      ...extra,
    ];
    const r = await c.post('usuario', 'gravar_perfil_veiculo', campos(''));
    expect(r.corpo).toEqual({ success: true, return: { id: expect.any(Number) } });
    const id = String(r.corpo.return.id);
    expect((await c.get('usuario', 'get_from_token')).corpo.usuario.has_perfil).toBe(true);
    // Sending the id that came from the creation edits that outlet; the length check below shows
    // that no second one was added.
    await c.post('usuario', 'gravar_perfil_veiculo', campos(id, [['cidade', 'Olinda']]));
    const v = (await c.get('usuario', 'get_perfil')).corpo.usuario.veiculos;
    expect(v).toHaveLength(1);
    // The type, section and role names are looked up from the ids that were sent: `52,53` comes
    // back as `Cidades, Cultura`.
    expect(v[0]).toMatchObject({
      cidade: 'Olinda',
      tipo_midia_nome: 'Blog',
      editorias_nomes: 'Cidades, Cultura',
      cargos_nomes: 'Blogueiro',
    });
    expect((await c.post('usuario', 'excluir_perfil_veiculo', [['id', id]])).corpo.success).toBe(
      true,
    );
    // Deleting the only outlet leaves an empty list, not a missing one.
    expect((await c.get('usuario', 'get_perfil')).corpo.usuario.veiculos).toEqual([]);
  });

  // Each case overrides one field of a valid blog form. `52,61` fails because of 61 even though 52
  // is allowed, `89,90,91` exceeds the limit of two roles, and a blank site is refused for this
  // outlet type.
  it.each([
    [[['editorias_ids', '52,61']], 'Remova a editoria Geral, não é mais permitido usá-la!'],
    [[['cargos_ids', '89,90,91']], 'Escolha no máximo 2 cargos!'],
    [[['cargos_ids', '']], 'Cargo(s) não informado(s)'],
    [[['site', ' ']], 'Url do Blog não informado'],
    [[['email', 'Rafael@x']], 'Email inválido'],
    [[['uf_codigo', 'XX']], 'Estado inválido'],
    [[['tipo_midia_id', '999']], 'Tipo de Mídia inválido'],
    [[['mailing_veiculo_id', '99999']], 'Veículo do cadastro não encontrado'],
  ] as [string, string][][][])('refuses an outlet %#', async (extra, msg) => {
    const c = await novo().entrar('novo@quorvel.dev');
    const base: Record<string, string> = {
      id: '',
      nome: 'Blog do Rafael',
      tipo_midia_id: '107',
      cidade: 'Recife',
      uf_codigo: 'PE',
      site: 'https://blog.com.br',
      email: 'rafael@blog.com.br',
      editorias_ids: '52',
      cargos_ids: '98',
      mailing_veiculo_id: '',
    };
    // A record is used so that the override replaces the field instead of sending it twice.
    for (const [k, v] of extra as [string, string][]) base[k] = v;
    const r = await c.post('usuario', 'gravar_perfil_veiculo', Object.entries(base));
    expect(r.corpo).toEqual({ success: false, return: { erro_msg: msg } });
    // The account starts without outlets, so an empty list proves that the refused form was not
    // saved.
    expect(server.db.jornalistaPorEmail('novo@quorvel.dev')?.veiculos).toEqual([]);
  });

  it('links an outlet of the registry, taking its data, and refuses the same link twice', async () => {
    const c = await novo().entrar('jornalista@quorvel.dev');
    // The first outlet of the registry is one this journalist is already linked to in the starting
    // data, which is why a single post is enough to get the refusal.
    const ja = server.db.registroVeiculos[0];
    const r = await c.post('usuario', 'gravar_perfil_veiculo', [
      ['id', ''],
      ['nome', ja.nome],
      ['tipo_midia_id', String(ja.tipo_midia_id)],
      ['email', 'mariana@x.com.br'],
      ['editorias_ids', '54'],
      ['cargos_ids', '90'],
      ['mailing_veiculo_id', String(ja.id)],
    ]);
    // The check goes by the registry link, since the form carries no outlet id and would otherwise
    // create a new entry.
    expect(r.corpo.return.erro_msg).toBe('Você já está inserido neste veículo');
  });

  it('searches the outlet registry and flags a name that matches too many', async () => {
    const c = await novo().entrar('jornalista@quorvel.dev');
    // The search ignores accents and capitals: `radio litoral` finds `Rádio Litoral FM`.
    const poucos = (await c.get('usuario', 'get_lista_veiculos', { nome: 'radio litoral' })).corpo;
    expect(poucos).toEqual({
      veiculos: [expect.objectContaining({ nome: 'Rádio Litoral FM', tipo_midia_nome: 'Rádio' })],
      muitosVeiculos: false,
    });
    const muitos = (await c.get('usuario', 'get_lista_veiculos', { nome: '' })).corpo;
    // Too many matches still bring some outlets along with the flag, so the caller has something
    // to show.
    expect(muitos.muitosVeiculos).toBe(true);
    expect(muitos.veiculos.length).toBeGreaterThan(0);
    // No match is an ordinary empty answer rather than an error.
    expect((await c.get('usuario', 'get_lista_veiculos', { nome: 'zzz' })).corpo).toEqual({
      veiculos: [],
      muitosVeiculos: false,
    });
  });

  it('keeps a registry of hundreds of outlets of every media type, searched by name and city', async () => {
    const registro = server.db.registroVeiculos;
    expect(registro.length).toBeGreaterThan(300);
    // Ten types with at least ten outlets each guarantee only 100, so the total is checked
    // separately above.
    for (const tipo of [101, 102, 103, 104, 105, 106, 107, 108, 109, 110])
      expect(registro.filter((v) => v.tipo_midia_id === tipo).length).toBeGreaterThanOrEqual(10);
    // A set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(registro.map((v) => v.id)).size).toBe(registro.length);
    expect(new Set(registro.map((v) => v.uf_codigo)).size).toBeGreaterThan(20);

    const c = await novo().entrar('jornalista@quorvel.dev');
    const busca = async (nome: string) =>
      (await c.get('usuario', 'get_lista_veiculos', { nome })).corpo;
    expect((await busca('rádio')).muitosVeiculos).toBe(true);
    expect((await busca('são paulo')).muitosVeiculos).toBe(true);
    // The words may match across name and city, and together they are narrow enough to leave one
    // outlet and no flag.
    const tv = await busca('tv curitiba');
    expect(tv.muitosVeiculos).toBe(false);
    expect(tv.veiculos).toEqual([
      expect.objectContaining({ nome: 'TV Curitiba', cidade: 'Curitiba', uf_codigo: 'PR' }),
    ]);
  });

  it('stores the notification settings and refuses a flag other than S or N', async () => {
    const c = await novo().entrar('jornalista@quorvel.dev');
    // Only the first flag takes the value under test and the others stay `N`. With `S`, the answer
    // must show one `S` and four `N`, which would expose settings stored under the wrong name.
    const flags = (v: string): [string, string][] =>
      [
        'notificacao_chat_exibir',
        'notificacao_chat_som',
        'notificacao_monitoramento_exibir',
        'notificacao_monitoramento_som',
        'enviar_alerta_mensagens_novas_email',
      ].map((k, i) => [k, i === 0 ? v : 'N']);
    // `true` is refused although it reads as a yes, because the only accepted values are the
    // letters `S` and `N`.
    expect((await c.post('usuario', 'gravar_configuracoes', flags('true'))).corpo.success).toBe(
      false,
    );
    expect((await c.post('usuario', 'gravar_configuracoes', flags('S'))).corpo.success).toBe(true);
    expect((await c.get('usuario', 'get_configuracoes')).corpo.configuracoes).toEqual({
      notificacao_chat_exibir: 'S',
      notificacao_chat_som: 'N',
      notificacao_monitoramento_exibir: 'N',
      notificacao_monitoramento_som: 'N',
      enviar_alerta_mensagens_novas_email: 'N',
    });
  });

  it('uploads a profile photo to the photo-upload endpoint and serves it', async () => {
    const c = await novo().entrar('jornalista@quorvel.dev');
    // A small real image made on the spot, so that its bytes can be compared after the round trip.
    const imagem = png(4, 4, () => [200, 10, 10]);
    // The module name is empty because the upload goes to its own address, given as the last
    // argument, and not to the usual API one.
    const r = await c.post(
      '',
      'gravar_foto',
      [['foto', { arquivo: imagem, tipo: 'image/jpeg', nome: 'testPhotoName' }]],
      `${server.url}/upload/foto`,
    );
    // The address ends in 32 hexadecimal digits, so neither the file name sent nor the user's id
    // appears in that last part.
    expect(r.corpo).toEqual({
      success: true,
      return: { url: expect.stringMatching(/\/img\/perfil\/[0-9a-f]{32}$/) },
    });
    const foto = await fetch(r.corpo.return.url);
    // The served bytes must equal the uploaded ones, so the photo is not re-encoded. The form
    // declared it as JPEG although it is a PNG, and that did not matter.
    expect(Buffer.from(await foto.arrayBuffer()).equals(imagem)).toBe(true);
    expect((await c.get('usuario', 'get_from_token')).corpo.usuario.foto_url).toBe(
      r.corpo.return.url,
    );

    // The declared type says image but the content is text, and the refusal shows that the content
    // is what gets examined.
    const texto = await c.post(
      '',
      'gravar_foto',
      [['foto', { arquivo: Buffer.from('<script>'), tipo: 'image/jpeg', nome: 'x' }]],
      `${server.url}/upload/foto`,
    );
    expect(texto.corpo.return.erro_msg).toMatch(/não é uma imagem/);
    // A valid image from a client that never signed in answers 401, so this endpoint needs a
    // session as well.
    const semSessao = await novo().post(
      '',
      'gravar_foto',
      [['foto', { arquivo: imagem, tipo: 'image/png', nome: 'x' }]],
      `${server.url}/upload/foto`,
    );
    expect(semSessao.status).toBe(401);
  });
});

describe('Facebook stand-in', () => {
  it('accepts only tokens issued by the dev login and signs in the linked journalist', async () => {
    const c = novo();
    // A made-up token gives no session; only one handed out by the development login below is
    // exchanged for a real token.
    expect(
      (await c.get('usuario', 'get_token_from_facebook', { fb_token: 'inventado' })).corpo.token,
    ).toBeUndefined();
    // With an empty body the login falls back to a default identity, which is linked to an
    // existing account.
    const fb = (await c.dev('POST', 'facebook/login', {})).corpo;
    expect(fb).toEqual({
      access_token: expect.stringMatching(/^fbdev-/),
      email: 'jornalista@quorvel.dev',
      name: 'Mariana Albuquerque Costa',
    });
    const token = (await c.get('usuario', 'get_token_from_facebook', { fb_token: fb.access_token }))
      .corpo.token;
    // The token is assigned by hand because this path does not go through `entrar`. The read that
    // follows proves it opens the right account.
    c.token = token;
    expect((await c.get('usuario', 'get_from_token')).corpo.usuario.nome).toBe(
      'Mariana Albuquerque Costa',
    );
  });

  it('creates the account of a Facebook identity without one', async () => {
    const c = novo();
    // This identity has no account in the starting data. Exchanging its token creates one, with
    // the name taken from the identity and no profile, as after an ordinary registration.
    const fb = (await c.dev('POST', 'facebook/login', { email: 'lucas.martins@quorvel.dev' }))
      .corpo;
    c.token = (
      await c.get('usuario', 'get_token_from_facebook', { fb_token: fb.access_token })
    ).corpo.token;
    expect((await c.get('usuario', 'get_from_token')).corpo.usuario).toMatchObject({
      nome: 'Lucas Martins Pereira',
      has_perfil: false,
    });
  });
});
