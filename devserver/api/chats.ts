// Module "chats": conversations with press-office users about releases, requests and sources.
import type { Chat, Db, Jornalista } from '../db';
import { Recusa, type Parametros } from '../http';
import { lerCarimbo } from '../util';
import { escrita, leitura, type Modulo } from './tipos';

export const TAMANHO_MAXIMO_MENSAGEM = 5000;

/**
 * The caller names the field because get_chat receives the chat as id, while get_novas_mensagens
 * and enviar_mensagem receive it as chat_id. The lookup takes the journalist as well as the id,
 * and no result ends the action with a 404.
 */
function chatPorId(db: Db, j: Jornalista, p: Parametros, campo: string): Chat {
  const id = p.id(campo, 'Chat não informado');
  const c = db.chatDe(j, id);
  if (!c) throw new Recusa('Chat não encontrado', 404);
  return c;
}

export const chats: Modulo = {
  get_lista_chats: leitura(({ db, p, j }) => {
    const solicitacaoId = p.inteiro('solicitacao_fonte_id', 'Solicitação inválida');
    // An id that is not among this journalist's own requests is refused here, so it gives a 404
    // instead of an empty chat list.
    if (
      solicitacaoId !== undefined &&
      !db.solicitacoes.some((s) => s.id === solicitacaoId && s.usuario_id === j.id)
    ) {
      throw new Recusa('Solicitação não encontrada', 404);
    }
    // A null stamp turns the date filter off. The comparison below is strict, so a chat changed
    // exactly at the stamp is not sent again.
    const desde = lerCarimbo(p.texto('data_ultima_atualizacao'));
    const lista = db.chats
      .filter((c) => c.usuario_id === j.id)
      .filter(
        (c) =>
          solicitacaoId === undefined || (c.tipo === 'solicitacao' && c.ref_id === solicitacaoId),
      )
      .filter((c) => desde === null || c.alteradoEm > desde)
      .map((c) => db.resumoChat(c))
      .sort((a, b) => b.ts - a.ts || b.id - a.id);
    // The client sends this value back as data_ultima_atualizacao on its next call to get only
    // later changes.
    return { chats: lista, data_ultima_atualizacao: String(j.carimboChats) };
  }),

  get_chat: leitura(({ db, p, j }) => {
    const c = chatPorId(db, j, p, 'id');
    const resumo = db.resumoChat(c);
    const a = db.assessor(c.assessor_id);
    const registro = {
      id: c.id,
      titulo: resumo.titulo,
      tipo_dcr: resumo.tipo_dcr,
      u_nome: resumo.u_nome,
      u_foto_url: resumo.u_foto_url,
      av_nome: resumo.av_nome,
      u_uid: a.uid,
      mensagens: c.mensagens.map((m) => db.mensagemApi(m)),
      ultima_mensagem_id: db.ultimaMensagemId(c),
    };
    // Marking comes after the record is built, so the answer shows the chat as it was before this
    // reading.
    db.marcarChatLido(c);
    return { chat: registro };
  }),

  get_novas_mensagens: leitura(({ db, p, j }) => {
    const c = chatPorId(db, j, p, 'chat_id');
    // Without ultimo_id the value is 0, which brings every message with a positive id. With
    // ultimo_id 5 and messages 4, 5 and 6, only 6 is returned.
    const ultimo = p.inteiro('ultimo_id', 'Última mensagem inválida') ?? 0;
    const novas = c.mensagens.filter((m) => m.id > ultimo).map((m) => db.mensagemApi(m));
    db.marcarChatLido(c);
    return { mensagens: novas };
  }),

  enviar_mensagem: escrita(({ db, p, j }) => {
    const c = chatPorId(db, j, p, 'chat_id');
    const msg = p.obrigatorio('msg', 'Mensagem não informada');
    // The limit is tested before anything is stored. The text saved below is read again from the
    // parameter and loses only its outer whitespace, so line breaks inside it stay.
    if (msg.length > TAMANHO_MAXIMO_MENSAGEM) {
      throw new Recusa(`A mensagem pode ter no máximo ${TAMANHO_MAXIMO_MENSAGEM} caracteres.`);
    }
    const m = db.adicionarMensagem(
      c,
      'jornalista',
      (p.texto('msg') ?? '').replace(/^\s+|\s+$/g, ''),
    );
    return { id: m.id };
  }),

  criar: escrita(({ db, p, j }) => {
    const releaseId = p.inteiro('release_id', 'Release inválido');
    const fonteId = p.inteiro('fonte_id', 'Fonte inválida');
    // Exactly one of the two ids must come: both missing compares true with true, both present
    // compares false with false, and either case is refused.
    if ((releaseId === undefined) === (fonteId === undefined)) {
      throw new Recusa('Informe o release ou a fonte do chat');
    }
    if (releaseId !== undefined) {
      const r = db.releaseDe(j, releaseId);
      if (!r) throw new Recusa('Release não encontrado', 404);
      // An existing chat about the release is reused, so repeating the call returns the same
      // chat_id.
      const c =
        db.chatSobre(j, 'release', r.id) ??
        db.criarChat(j, 'release', r.id, r.assessor_id, r.titulo);
      return { chat_id: c.id };
    }
    const f = db.fontes.find((x) => x.id === fonteId);
    if (!f) throw new Recusa('Fonte não encontrada', 404);
    const c =
      db.chatSobre(j, 'fonte', f.id) ?? db.criarChat(j, 'fonte', f.id, f.assessor_id, f.nome);
    return { chat_id: c.id };
  }),
};
