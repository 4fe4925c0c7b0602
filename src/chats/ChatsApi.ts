/*
 * Sends the chats module's requests and gives their answers one shape. Reads pass through `read`,
 * where a failure or a refusal comes out as FETCH_ERROR; each method returns that first and only
 * then takes its list or record from the answer. Writes pass through `write`, which posts a form
 * and returns the PostResult as it came, refusals included. Nothing is kept between calls: the
 * caller holds the stamp and the last message id and passes them in.
 */
import Api, { semRecusa, type PostResult } from '../core/Api';
import type { ReadAction, WriteAction } from '../core/backend';
import { FETCH_ERROR, type FetchError } from '../core/constants';
import type { Id } from '../core/Lib';
import type { Chat, ChatResumo, ChatsParams, Mensagem } from './ChatsReducer';

const MODULO = 'chats';

type Valor = string | number | null | undefined;

/** A chat list as answered: the summaries and the change stamp to send back on a refresh. */
export type ListaChats = { chats: ChatResumo[]; data_ultima_atualizacao: unknown };

// Every read here is data or a failure: a refusal (an expired session) is never an empty list.
const read = async <T>(action: ReadAction<'chats'>, params?: Record<string, Valor>) =>
  semRecusa(await Api.get<T>(MODULO, action, params));

function form(fields: [string, Valor][]): FormData {
  const data = new FormData();
  // An absent value is sent as an empty field, not left out: { fonte_id: 8 } posts release_id ''
  // and then fonte_id '8'. Without the test, String(null) would send the text "null".
  for (const [name, value] of fields)
    data.append(name, value === null || value === undefined ? '' : String(value));
  return data;
}

const write = (action: WriteAction<'chats'>, fields: [string, Valor][]) =>
  Api.post(MODULO, action, form(fields));

const lista = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export default class ChatsApi {
  static async getListaChats(
    query?: ChatsParams & { data_ultima_atualizacao?: unknown },
  ): Promise<ListaChats | FetchError> {
    const params: Record<string, Valor> = {};
    for (const [name, value] of Object.entries(query ?? {})) params[name] = value as Valor;
    const answer = await read<{ chats?: unknown; data_ultima_atualizacao?: unknown }>(
      'get_lista_chats',
      params,
    );
    if (answer === FETCH_ERROR) return FETCH_ERROR;
    // The answer itself may be null; that counts as a load that went well, with no chats and a
    // null stamp.
    return {
      chats: lista<ChatResumo>(answer?.chats),
      data_ultima_atualizacao: answer?.data_ultima_atualizacao ?? null,
    };
  }

  static async getChat(id: Id): Promise<Chat | Record<string, never> | FetchError> {
    const answer = await read<{ chat?: Chat }>('get_chat', { id });
    if (answer === FETCH_ERROR) return FETCH_ERROR;
    // An empty record means that the backend answered without a chat, which a caller can tell from
    // FETCH_ERROR.
    return answer?.chat ?? {};
  }

  static enviarMensagem(mensagem: { chat_id: Id; msg: string }): Promise<PostResult> {
    return write('enviar_mensagem', [
      ['chat_id', mensagem.chat_id],
      ['msg', mensagem.msg],
    ]);
  }

  static async getNovasMensagens(chatId: Id, ultimoId: Id | null | undefined) {
    const answer = await read<{ mensagens?: unknown }>('get_novas_mensagens', {
      chat_id: chatId,
      ultimo_id: ultimoId,
    });
    if (answer === FETCH_ERROR) return FETCH_ERROR;
    return lista<Mensagem>(answer?.mensagens);
  }

  static criar(sobre: { release_id?: Id | null; fonte_id?: Id | null }): Promise<PostResult> {
    return write('criar', [
      ['release_id', sobre.release_id],
      ['fonte_id', sobre.fonte_id],
    ]);
  }
}
