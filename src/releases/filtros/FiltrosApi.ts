import { FETCH_ERROR, type FetchError } from '../../core/constants';
import type { Id } from '../../core/Lib';
import { registrosApi, type Campo, type GravarResposta } from '../../core/registrosApi';
import type { Filtro } from './FiltrosReducer';

const api = registrosApi('filtros');

/** The filter as its editor loads it; `manter_pasta_entrada` goes back as it came. */
export type FiltroEdicao = {
  id?: Id;
  nome?: string;
  palavras_chave?: string;
  manter_pasta_entrada?: string | null;
};

/** What the editor saves: `id` empty for a new filter. */
export type FiltroGravar = {
  id?: Campo;
  nome: string;
  palavras_chave: string;
  manter_pasta_entrada?: Campo;
};

export default class FiltrosApi {
  /**
   * The filters, an empty list for an empty answer. A body that is not a filter list (a refusal
   * decoded whatever its status) counts as not loaded: taking it as "no filters" would empty the
   * list for the rest of the run, since a loaded list is never fetched again.
   */
  static async getLista(): Promise<Filtro[] | FetchError> {
    const resposta = await api.ler<{ filtros?: Filtro[] }>('get_lista');
    if (resposta === FETCH_ERROR || resposta === null) return resposta ?? [];
    return Array.isArray(resposta.filtros) ? resposta.filtros : FETCH_ERROR;
  }

  /** The filter to edit; a refusal (unknown or foreign filter) counts as not loaded. */
  static getDetalhes(params: { id: Id }): Promise<FiltroEdicao | FetchError> {
    return api.getEdicao<FiltroEdicao>('get_edicao', 'filtro', params.id);
  }

  static gravar(filtro: FiltroGravar): Promise<GravarResposta> {
    return api.gravar('gravar', [
      ['id', filtro.id],
      ['nome', filtro.nome],
      ['palavras_chave', filtro.palavras_chave],
      ['manter_pasta_entrada', filtro.manter_pasta_entrada],
    ]);
  }

  static excluir(id: Id): Promise<GravarResposta> {
    return api.gravar('excluir', [['id', id]]);
  }
}
