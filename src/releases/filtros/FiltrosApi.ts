import Api, { type PostResult } from '../../core/Api';
import type { ReadAction, WriteAction } from '../../core/backend';
import { FETCH_ERROR, type FetchError } from '../../core/constants';
import type { Id } from '../../core/Lib';
import type { Filtro } from './FiltrosReducer';

const MODULO = 'filtros';

type Campo = Id | null | undefined;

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

// A field without a value goes out empty, never as the words "undefined" or "null".
function formulario(campos: [string, Campo][]): FormData {
  const form = new FormData();
  for (const [nome, valor] of campos)
    form.append(nome, valor === null || valor === undefined ? '' : String(valor));
  return form;
}

const ler = <T>(action: ReadAction<'filtros'>, params?: Record<string, Campo>) =>
  Api.get<T>(MODULO, action, params);

const gravarNo = (action: WriteAction<'filtros'>, form: FormData) =>
  Api.post<{ id?: Id; erro_msg?: string }>(MODULO, action, form);

export default class FiltrosApi {
  /**
   * The filters, an empty list for an empty answer. A body that is not a filter list (a refusal
   * decoded whatever its status) counts as not loaded: taking it as "no filters" would empty the
   * list for the rest of the run, since a loaded list is never fetched again.
   */
  static async getLista(): Promise<Filtro[] | FetchError> {
    const resposta = await ler<{ filtros?: Filtro[] }>('get_lista');
    if (resposta === FETCH_ERROR || resposta === null) return resposta ?? [];
    return Array.isArray(resposta.filtros) ? resposta.filtros : FETCH_ERROR;
  }

  /** The filter to edit; a refusal (unknown or foreign filter) counts as not loaded. */
  static async getDetalhes(params: { id: Id }): Promise<FiltroEdicao | FetchError> {
    const resposta = await ler<{ filtro?: FiltroEdicao }>('get_edicao', { id: params.id });
    if (resposta === FETCH_ERROR || resposta === null) return resposta ?? {};
    return typeof resposta.filtro === 'object' && resposta.filtro !== null
      ? resposta.filtro
      : FETCH_ERROR;
  }

  static gravar(filtro: FiltroGravar): Promise<PostResult<{ id?: Id; erro_msg?: string }>> {
    return gravarNo(
      'gravar',
      formulario([
        ['id', filtro.id],
        ['nome', filtro.nome],
        ['palavras_chave', filtro.palavras_chave],
        ['manter_pasta_entrada', filtro.manter_pasta_entrada],
      ]),
    );
  }

  static excluir(id: Id): Promise<PostResult<{ id?: Id; erro_msg?: string }>> {
    return gravarNo('excluir', formulario([['id', id]]));
  }
}
