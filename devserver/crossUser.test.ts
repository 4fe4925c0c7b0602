/*
 * Runs a table of API calls in which one session names records that belong to another journalist.
 * Each row of ATAQUES pairs a label with a function that builds the call from the ids alvos picks.
 * The test takes a text snapshot of the victim's records with dadosDe, sends the call through the
 * session's client, checks the refusal and compares a second snapshot with the first.
 */
import type { Jornalista } from './db';
import { type Campo, sessaoDeTeste } from './testClient';

// One journalist naming another's records by id, in every action that takes one: each attempt
// is refused with a 4xx, answers nothing of the other's, and leaves the other's data as it was.

const s = sessaoDeTeste('novo@quorvel.dev');

/**
 * Fields are a list of name and value pairs. A POST passes the list on as it is, while a GET turns
 * it into an object, where a repeated name would keep just its last value.
 */
type Ataque = [modulo: string, acao: string, metodo: 'GET' | 'POST', campos: [string, Campo][]];

/**
 * Looked up on each call instead of once at load, so it reads the data set the server holds at
 * that moment.
 */
function vitima(): Jornalista {
  return s.server.db.jornalistaPorEmail('jornalista@quorvel.dev')!;
}

/** Everything of the victim's, as the devserver holds it. */
function dadosDe(v: Jornalista): string {
  const db = s.server.db;
  const deles = <T extends { usuario_id: number }>(lista: T[]) =>
    lista.filter((x) => x.usuario_id === v.id);
  // Serialising freezes the values. The server mutates its records in place, so keeping the arrays
  // themselves would compare each object with itself. Stamps and the excluida flag are part of the
  // text, so even a touched request or chat shows up as a difference.
  return JSON.stringify({
    releases: deles(db.releases),
    pastas: deles(db.pastas),
    filtros: deles(db.filtros),
    solicitacoes: deles(db.solicitacoes),
    chats: deles(db.chats),
    veiculos: v.veiculos,
  });
}

type Alvo = {
  release: { id: number };
  pasta: { id: number };
  filtro: { id: number };
  chat: { id: number };
  solicitacao: { id: number };
  veiculo: { id: number };
  /**
   * The one id here that belongs to the caller. The move attempts use it as destination, which
   * leaves the release as the foreign record in the call.
   */
  minhaEntrada: number;
};

/**
 * Prefers a folder the victim created, so that a refused rename or deletion is not explained by
 * the folder being a system one; the first folder is the fallback.
 */
function alvos(): Alvo {
  const v = vitima();
  const db = s.server.db;
  return {
    release: db.releasesDe(v)[0],
    pasta: db.pastasDe(v).find((p) => p.sistema === null) ?? db.pastasDe(v)[0],
    filtro: db.filtrosDe(v)[0],
    chat: db.chats.find((c) => c.usuario_id === v.id)!,
    solicitacao: db.solicitacoes.find((x) => x.usuario_id === v.id)!,
    veiculo: v.veiculos[0] as { id: number },
    minhaEntrada: s.u.pasta_id_entrada,
  };
}

/**
 * Rows are functions because the ids are read from the server's data when the test runs, not when
 * this table is built.
 */
const ATAQUES: [string, (a: Alvo) => Ataque][] = [
  ['reading a release', (a) => ['releases', 'get_release', 'GET', [['id', a.release.id]]]],
  [
    'marking interest',
    (a) => [
      'releases',
      'set_interesse',
      'POST',
      [
        ['id', a.release.id],
        ['interesse', 'S'],
      ],
    ],
  ],
  ['marking unread', (a) => ['releases', 'set_nao_lido', 'POST', [['id', a.release.id]]]],
  [
    'marking a list unread',
    (a) => ['releases', 'set_nao_lido_lista', 'POST', [['ids[]', a.release.id]]],
  ],
  [
    'moving a release into an own folder',
    (a) => [
      'releases',
      'mover_pasta',
      'POST',
      [
        ['id', a.release.id],
        ['pasta_id', a.minhaEntrada],
      ],
    ],
  ],
  [
    'moving a list into an own folder',
    (a) => [
      'releases',
      'mover_pasta_lista',
      'POST',
      [
        ['ids[]', a.release.id],
        ['pasta_id', a.minhaEntrada],
      ],
    ],
  ],
  [
    'opening a chat about a release',
    (a) => ['chats', 'criar', 'POST', [['release_id', a.release.id]]],
  ],
  [
    'listing a folder',
    (a) => [
      'releases',
      'get_lista',
      'GET',
      [
        ['pg', 0],
        ['pasta_id', a.pasta.id],
        ['busca', ''],
        ['limit', 20],
      ],
    ],
  ],
  [
    'listing a filter',
    (a) => [
      'releases',
      'get_lista',
      'GET',
      [
        ['pg', 0],
        ['filtro_id', a.filtro.id],
        ['busca', ''],
        ['limit', 20],
      ],
    ],
  ],
  ['reading a folder', (a) => ['pastas', 'get_edicao', 'GET', [['id', a.pasta.id]]]],
  [
    'renaming a folder',
    (a) => [
      'pastas',
      'gravar',
      'POST',
      [
        ['id', a.pasta.id],
        ['nome', 'Tomada'],
      ],
    ],
  ],
  [
    'making a folder inside it',
    (a) => [
      'pastas',
      'gravar',
      'POST',
      [
        ['nome', 'Filha'],
        ['pasta_id_pai', a.pasta.id],
      ],
    ],
  ],
  ['deleting a folder', (a) => ['pastas', 'excluir', 'POST', [['id', a.pasta.id]]]],
  ['reading a filter', (a) => ['filtros', 'get_edicao', 'GET', [['id', a.filtro.id]]]],
  [
    'changing a filter',
    (a) => [
      'filtros',
      'gravar',
      'POST',
      [
        ['id', a.filtro.id],
        ['nome', 'Tomado'],
        ['palavras_chave', 'x'],
        ['manter_pasta_entrada', 'S'],
      ],
    ],
  ],
  ['deleting a filter', (a) => ['filtros', 'excluir', 'POST', [['id', a.filtro.id]]]],
  ['reading a chat', (a) => ['chats', 'get_chat', 'GET', [['id', a.chat.id]]]],
  [
    'reading new messages',
    (a) => [
      'chats',
      'get_novas_mensagens',
      'GET',
      [
        ['chat_id', a.chat.id],
        ['ultimo_id', 0],
      ],
    ],
  ],
  [
    'sending a message',
    (a) => [
      'chats',
      'enviar_mensagem',
      'POST',
      [
        ['chat_id', a.chat.id],
        ['msg', 'intrusa'],
      ],
    ],
  ],
  [
    'listing a request’s chats',
    (a) => ['chats', 'get_lista_chats', 'GET', [['solicitacao_fonte_id', a.solicitacao.id]]],
  ],
  [
    'reading a request',
    (a) => ['solicitacoes', 'get_solicitacao', 'GET', [['id', a.solicitacao.id]]],
  ],
  [
    'changing a request',
    (a) => [
      'solicitacoes',
      'gravar',
      'POST',
      [
        ['id', a.solicitacao.id],
        ['titulo', 'Tomada'],
        ['descricao', 'x'],
        ['prazo', '01/01/2099 10:00'],
        ['veiculo_id', a.veiculo.id],
      ],
    ],
  ],
  ['closing a request', (a) => ['solicitacoes', 'encerrar', 'POST', [['id', a.solicitacao.id]]]],
  ['reopening a request', (a) => ['solicitacoes', 'reativar', 'POST', [['id', a.solicitacao.id]]]],
  ['deleting a request', (a) => ['solicitacoes', 'excluir', 'POST', [['id', a.solicitacao.id]]]],
  [
    'changing a media outlet',
    (a) => [
      'usuario',
      'gravar_perfil_veiculo',
      'POST',
      [
        ['id', a.veiculo.id],
        ['nome', 'Tomado'],
      ],
    ],
  ],
  [
    'deleting a media outlet',
    (a) => ['usuario', 'excluir_perfil_veiculo', 'POST', [['id', a.veiculo.id]]],
  ],
];

it.each(ATAQUES)(
  '%s, aimed at another journalist’s record, is refused and changes nothing',
  async (_nome, ataque) => {
    const [modulo, acao, metodo, campos] = ataque(alvos());
    const v = vitima();
    // Taken after the targets are chosen and right before the call, so that a difference can be
    // put down to the call.
    const antes = dadosDe(v);
    const r =
      metodo === 'GET'
        ? await s.c.get(modulo, acao, Object.fromEntries(campos) as Record<string, string>)
        : await s.c.post(modulo, acao, campos);
    // The two bounds accept 400 to 499: a crash answered with 500 does not count as a refusal, and
    // neither does a 200 whose body reports failure.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    expect(r.corpo).toMatchObject({ success: false, return: { erro_msg: expect.any(String) } });
    expect(dadosDe(v)).toBe(antes);
  },
);
