// Moves between folders, marks as unread, and the selection they act on (one release or several).
import Lib, { type Id } from '../core/Lib';
import { acompanhar } from '../core/pedidos';
import type { AppThunk } from '../core/store';
import { aplicarAtualizacaoQtdes, carimboPastas } from './qtdesOperations';
import ReleasesApi from './ReleasesApi';
import {
  ACTION_RELEASES_DESMARCAR_SELECIONADOS,
  ACTION_RELEASES_MARCAR_NAO_LIDO,
  ACTION_RELEASES_MARCAR_NAO_LIDO_SELECIONADOS,
  ACTION_RELEASES_MARCAR_SELECIONADO,
  ACTION_RELEASES_MOVER_PASTA,
  ACTION_RELEASES_MOVER_PASTA_SELECIONADOS,
  ACTION_RELEASES_REPOR,
  type ListaParams,
  type ReleaseLista,
} from './ReleasesReducer';

export const marcarNaoLido =
  (id: Id): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const sessao = acompanhar();
    const resultado = await ReleasesApi.marcarNaoLido({
      id,
      data_ultimo_sincronismo_pastas: carimboPastas(getState),
    });
    if (!resultado.success) return false;
    if (!sessao.vale()) return true;
    dispatch({ type: ACTION_RELEASES_MARCAR_NAO_LIDO, id });
    aplicarAtualizacaoQtdes(dispatch, getState, resultado.return);
    return true;
  };

export const moverPasta =
  (id: Id, pasta_id: Id): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const sessao = acompanhar();
    const antes = getState();
    const resultado = await ReleasesApi.moverPasta({
      id,
      pasta_id,
      data_ultimo_sincronismo_pastas: antes.PastasReducer.data_ultimo_sincronismo,
    });
    if (!resultado.success) return false;
    if (!sessao.vale()) return true;
    dispatch({
      type: ACTION_RELEASES_MOVER_PASTA,
      id,
      pasta_id,
      pasta_nome: Lib.getNomePasta(antes, pasta_id),
    });
    aplicarAtualizacaoQtdes(dispatch, getState, resultado.return);
    return true;
  };

export const marcarNaoLidoSelecionados =
  (ids: Id[]): AppThunk<true | undefined> =>
  async (dispatch, getState) => {
    if (ids.length === 0) return true;
    const sessao = acompanhar();
    const resultado = await ReleasesApi.marcarNaoLidoLista({
      ids,
      data_ultimo_sincronismo_pastas: carimboPastas(getState),
    });
    if (!resultado.success) return undefined;
    if (!sessao.vale()) return true;
    // The releases sent, not those selected when the answer lands.
    dispatch({ type: ACTION_RELEASES_MARCAR_NAO_LIDO_SELECIONADOS, ids });
    aplicarAtualizacaoQtdes(dispatch, getState, resultado.return);
    return true;
  };

export const moverPastaSelecionados =
  (ids: Id[], pasta_id: Id): AppThunk<boolean> =>
  async (dispatch, getState) => {
    if (ids.length === 0) return true;
    const sessao = acompanhar();
    const antes = getState();
    const resultado = await ReleasesApi.moverPastaLista({
      ids,
      pasta_id,
      data_ultimo_sincronismo_pastas: antes.PastasReducer.data_ultimo_sincronismo,
    });
    if (!resultado.success) return false;
    if (!sessao.vale()) return true;
    dispatch({
      type: ACTION_RELEASES_MOVER_PASTA_SELECIONADOS,
      ids,
      pasta_id,
      pasta_nome: Lib.getNomePasta(antes, pasta_id),
    });
    aplicarAtualizacaoQtdes(dispatch, getState, resultado.return);
    return true;
  };

/** A move to undo: the rows as they were, the folder each came from, and the list they left. */
export type MovimentoDesfeito = {
  releases: ReleaseLista[];
  origens: [Id, Id[]][];
  destino: Id;
  lista: Omit<ListaParams, 'pg'>;
};

/**
 * Undoes a move: the rows are back in the list they left at once, then each group goes back to
 * its folder. Those the backend does not take back leave the list again, as the move had them.
 */
export const desfazerMover =
  ({ releases, origens, destino, lista }: MovimentoDesfeito): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const sessao = acompanhar();
    dispatch({ type: ACTION_RELEASES_REPOR, releases, ...lista });
    const ficaram: Id[] = [];
    // One after another: answers sent from the same stamp could land their counters out of order.
    for (const [pasta_id, ids] of origens) {
      const resultado = await ReleasesApi.moverPastaLista({
        ids,
        pasta_id,
        data_ultimo_sincronismo_pastas: carimboPastas(getState),
      });
      if (!sessao.vale()) return true;
      if (resultado.success) aplicarAtualizacaoQtdes(dispatch, getState, resultado.return);
      else ficaram.push(...ids);
    }
    if (ficaram.length === 0) return true;
    dispatch({
      type: ACTION_RELEASES_MOVER_PASTA_SELECIONADOS,
      ids: ficaram,
      pasta_id: destino,
      pasta_nome: Lib.getNomePasta(getState(), destino),
    });
    return false;
  };

export const marcarSelecionado = (id: Id, selecionado: boolean) => ({
  type: ACTION_RELEASES_MARCAR_SELECIONADO,
  id,
  selecionado,
});

export const desmarcarSelecionados = () => ({ type: ACTION_RELEASES_DESMARCAR_SELECIONADOS });
