import { FETCH_ERROR, type FetchError } from '../../core/constants';
import type { Id } from '../../core/Lib';
import { registrosApi, type Campo, type GravarResposta } from '../../core/registrosApi';
import type { Pasta } from './PastasReducer';

const api = registrosApi('pastas');

/** The folder list as the backend answers it. */
export type PastasLista = {
  pastas?: { sistema?: Pasta[]; usuario?: Pasta[] };
  data_ultimo_sincronismo?: string;
};

/** The folder as its editor loads it. */
export type PastaEdicao = { id?: Id; nome?: string; pasta_id_pai?: Id | null };

/** What the editor saves: `id` empty for a new folder. */
export type PastaGravar = { id?: Campo; nome: string; pasta_id_pai?: Campo };

export default class PastasApi {
  /**
   * The folder list, null for an empty answer. A body that is not a folder list (a refusal
   * decoded whatever its status) counts as not loaded, so it never replaces the folders held.
   */
  static async getLista(): Promise<PastasLista | null | FetchError> {
    const resposta = await api.ler<PastasLista>('get_lista');
    if (resposta === FETCH_ERROR || resposta === null) return resposta;
    return typeof resposta.pastas === 'object' && resposta.pastas !== null ? resposta : FETCH_ERROR;
  }

  /** The folder to edit; a refusal (unknown or foreign folder) counts as not loaded. */
  static getDetalhes(params: { id: Id }): Promise<PastaEdicao | FetchError> {
    return api.getEdicao<PastaEdicao>('get_edicao', 'pasta', params.id);
  }

  static gravar(pasta: PastaGravar): Promise<GravarResposta> {
    return api.gravar('gravar', [
      ['id', pasta.id],
      ['nome', pasta.nome],
      ['pasta_id_pai', pasta.pasta_id_pai],
    ]);
  }

  static excluir(id: Id): Promise<GravarResposta> {
    return api.gravar('excluir', [['id', id]]);
  }
}
