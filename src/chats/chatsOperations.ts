import { FETCH_ERROR, type FetchError } from '../core/constants';
import type { AppThunk } from '../core/store';
import ChatsApi from './ChatsApi';
import {
  ACTION_CHATS_ATUALIZAR_LISTA_CHATS,
  ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE,
  ACTION_CHATS_GET_LISTA_CHATS,
  ACTION_CHATS_SET_CHAT,
  ACTION_CHATS_SET_CHAT_CARREGANDO,
  type Chat,
  type ChatsParams,
} from './ChatsReducer';

/** Full load of a chat list: the whole list without a query, or one request's chats. */
export const getListaChats =
  (query?: ChatsParams): AppThunk<true | FetchError> =>
  async (dispatch) => {
    const answer = await ChatsApi.getListaChats(query);
    if (answer === FETCH_ERROR) return FETCH_ERROR;
    dispatch({
      type: ACTION_CHATS_GET_LISTA_CHATS,
      chats: answer.chats,
      data_ultima_atualizacao: answer.data_ultima_atualizacao,
      chats_params: query,
    });
    return true;
  };

/** Fetches the chats changed since the stamp and merges them; a failure waits for the next stamp. */
export const atualizarListaChats =
  (query: ChatsParams | undefined, stamp: unknown): AppThunk<void> =>
  async (dispatch) => {
    const answer = await ChatsApi.getListaChats({ ...query, data_ultima_atualizacao: stamp });
    if (answer === FETCH_ERROR) return;
    dispatch({
      type: ACTION_CHATS_ATUALIZAR_LISTA_CHATS,
      chats: answer.chats,
      data_ultima_atualizacao: answer.data_ultima_atualizacao,
    });
  };

export const setCarregandoChat = () => ({ type: ACTION_CHATS_SET_CHAT_CARREGANDO });

export const setChat = (chat: Chat | null) => ({ type: ACTION_CHATS_SET_CHAT, chat });

export const atualizarChatUsuarioOnline = (online: boolean) => ({
  type: ACTION_CHATS_ATUALIZAR_USUARIO_ONLINE,
  online,
});
