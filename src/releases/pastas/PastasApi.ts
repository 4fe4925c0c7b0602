import Api, { type PostResult } from '../../core/Api';
import type { ReadAction, WriteAction } from '../../core/backend';
import { FETCH_ERROR, type FetchError } from '../../core/constants';
import type { Id } from '../../core/Lib';
import type { Pasta } from './PastasReducer';

const MODULO = 'pastas';

type Campo = Id | null | undefined;

/** The folder list as the backend answers it. */
export type PastasLista = {
  pastas?: { sistema?: Pasta[]; usuario?: Pasta[] };
  data_ultimo_sincronismo?: string;
};

/** The folder as its editor loads it. */
export type PastaEdicao = { id?: Id; nome?: string; pasta_id_pai?: Id | null };

/** What the editor saves: `id` empty for a new folder. */
export type PastaGravar = { id?: Campo; nome: string; pasta_id_pai?: Campo };

// A field without a value goes out empty, never as the words "undefined" or "null".
function formulario(campos: [string, Campo][]): FormData {
  const form = new FormData();
  for (const [nome, valor] of campos)
    form.append(nome, valor === null || valor === undefined ? '' : String(valor));
  return form;
}

const ler = <T>(action: ReadAction<'pastas'>, params?: Record<string, Campo>) =>
  Api.get<T>(MODULO, action, params);

const gravarNo = (action: WriteAction<'pastas'>, form: FormData) =>
  Api.post<{ id?: Id; erro_msg?: string }>(MODULO, action, form);

export default class PastasApi {
  /**
   * The folder list, null for an empty answer. A body that is not a folder list (a refusal
   * decoded whatever its status) counts as not loaded, so it never replaces the folders held.
   */
  static async getLista(): Promise<PastasLista | null | FetchError> {
    const resposta = await ler<PastasLista>('get_lista');
    if (resposta === FETCH_ERROR || resposta === null) return resposta;
    return typeof resposta.pastas === 'object' && resposta.pastas !== null ? resposta : FETCH_ERROR;
  }

  /** The folder to edit; a refusal (unknown or foreign folder) counts as not loaded. */
  static async getDetalhes(params: { id: Id }): Promise<PastaEdicao | FetchError> {
    const resposta = await ler<{ pasta?: PastaEdicao }>('get_edicao', { id: params.id });
    if (resposta === FETCH_ERROR || resposta === null) return resposta ?? {};
    return typeof resposta.pasta === 'object' && resposta.pasta !== null
      ? resposta.pasta
      : FETCH_ERROR;
  }

  static gravar(pasta: PastaGravar): Promise<PostResult<{ id?: Id; erro_msg?: string }>> {
    return gravarNo(
      'gravar',
      formulario([
        ['id', pasta.id],
        ['nome', pasta.nome],
        ['pasta_id_pai', pasta.pasta_id_pai],
      ]),
    );
  }

  static excluir(id: Id): Promise<PostResult<{ id?: Id; erro_msg?: string }>> {
    return gravarNo('excluir', formulario([['id', id]]));
  }
}
