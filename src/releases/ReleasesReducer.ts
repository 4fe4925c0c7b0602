import type { Action } from '../core/actions';
import type { ReleasesTab } from '../core/constants';
import type { Id, Registro } from '../core/Lib';

export const ACTION_RELEASES_CARREGANDO_DETALHES = 'ACTION_RELEASES_CARREGANDO_DETALHES';

export type ReleaseLista = Registro;
export type ReleaseDetalhes = Registro;

export type ReleasesState = {
  releases: ReleaseLista[];
  data_ultima_materia: string | null;
  pg: number;
  pg_mais: boolean;
  pasta_id: Id | null;
  filtro_id: Id | null;
  busca: string;
  release: ReleaseDetalhes;
  carregando_detalhes: boolean;
  fetch_error_detalhes: boolean;
  releases_total_selecionado: number;
  modo_busca: boolean;
  pasta_id_antes_busca: Id | null;
  filtro_id_antes_busca: Id | null;
  fetch_error_lista: boolean;
  tab: ReleasesTab | null;
  carregando_lista: boolean;
};

export const releasesInitialState: ReleasesState = {
  releases: [],
  data_ultima_materia: null,
  pg: 0,
  pg_mais: true,
  pasta_id: null,
  filtro_id: null,
  busca: '',
  release: {},
  carregando_detalhes: false,
  fetch_error_detalhes: false,
  releases_total_selecionado: 0,
  modo_busca: false,
  pasta_id_antes_busca: null,
  filtro_id_antes_busca: null,
  fetch_error_lista: false,
  tab: null,
  carregando_lista: false,
};

export default function ReleasesReducer(
  state: ReleasesState = releasesInitialState,
  action: Action,
): ReleasesState {
  switch (action.type) {
    case ACTION_RELEASES_CARREGANDO_DETALHES:
      return { ...state, fetch_error_detalhes: false, carregando_detalhes: true };
    default:
      return state;
  }
}
