import {
  FETCH_ERROR,
  FUSO_BACKEND,
  MSG_ALERT_SEM_INTERNET,
  type FetchError,
} from '../core/constants';
import { mesmoId, type Id } from '../core/Lib';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import {
  avisandoDemora,
  chaveDe,
  conectado,
  guardarTexto,
  lerGuardando,
  listaCarregada,
  textoGuardado,
} from '../core/guardados';
import { acompanhar, novoPedido, type Pedido } from '../core/pedidos';
import type { AppThunk } from '../core/store';
import ChatsApi from './ChatsApi';
import {
  ACTION_CHATS_ATUALIZAR_LISTA_CHATS,
  ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE,
  ACTION_CHATS_GET_LISTA_CHATS,
  ACTION_CHATS_PREVIA,
  ACTION_CHATS_SET_CHAT,
  ACTION_CHATS_VAZIO,
  ACTION_CHATS_VAZIOS_LIDOS,
  ACTION_CHATS_SET_CHAT_CARREGANDO,
  type Chat,
  type ChatsParams,
  type Mensagem,
} from './ChatsReducer';

// Kinds of the requests in flight. A full load is the list's owner: only a newer full load
// replaces its answer. A refresh counts while no newer refresh nor full load has left since it
// did, and only on the list of the query it asked about.
const LISTA = 'chats.lista';
const ATUALIZAR = 'chats.atualizar';
const CONVERSA = 'chats.conversa';
const RASCUNHO = 'chats.rascunho';
const VAZIOS = 'chats.vazios';

dayjs.extend(utc);
dayjs.extend(timezone);

/** A moment as the backend writes the times of messages: "DD/MM/YYYY HH:mm", Brasília time. */
export function horaComoBackend(momento: Date | number = Date.now()): string {
  return dayjs(momento).tz(FUSO_BACKEND).format('DD/MM/YYYY HH:mm');
}

/** Whether two queries name the same list: the whole list, or the chats of one request. */
function mesmaLista(a: ChatsParams | undefined, b: ChatsParams | undefined): boolean {
  const idA = a?.solicitacao_fonte_id;
  const idB = b?.solicitacao_fonte_id;
  const semA = idA === undefined || idA === null;
  const semB = idB === undefined || idB === null;
  return semA || semB ? semA === semB : mesmoId(idA, idB);
}

/**
 * Full load of a chat list: the whole list without a query, or one request's chats. On a weak
 * signal the kept list shows meanwhile (`aoMostrarGuardada` hears it, so the screen leaves its
 * loading state) and stays when the slow answer then fails; the fresh answer replaces it.
 */
export const getListaChats =
  (
    query?: ChatsParams,
    dono?: Pedido,
    aoMostrarGuardada?: () => void,
  ): AppThunk<true | FetchError> =>
  async (dispatch, getState) => {
    const pedido = novoPedido(LISTA);
    const { uid } = getState().UsuarioReducer.usuario;
    // The chats left empty in earlier runs are read alongside, so none shows for a moment.
    const vaziosGuardados =
      uid && !getState().ChatsReducer.vazios_lidos
        ? textoGuardado(chaveDe(uid, VAZIOS)).catch(() => null)
        : null;
    // A newer full load owns the list, the screen that asked has closed (its answer must not fill
    // the other list's screen), or the journalist signed out.
    const vale = () => pedido.vale() && (!dono || dono.vale());
    let chegou = false;
    let mostrouGuardada = false;
    const mostrar = async (
      answer: { chats: unknown; data_ultima_atualizacao?: unknown },
      guardadoEm: number | null,
      lenta: boolean,
    ): Promise<boolean> => {
      if (vaziosGuardados) {
        const texto = await vaziosGuardados;
        // On a weak signal the fresh answer may have landed meanwhile: it wins.
        if (!vale() || (lenta && chegou)) return false;
        if (!getState().ChatsReducer.vazios_lidos) {
          dispatch({ type: ACTION_CHATS_VAZIOS_LIDOS, vazios: lerJson(texto) });
        }
      }
      if (lenta) mostrouGuardada = true;
      const antes = getState().ChatsReducer.vazios;
      dispatch({
        type: ACTION_CHATS_GET_LISTA_CHATS,
        chats: answer.chats,
        data_ultima_atualizacao: answer.data_ultima_atualizacao,
        chats_params: query,
      });
      dispatch(listaCarregada('chats', guardadoEm));
      // Rows that showed activity took their chats off the kept ones.
      if (getState().ChatsReducer.vazios !== antes) void dispatch(guardarVazios(acompanhar()));
      return true;
    };
    const chave = chaveDe(uid, LISTA, { solicitacao_fonte_id: query?.solicitacao_fonte_id });
    const { resposta: answer, guardadoEm } = await lerGuardando(
      chave,
      avisandoDemora(
        chave,
        () => ChatsApi.getListaChats(query),
        (guardada) => {
          if (guardada.resposta === FETCH_ERROR || !vale()) return;
          void mostrar(guardada.resposta, guardada.em, true).then((mostrou) => {
            if (mostrou) aoMostrarGuardada?.();
          });
        },
      ),
      // An older load answering after a newer one is not kept over it.
      { pedido },
    );
    chegou = true;
    // The kept list on show stays: an error in its place would hide what can be read.
    if (answer === FETCH_ERROR) return mostrouGuardada ? true : FETCH_ERROR;
    if (!vale()) return true;
    await mostrar(answer, guardadoEm, false);
    return true;
  };

function lerJson(texto: string | null): unknown {
  if (!texto) return null;
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return null;
  }
}

/** Keeps the chats left empty on the device, for the journalist's next runs. */
const guardarVazios =
  (sessao: Pedido): AppThunk<void> =>
  async (_dispatch, getState) => {
    const { uid } = getState().UsuarioReducer.usuario;
    if (!uid || !sessao.vale()) return;
    const texto = JSON.stringify(getState().ChatsReducer.vazios);
    await guardarTexto(chaveDe(uid, VAZIOS), texto, sessao).catch(() => undefined);
  };

/** Fetches the chats changed since the stamp and merges them; a failure waits for the next stamp. */
export const atualizarListaChats =
  (query: ChatsParams | undefined, stamp: unknown): AppThunk<void> =>
  async (dispatch, getState) => {
    const pedido = novoPedido(ATUALIZAR, LISTA);
    const answer = await ChatsApi.getListaChats({ ...query, data_ultima_atualizacao: stamp });
    if (answer === FETCH_ERROR || !pedido.vale()) return;
    // A full load of another list that was on its way when this refresh left landed meanwhile.
    if (!mesmaLista(getState().ChatsReducer.chats_params, query)) return;
    dispatch({
      type: ACTION_CHATS_ATUALIZAR_LISTA_CHATS,
      chats: answer.chats,
      data_ultima_atualizacao: answer.data_ultima_atualizacao,
    });
  };

/** A value of the realtime chat stamp: refresh when it is set and differs from the held one. */
export const seguirCarimboChats =
  (carimbo: unknown): AppThunk<void> =>
  async (dispatch, getState) => {
    if (carimbo === null || carimbo === undefined || carimbo === 0 || carimbo === '') return;
    const { chats_params, chats_data_ultima_atualizacao } = getState().ChatsReducer;
    if (
      carimbo === chats_data_ultima_atualizacao ||
      mesmoId(carimbo, chats_data_ultima_atualizacao)
    )
      return;
    await dispatch(atualizarListaChats(chats_params, chats_data_ultima_atualizacao));
  };

export const setCarregandoChat = () => ({ type: ACTION_CHATS_SET_CHAT_CARREGANDO });

export const setChat = (chat: Chat | null) => ({ type: ACTION_CHATS_SET_CHAT, chat });

export const atualizarChatUsuarioOnline = (online: boolean) => ({
  type: ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE,
  online,
});

/**
 * Loads a conversation for its screen: the header goes blank until the chat is in, whoever opened
 * the screen. A record without an id counts as a failure, as there is nothing to follow. On a weak
 * signal the kept conversation shows meanwhile (`aoMostrarGuardado` hands it to the screen) and
 * stays when the slow answer then fails; the fresh answer replaces it.
 */
export const carregarChat =
  (id: Id, aoMostrarGuardado?: (chat: Chat) => void): AppThunk<Chat | FetchError> =>
  async (dispatch, getState) => {
    // Only the conversation opened last may fill the header.
    const pedido = novoPedido(CONVERSA);
    dispatch(setCarregandoChat());
    const chave = chaveDe(getState().UsuarioReducer.usuario.uid, CONVERSA, { id });
    let mostrado: Chat | null = null;
    const { resposta: answer, guardadoEm } = await lerGuardando(
      chave,
      avisandoDemora(
        chave,
        () => ChatsApi.getChat(id),
        (guardado) => {
          const kept = guardado.resposta;
          if (kept === FETCH_ERROR || kept.id === undefined || kept.id === null) return;
          if (!pedido.vale()) return;
          mostrado = kept as Chat;
          dispatch(setChat(mostrado));
          dispatch(listaCarregada('mensagens', guardado.em));
          aoMostrarGuardado?.(mostrado);
        },
      ),
    );
    // A conversation opened since owns the header; this one still gets its own record.
    const atual = pedido.vale();
    if (answer === FETCH_ERROR || answer.id === undefined || answer.id === null) {
      // The kept conversation on show stays: an error in its place would hide what can be read.
      if (mostrado && atual) return mostrado;
      if (atual) dispatch(setChat(null));
      return FETCH_ERROR;
    }
    const chat = answer as Chat;
    if (atual) {
      dispatch(setChat(chat));
      dispatch(listaCarregada('mensagens', guardadoEm));
    }
    return chat;
  };

/** The messages after `ultimoId`, oldest first. */
export const getNovasMensagens =
  (chatId: Id, ultimoId: Id | null): AppThunk<Mensagem[] | FetchError> =>
  async () =>
    ChatsApi.getNovasMensagens(chatId, ultimoId);

/** What became of a send: the stored message's id, or what to tell the journalist. */
export type Envio = { ok: true; id: Id | null } | { ok: false; mensagem: string };

export const MSG_ENVIO_SEM_CONEXAO =
  'Sem conexão: a mensagem não foi enviada. Ela continua no campo para você enviar quando a conexão voltar.';

/**
 * A send on its way, for a conversation opened again before it is answered: that screen draws it
 * and settles it (`dono` names the screen that does), so the text is neither lost nor sent twice.
 */
export type EnvioEmCurso = { texto: string; resultado: Promise<Envio>; dono: unknown };

const enviosEmCurso = new Map<string, { envio: EnvioEmCurso; sessao: Pedido }>();

/** The send on its way in a conversation, if any, of the session still going on. */
export function envioEmCurso(chatId: Id): EnvioEmCurso | undefined {
  const emCurso = enviosEmCurso.get(String(chatId));
  return emCurso?.sessao.vale() ? emCurso.envio : undefined;
}

/** Sends a text; a refusal carries the backend's own reason, transport trouble the usual one. */
export const enviarMensagem =
  (chatId: Id, msg: string, dono?: unknown): AppThunk<Envio> =>
  () => {
    const resultado = enviar(chatId, msg);
    const emCurso = { envio: { texto: msg, resultado, dono }, sessao: acompanhar() };
    const chave = String(chatId);
    enviosEmCurso.set(chave, emCurso);
    const fim = () => {
      if (enviosEmCurso.get(chave) === emCurso) enviosEmCurso.delete(chave);
    };
    void resultado.then(fim, fim);
    return resultado;
  };

async function enviar(chatId: Id, msg: string): Promise<Envio> {
  // Never queued: a message kept for later could go twice.
  if (!conectado()) return { ok: false, mensagem: MSG_ENVIO_SEM_CONEXAO };
  const answer = await ChatsApi.enviarMensagem({ chat_id: chatId, msg });
  if (!answer || !answer.success) {
    const erro = answer?.return?.erro_msg;
    return {
      ok: false,
      mensagem: typeof erro === 'string' && erro.trim() !== '' ? erro : MSG_ALERT_SEM_INTERNET,
    };
  }
  const id = answer.return?.id;
  return { ok: true, id: typeof id === 'number' || typeof id === 'string' ? id : null };
}

/** The last message of a conversation, for its row in the list; null when it has none. */
export const setPrevia = (chatId: Id, texto: string | null) => ({
  type: ACTION_CHATS_PREVIA,
  chat_id: chatId,
  texto,
});

/**
 * A conversation left without a message stays out of the list until its row shows activity, in
 * this run and the next ones.
 */
export const setChatVazio =
  (chatId: Id, vazio: boolean): AppThunk<void> =>
  async (dispatch, getState) => {
    const antes = getState().ChatsReducer.vazios;
    dispatch({ type: ACTION_CHATS_VAZIO, chat_id: chatId, vazio });
    if (getState().ChatsReducer.vazios !== antes) await dispatch(guardarVazios(acompanhar()));
  };

const idNumero = (id: unknown) => {
  const n = Number(id);
  return id === null || id === undefined || id === '' || Number.isNaN(n) ? Infinity : n;
};

// One update of a kept conversation at a time: each reads what the one before wrote.
let filaGuardadas: Promise<unknown> = Promise.resolve();

/**
 * Brings the kept copy of a conversation up to date with messages that came after it was loaded:
 * the journalist's own sends and the other side's new ones. `lidaAte` moves the newest message
 * read from the backend (own sends leave it, as the screen does). Only a conversation already
 * kept is changed, and nothing is written once the session that asked has ended.
 */
export const guardarMensagens =
  (chatId: Id, mensagens: Mensagem[], lidaAte?: Id | null): AppThunk<void> =>
  async (_dispatch, getState) => {
    const sessao = acompanhar();
    const { uid } = getState().UsuarioReducer.usuario;
    if (!uid || mensagens.length === 0) return;
    const chave = chaveDe(uid, CONVERSA, { id: chatId });
    const passo = filaGuardadas.then(async () => {
      const texto = await textoGuardado(chave);
      if (!texto || !sessao.vale()) return;
      const kept = JSON.parse(texto) as Chat;
      const atuais = Array.isArray(kept.mensagens) ? kept.mensagens : [];
      const ids = new Set(atuais.map((m) => String(m.id)));
      const novas = mensagens.filter((m) => !ids.has(String(m.id)));
      const ultima =
        lidaAte !== undefined &&
        lidaAte !== null &&
        idNumero(lidaAte) !== Infinity &&
        (kept.ultima_mensagem_id === undefined ||
          kept.ultima_mensagem_id === null ||
          idNumero(lidaAte) > idNumero(kept.ultima_mensagem_id))
          ? lidaAte
          : kept.ultima_mensagem_id;
      if (novas.length === 0 && ultima === kept.ultima_mensagem_id) return;
      const todas = [...atuais, ...novas].sort((a, b) => idNumero(a.id) - idNumero(b.id));
      await guardarTexto(
        chave,
        JSON.stringify({ ...kept, mensagens: todas, ultima_mensagem_id: ultima }),
        sessao,
      );
    });
    filaGuardadas = passo.catch(() => undefined);
    await filaGuardadas;
  };

/** The text typed and not sent in a conversation, kept for the journalist; '' when none. */
export const lerRascunho =
  (chatId: Id): AppThunk<string> =>
  async (_dispatch, getState) => {
    const { uid } = getState().UsuarioReducer.usuario;
    if (!uid) return '';
    return (await textoGuardado(chaveDe(uid, RASCUNHO, { id: chatId }))) ?? '';
  };

/** Keeps a conversation's draft ('' forgets it) while the session that typed it goes on. */
export const guardarRascunho =
  (chatId: Id, texto: string, sessao: Pedido): AppThunk<void> =>
  async (_dispatch, getState) => {
    const { uid } = getState().UsuarioReducer.usuario;
    if (!uid || !sessao.vale()) return;
    await guardarTexto(chaveDe(uid, RASCUNHO, { id: chatId }), texto, sessao).catch(
      () => undefined,
    );
  };
