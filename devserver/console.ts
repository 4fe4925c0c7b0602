// The press-office console: plays the other side for people (a page) and for the browser
// journeys (a JSON API), on the devserver in development only.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db, Jornalista, QtdesMensagens, VsInfo } from './db';
import { Recusa, lerCorpo, origemLocal, responderJson, responderTexto } from './http';
import { ROTAS_CHATS_POST } from './consoleChats';
import { ROTAS_REALTIME_POST } from './consoleRealtime';
import { PAGINA_CONSOLE } from './consolePage';
import { rotasSolicitacoes } from './consoleSolicitacoes';
import { tokenAleatorio } from './senhas';
import { formatarDataHora, lerDataHora } from './util';
import { pastasFiltrosDe } from './consolePastasFiltros';

/** The console and the Facebook stand-in run only outside production, or when asked for. */
export function consolePermitido(env: NodeJS.ProcessEnv = process.env): boolean {
  // An unset NODE_ENV counts as outside production; in production only the exact value "1" opens
  // the console, so "true" does not.
  return env.NODE_ENV !== 'production' || env.QUORVEL_DEV_CONSOLE === '1';
}

/**
 * One hour, 3,600,000 ms, which loginFacebook adds to the current time to get a token's expiry.
 */
export const VALIDADE_TOKEN_FACEBOOK_MS = 60 * 60 * 1000;

type Corpo = Record<string, unknown>;

/**
 * Absent and null both come back as undefined, and numbers become strings, so 5001 and "5001" are
 * the same to every route; booleans, arrays and objects are refused. Nothing is trimmed here, and
 * an empty string is returned as it is.
 */
function texto(corpo: Corpo, nome: string): string | undefined {
  const v = corpo[nome];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' && typeof v !== 'number') throw new Recusa(`Campo ${nome} inválido.`);
  return String(v);
}

/**
 * A field of spaces only counts as missing. The number 0 passes, because it is already the string
 * "0" when tested.
 */
function obrigatorio(corpo: Corpo, nome: string): string {
  const v = texto(corpo, nome)?.trim();
  if (!v) throw new Recusa(`Campo ${nome} não informado.`);
  return v;
}

/**
 * One to twelve digits, so the result is a non-negative integer that a JavaScript number holds
 * exactly; "-1", "1.5" and "1e3" are refused.
 */
function numero(corpo: Corpo, nome: string): number {
  const v = obrigatorio(corpo, nome);
  if (!/^\d{1,12}$/.test(v)) throw new Recusa(`Campo ${nome} inválido.`);
  return Number(v);
}

/**
 * A value made only of digits is looked up as an id, anything else as an email. A missing value
 * becomes an empty string and takes the email path.
 */
function jornalistaDe(db: Db, valor: string | undefined): Jornalista {
  const v = (valor ?? '').trim();
  const j = /^\d+$/.test(v) ? db.jornalista(Number(v)) : db.jornalistaPorEmail(v);
  if (!j) throw new Recusa('Jornalista não encontrado.', 404);
  return j;
}

async function lerJson(req: IncomingMessage): Promise<Corpo> {
  // A JSON body makes a cross-site page need a preflight, which only local origins pass.
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
    throw new Recusa('Envie o corpo como application/json.', 415);
  }
  const bruto = (await lerCorpo(req, 1024 * 1024)).toString('utf8');
  // An empty body stands for an object without fields, so a route that needs none, such as reset,
  // can be posted without a payload. The content type is still required.
  if (bruto.trim() === '') return {};
  let v: unknown;
  try {
    v = JSON.parse(bruto);
  } catch {
    throw new Recusa('JSON inválido.');
  }
  // typeof gives "object" for null and for arrays too, so both need their own test before the
  // cast.
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new Recusa('Envie um objeto JSON.');
  return v as Corpo;
}

function estado(db: Db) {
  return {
    jornalistas: db.jornalistas.map((j) => ({
      id: j.id,
      nome: j.nome,
      email: j.email,
      uid: j.uid,
      releases: db.releasesDe(j).length,
      mensagens_nova: db.qtdesMensagens(j),
    })),
    assessores: db.assessores.map((a) => ({
      id: a.id,
      uid: a.uid,
      nome: a.nome,
      assessoria: db.assessoria(a.assessoria_id).nome,
    })),
    vs_info: db.vsInfo,
  };
}

/**
 * Adds to the chat summary what the console needs and sorts by ts, newest first. Each message also
 * carries its author and read flag.
 */
function chatsDe(db: Db, j: Jornalista) {
  return db.chats
    .filter((c) => c.usuario_id === j.id)
    .map((c) => ({
      ...db.resumoChat(c),
      tipo: c.tipo,
      ref_id: c.ref_id,
      u_uid: db.assessor(c.assessor_id).uid,
      mensagens: c.mensagens.map((m) => ({ ...db.mensagemApi(m), autor: m.autor, lida: m.lida })),
    }))
    .sort((a, b) => b.ts - a.ts);
}

/**
 * Leaves out deleted requests and orders the rest by id. Linked chats are matched on type as well
 * as ref_id, since a chat about a release or a source can carry the same number.
 */
function solicitacoesDe(db: Db, j: Jornalista) {
  return db.solicitacoes
    .filter((s) => s.usuario_id === j.id && !s.excluida)
    .map((s) => ({
      id: s.id,
      titulo: s.titulo,
      descricao: s.descricao,
      prazo: formatarDataHora(s.prazo_ts),
      status: s.status,
      veiculo_nome: s.veiculo_nome,
      chats: db.chats.filter((c) => c.tipo === 'solicitacao' && c.ref_id === s.id).map((c) => c.id),
    }))
    .sort((a, b) => a.id - b.id);
}

/**
 * A missing counter is 0 and the largest accepted is 999999. The text is not trimmed, so an empty
 * string or " 3" is refused.
 */
function qtde(corpo: Corpo, nome: string): number {
  const v = texto(corpo, nome) ?? '0';
  if (!/^\d{1,6}$/.test(v)) throw new Recusa(`Campo ${nome} inválido.`);
  return Number(v);
}

/**
 * A missing field keeps the current version. Accepts one to four dot-separated groups of up to
 * three digits: "2" and "1.5.1" pass, "1.5.1-beta" does not.
 */
function versao(corpo: Corpo, nome: keyof VsInfo, atual: string): string {
  const v = texto(corpo, nome);
  if (v === undefined) return atual;
  if (!/^\d{1,3}(\.\d{1,3}){0,3}$/.test(v)) throw new Recusa(`Versão inválida em ${nome}.`);
  return v;
}

/**
 * atenderConsole does not await what a handler returns, so it must be the finished value and not a
 * promise.
 */
type Rota = (db: Db, corpo: Corpo, q: URLSearchParams, reset: () => void) => unknown;

const GET: Record<string, Rota> = {
  estado: (db) => estado(db),
  chats: (db, _c, q) => ({
    chats: chatsDe(db, jornalistaDe(db, q.get('jornalista') ?? undefined)),
  }),
  solicitacoes: (db, _c, q) => ({
    solicitacoes: solicitacoesDe(db, jornalistaDe(db, q.get('jornalista') ?? undefined)),
  }),
  emails: (db) => ({ emails: db.emails }),
  'pastas-filtros': (db, _c, q) =>
    pastasFiltrosDe(db, jornalistaDe(db, q.get('jornalista') ?? undefined)),
};

/**
 * The spreads come first, so a route written below wins over an imported one with the same key.
 */
const POST: Record<string, Rota> = {
  ...ROTAS_CHATS_POST,
  ...ROTAS_REALTIME_POST,
  ...rotasSolicitacoes,
  releases: (db, c) => {
    const j = jornalistaDe(db, texto(c, 'jornalista'));
    const titulo = obrigatorio(c, 'titulo');
    // Uses || and not ??, so a blank summary also falls back to the title.
    const resumo = texto(c, 'resumo')?.trim() || titulo;
    // A missing or empty id picks the first press-office user; the page sends form values as
    // strings, so an empty choice arrives as "".
    const assessorId = texto(c, 'assessor_id') ? numero(c, 'assessor_id') : db.assessores[0].id;
    if (!db.assessores.some((a) => a.id === assessorId))
      throw new Recusa('Assessor não encontrado.', 404);
    // The string "0" is truthy, so asking for zero photos is honoured; only a missing or empty
    // field gives the default of one.
    const nFotos = texto(c, 'fotos') ? numero(c, 'fotos') : 1;
    if (nFotos > 6) throw new Recusa('No máximo 6 fotos.');
    const corpoTexto = texto(c, 'texto')?.trim();
    // Optionally straight into one of the journalist's folders (a mailing rule of the office).
    const pastaId = texto(c, 'pasta_id') ? numero(c, 'pasta_id') : j.pastasSistema.entrada;
    if (!db.pastaDe(j, pastaId)) throw new Recusa('Pasta não encontrada.', 404);
    // Everything has been validated by now, so a refused request delivers nothing. Blank lines
    // split the text into paragraphs: "A", an empty line and "B" give two. Photo seeds stay within
    // 500 to 899: with 10 releases stored, the third photo gets 500 + (10 * 7 + 2) % 400 = 572.
    const r = db.entregarRelease(j, {
      pasta_id: pastaId,
      assessor_id: assessorId,
      titulo,
      resumo,
      texto: corpoTexto
        ? corpoTexto.split(/\n\s*\n/)
        : [resumo, 'Mais informações com a assessoria de imprensa.'],
      fotos: Array.from({ length: nFotos }, (_, i) => ({
        id: db.proximoId('foto', 900001),
        semente: 500 + ((db.releases.length * 7 + i) % 400),
        legenda: titulo,
        creditos: 'Foto: Divulgação',
      })),
    });
    return { id: r.id, data_ultima_materia: j.dataUltimaMateria };
  },
  'chats/mensagem': (db, c) => {
    const chat = db.chats.find((x) => x.id === numero(c, 'chat_id'));
    if (!chat) throw new Recusa('Chat não encontrado.', 404);
    const m = db.adicionarMensagem(chat, 'assessor', obrigatorio(c, 'msg'));
    return { id: m.id };
  },
  'solicitacoes/responder': (db, c) => {
    const s = db.solicitacoes.find((x) => x.id === numero(c, 'id') && !x.excluida);
    if (!s) throw new Recusa('Solicitação não encontrada.', 404);
    const j = db.jornalista(s.usuario_id) as Jornalista;
    const assessorId = texto(c, 'assessor_id') ? numero(c, 'assessor_id') : db.assessores[0].id;
    if (!db.assessores.some((a) => a.id === assessorId))
      throw new Recusa('Assessor não encontrado.', 404);
    // Read before the chat is looked up or created, so a missing message does not leave an empty
    // chat behind.
    const msg = obrigatorio(c, 'msg');
    // The lookup includes the press-office user, so a reply from another one does not continue
    // this chat.
    const chat =
      db.chatSobre(j, 'solicitacao', s.id, assessorId) ??
      db.criarChat(j, 'solicitacao', s.id, assessorId, s.titulo);
    const m = db.adicionarMensagem(chat, 'assessor', msg);
    return { chat_id: chat.id, id: m.id };
  },
  'solicitacoes/alterar': (db, c) => {
    const s = db.solicitacoes.find((x) => x.id === numero(c, 'id') && !x.excluida);
    if (!s) throw new Recusa('Solicitação não encontrada.', 404);
    const titulo = texto(c, 'titulo')?.trim();
    const descricao = texto(c, 'descricao')?.trim();
    const prazo = texto(c, 'prazo');
    // Two different absences: undefined means no deadline was sent and the old one stays, null
    // means the text could not be read as a date.
    const prazoTs = prazo === undefined ? undefined : lerDataHora(prazo);
    if (prazoTs === null) throw new Recusa('Prazo inválido: use DD/MM/AAAA HH:mm.');
    const status = texto(c, 'status');
    if (status !== undefined && status !== 'P' && status !== 'E')
      throw new Recusa('Status deve ser P ou E.');
    // All checks are done before the first assignment, so a refusal leaves the request untouched.
    // An empty title or description means keep the old one; this route cannot blank them.
    if (titulo) s.titulo = titulo;
    if (descricao) s.descricao = descricao;
    if (prazoTs !== undefined) s.prazo_ts = prazoTs;
    if (status) s.status = status;
    db.tocarSolicitacao(s);
    return { id: s.id };
  },
  'mensagens-nova': (db, c) => {
    const j = jornalistaDe(db, texto(c, 'jornalista'));
    const q: QtdesMensagens = {
      qtde_mensagens_nova: qtde(c, 'qtde_mensagens_nova'),
      qtde_mensagens_nova_releases: qtde(c, 'qtde_mensagens_nova_releases'),
      qtde_mensagens_nova_solicitacoes: qtde(c, 'qtde_mensagens_nova_solicitacoes'),
      qtde_mensagens_nova_fontes: qtde(c, 'qtde_mensagens_nova_fontes'),
    };
    db.publicarMensagensNova(j, q);
    return { mensagens_nova: q };
  },
  versao: (db, c) => {
    // Only the boolean true restores the defaults. The string "true" goes to the other branch,
    // where fields not sent keep their values.
    if (c.padrao === true) {
      db.vsInfo = {
        android_vs: '1.5.1',
        ios_vs: '1.5.1',
        android_vs_min: '1.5.0',
        ios_vs_min: '1.5.0',
      };
    } else {
      // The new object is built in full before it is assigned, so one invalid version leaves all
      // four as they were.
      db.vsInfo = {
        android_vs: versao(c, 'android_vs', db.vsInfo.android_vs),
        ios_vs: versao(c, 'ios_vs', db.vsInfo.ios_vs),
        android_vs_min: versao(c, 'android_vs_min', db.vsInfo.android_vs_min),
        ios_vs_min: versao(c, 'ios_vs_min', db.vsInfo.ios_vs_min),
      };
    }
    return { vs_info: db.vsInfo };
  },
  'alertar-perfil': (db, c) => {
    const j = jornalistaDe(db, texto(c, 'jornalista'));
    // Read straight from the body because texto refuses booleans; the strict test also keeps the
    // string "false" from counting as true.
    if (typeof c.alertar !== 'boolean') throw new Recusa('Campo alertar deve ser true ou false.');
    j.alertar_atualizar_perfil = c.alertar;
    return { alertar_atualizar_perfil: j.alertar_atualizar_perfil };
  },
  presenca: (db, c) => {
    const uid = obrigatorio(c, 'uid');
    const status = obrigatorio(c, 'status');
    if (status !== '0' && status !== '1') throw new Recusa('Status deve ser "0" ou "1".');
    // The uid becomes part of the path written below, so it must belong to a known press-office
    // user first.
    if (!db.assessores.some((a) => a.uid === uid))
      throw new Recusa('Assessor não encontrado.', 404);
    db.escrever(`usuarios/${uid}/status`, status);
    return { uid, status };
  },
  reset: (_db, _c, _q, reset) => {
    reset();
    return { ok: true };
  },
};

function loginFacebook(db: Db, c: Corpo) {
  // Only the input is lowercased, so a stored identity must have a lowercase email to be found.
  // Without an email the first identity is used.
  const email = texto(c, 'email')?.trim().toLowerCase();
  const identidade = email
    ? db.identidadesFacebook.find((i) => i.email === email)
    : db.identidadesFacebook[0];
  if (!identidade) throw new Recusa('Identidade do Facebook não encontrada.', 404);
  const token = `fbdev-${tokenAleatorio()}`;
  db.tokensFacebook.set(token, {
    facebookId: identidade.facebookId,
    expira: Date.now() + VALIDADE_TOKEN_FACEBOOK_MS,
  });
  return { access_token: token, email: identidade.email, name: identidade.name };
}

export async function atenderConsole(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  db: Db,
  reset: () => void,
): Promise<void> {
  // "/_dev/api/estado" becomes "api/estado", and both "/_dev" and "/_dev/" become the empty path
  // that serves the page.
  const caminho = url.pathname.replace(/^\/_dev\/?/, '');
  try {
    // A page on another name that resolves to this machine must not reach the console either.
    if (!origemLocal(`http://${req.headers.host ?? ''}`)) {
      throw new Recusa('Endereço não permitido.', 403);
    }
    if (caminho === '' && req.method === 'GET') {
      return responderTexto(res, 200, 'text/html; charset=utf-8', PAGINA_CONSOLE, {
        'Cache-Control': 'no-store',
      });
    }
    // Clients that are not browsers usually send no Origin, and neither do browsers on a
    // same-origin GET, so its absence is accepted; when present it must be local.
    const origem = req.headers.origin;
    if (origem !== undefined && !origemLocal(origem))
      throw new Recusa('Origem não permitida.', 403);
    let resposta: unknown;
    if (caminho === 'facebook/login') {
      if (req.method !== 'POST') throw new Recusa('Use POST.', 405);
      resposta = loginFacebook(db, await lerJson(req));
    } else {
      const rota = caminho.replace(/^api\//, '');
      if (!caminho.startsWith('api/')) throw new Recusa('Endereço desconhecido.', 404);
      const tabela = req.method === 'GET' ? GET : req.method === 'POST' ? POST : undefined;
      // Looks at own keys only, so a path such as "api/constructor" does not pick up a function
      // from Object.prototype. Methods other than GET and POST have no table and end in the same
      // 404.
      const fn = tabela && Object.hasOwn(tabela, rota) ? tabela[rota] : undefined;
      if (!fn) throw new Recusa('Endereço desconhecido.', 404);
      const corpo = req.method === 'POST' ? await lerJson(req) : {};
      resposta = fn(db, corpo, url.searchParams, reset);
    }
    // The answer waits for pending writes, so a handler that writes, such as presenca, must do so
    // before it returns.
    await db.escritasPendentes();
    responderJson(res, 200, resposta);
  } catch (e) {
    // A Recusa is an expected refusal and becomes a JSON error with its status; anything else is
    // left to the caller.
    if (!(e instanceof Recusa)) throw e;
    responderJson(res, e.status, { erro: e.message });
  }
}
