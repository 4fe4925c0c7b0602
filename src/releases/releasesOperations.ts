import { ACTION_RELEASES_CARREGANDO_DETALHES } from './ReleasesReducer';

/** Marks the details as loading; callers dispatch it before they open the details screen. */
export const carregandoDetalhes = () => ({ type: ACTION_RELEASES_CARREGANDO_DETALHES });
