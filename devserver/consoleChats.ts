// The console's chat routes beyond answering: the press office opens a chat and goes on or off
// line in one, by chat, so the journeys and the page need not know the press-office user's uid.
import type { Db, Jornalista, TipoChat } from './db';
import { Recusa } from './http';

type Corpo = Record<string, unknown>;

function texto(corpo: Corpo, nome: string): string | undefined {
  const v = corpo[nome];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' && typeof v !== 'number') throw new Recusa(`Campo ${nome} inválido.`);
  return String(v).trim();
}

function numero(corpo: Corpo, nome: string): number {
  const v = texto(corpo, nome);
  if (!v) throw new Recusa(`Campo ${nome} não informado.`);
  if (!/^\d{1,12}$/.test(v)) throw new Recusa(`Campo ${nome} inválido.`);
  return Number(v);
}

function jornalista(db: Db, corpo: Corpo): Jornalista {
  const v = texto(corpo, 'jornalista') ?? '';
  const j = /^\d+$/.test(v) ? db.jornalista(Number(v)) : db.jornalistaPorEmail(v);
  if (!j) throw new Recusa('Jornalista não encontrado.', 404);
  return j;
}

/** What a chat is about, checked against the journalist's own data; its title and press office. */
function assunto(db: Db, j: Jornalista, tipo: TipoChat, refId: number) {
  if (tipo === 'release') {
    const r = db.releaseDe(j, refId);
    if (!r) throw new Recusa('Release não encontrado.', 404);
    return { titulo: r.titulo, assessorId: r.assessor_id };
  }
  if (tipo === 'fonte') {
    const f = db.fontes.find((x) => x.id === refId);
    if (!f) throw new Recusa('Fonte não encontrada.', 404);
    return { titulo: f.nome, assessorId: f.assessor_id };
  }
  const s = db.solicitacaoDe(j, refId);
  if (!s) throw new Recusa('Solicitação não encontrada.', 404);
  return { titulo: s.titulo, assessorId: db.assessores[0].id };
}

function chatDoCorpo(db: Db, corpo: Corpo) {
  const c = db.chats.find((x) => x.id === numero(corpo, 'chat_id'));
  if (!c) throw new Recusa('Chat não encontrado.', 404);
  return c;
}

export const ROTAS_CHATS_POST: Record<string, (db: Db, corpo: Corpo) => unknown> = {
  /** Opens (or finds) the press office's chat about a release, a source or a request. */
  'chats/abrir': (db, corpo) => {
    const j = jornalista(db, corpo);
    const tipo = texto(corpo, 'tipo');
    if (tipo !== 'release' && tipo !== 'fonte' && tipo !== 'solicitacao')
      throw new Recusa('Tipo deve ser release, fonte ou solicitacao.');
    const refId = numero(corpo, 'ref_id');
    const sobre = assunto(db, j, tipo, refId);
    const assessorId = texto(corpo, 'assessor_id')
      ? numero(corpo, 'assessor_id')
      : sobre.assessorId;
    if (!db.assessores.some((a) => a.id === assessorId))
      throw new Recusa('Assessor não encontrado.', 404);
    const c =
      db.chatSobre(j, tipo, refId, assessorId) ??
      db.criarChat(j, tipo, refId, assessorId, sobre.titulo);
    const msg = texto(corpo, 'msg');
    const m = msg ? db.adicionarMensagem(c, 'assessor', msg) : null;
    return { chat_id: c.id, id: m?.id ?? null, u_uid: db.assessor(c.assessor_id).uid };
  },
  /** The press-office user of a chat goes on ("1") or off ("0") line. */
  'chats/presenca': (db, corpo) => {
    const c = chatDoCorpo(db, corpo);
    const status = texto(corpo, 'status');
    if (status !== '0' && status !== '1') throw new Recusa('Status deve ser "0" ou "1".');
    const uid = db.assessor(c.assessor_id).uid;
    db.escrever(`usuarios/${uid}/status`, status);
    return { uid, status };
  },
};
