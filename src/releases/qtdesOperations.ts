// The folder and filter counters that come back with the answers that change releases.
import type { Action } from '../core/actions';
import type { RootState } from '../core/store';
import { ACTION_FILTROS_ATUALIZAR_QTDES } from './filtros/FiltrosReducer';
import { ACTION_PASTAS_ATUALIZAR_QTDES } from './pastas/PastasReducer';
import type { AtualizacaoQtdes } from './ReleasesApi';

type Dispatch = (action: Action) => unknown;
type GetState = () => RootState;

/** Hands the counters of a release-changing answer on to the folder and filter slices. */
export function aplicarAtualizacaoQtdes(
  dispatch: Dispatch,
  getState: GetState,
  atualizacao: AtualizacaoQtdes | null | undefined,
): void {
  if (!atualizacao) return;
  dispatch({
    type: ACTION_PASTAS_ATUALIZAR_QTDES,
    data_ultimo_sincronismo:
      atualizacao.data_ultimo_sincronismo_pastas ??
      getState().PastasReducer.data_ultimo_sincronismo,
    pastas_atualizadas: atualizacao.pastas_atualizadas ?? [],
  });
  if (atualizacao.filtros_atualizados && atualizacao.filtros_atualizados.length > 0) {
    dispatch({
      type: ACTION_FILTROS_ATUALIZAR_QTDES,
      filtros_atualizados: atualizacao.filtros_atualizados,
    });
  }
}

/** The folder stamp the backend's counter update starts from. */
export const carimboPastas = (getState: GetState) =>
  getState().PastasReducer.data_ultimo_sincronismo;
