import ChatsApi from '../chats/ChatsApi';
import { FETCH_ERROR, type FetchError } from '../core/constants';
import type { Id } from '../core/Lib';
import { chaveDe, lerGuardando } from '../core/guardados';
import { acompanhar, novoPedido, superar } from '../core/pedidos';
import type { AppThunk } from '../core/store';
import type { FontesQuery } from './FontesApi';
import FontesApi from './FontesApi';
import {
  ACTION_FONTES_ATUALIZAR_CHAT_ID,
  ACTION_FONTES_GET_DETALHES,
  ACTION_FONTES_GET_LISTA,
  ACTION_FONTES_LIMPAR_LISTA,
} from './FontesReducer';

// Answers come back in any order: only the newest search and the newest opened source may reach
// the slice. A superseded request resolves to false and dispatches nothing.
const BUSCA = 'fontes.busca';
const DETALHES = 'fontes.detalhes';

/** Searches the source bank; false when a newer search (or a cleared list) took its place. */
export const getLista =
  (busca: FontesQuery): AppThunk<true | false | FetchError> =>
  async (dispatch) => {
    const query = {
      palavra_chave: busca.palavra_chave,
      estado: busca.estado,
      cidade: busca.cidade,
    };
    const pedido = novoPedido(BUSCA);
    const fontes = await FontesApi.getLista(query);
    if (!pedido.vale()) return false;
    if (fontes === FETCH_ERROR) return FETCH_ERROR;
    dispatch({ type: ACTION_FONTES_GET_LISTA, fontes, ...query });
    return true;
  };

export const limparLista = () => {
  // A search still on its way belongs to the list being cleared.
  superar(BUSCA);
  return { type: ACTION_FONTES_LIMPAR_LISTA };
};

/** Opens one source; false when another source was opened before this one answered. */
export const getDetalhes =
  (query: { id: Id; key?: string | null }): AppThunk<true | false | FetchError> =>
  async (dispatch, getState) => {
    const pedido = novoPedido(DETALHES);
    const { resposta: fonte } = await lerGuardando(
      chaveDe(getState().UsuarioReducer.usuario.uid, DETALHES, { id: query.id }),
      () => FontesApi.getDetalhes({ id: query.id, key: query.key }),
    );
    if (!pedido.vale()) return false;
    if (fonte === FETCH_ERROR) return FETCH_ERROR;
    dispatch({ type: ACTION_FONTES_GET_DETALHES, fonte });
    return true;
  };

/** Creates the chat with the press office behind the source; falsy when it was not created. */
export const criarChat =
  (fonteId: Id): AppThunk<true | undefined> =>
  async (dispatch) => {
    // The chat counts for the journalist who asked, never for the next one to sign in.
    const sessao = acompanhar();
    const answer = await ChatsApi.criar({ fonte_id: fonteId });
    const chatId = answer.return?.chat_id;
    if (answer.success !== true || chatId === undefined || chatId === null || chatId === '') {
      return undefined;
    }
    if (!sessao.vale()) return undefined;
    dispatch({ type: ACTION_FONTES_ATUALIZAR_CHAT_ID, chat_id: chatId, fonte_id: fonteId });
    return true;
  };
