import Api, { semRecusa, type PostResult, type QueryParams } from '../core/Api';
import type { ReadAction, WriteAction } from '../core/backend';
import { API_PG_LIMIT, FETCH_ERROR, type FetchError } from '../core/constants';
import type { Id, Qtdes } from '../core/Lib';
import type { ReleaseDetalhes, ReleaseLista } from './ReleasesReducer';

const MODULO = 'releases';

/** The folder sync stamp and the counters changed since the stamp a request sent. */
export type AtualizacaoQtdes = {
  data_ultimo_sincronismo_pastas?: string;
  pastas_atualizadas?: Qtdes[];
  filtros_atualizados?: Qtdes[];
};

/**
 * Both fields are optional because an empty answer is passed on as `{}`.
 */
export type ListaResposta = { releases?: ReleaseLista[]; data_ultima_materia?: string | null };

export type DetalhesResposta = AtualizacaoQtdes & { release?: ReleaseDetalhes | null };

/**
 * `pg` is the only field a caller must give; the page size is not part of the request type, as
 * `getLista` sets it.
 */
export type ListaPedido = {
  pg: number;
  pasta_id?: Id | null;
  filtro_id?: Id | null;
  busca?: string | null;
  data_ultima_materia?: string | null;
};

export const RELEASE_RECUSADO = 'RELEASE_RECUSADO';

type Campo = string | number | null | undefined;

// A refused read (an expired session, a folder that no longer exists) is a failure: taken as
// data it would show an empty list as "no releases yet".
const read = async <T>(action: ReadAction<'releases'>, params: QueryParams) =>
  semRecusa(await Api.get<T>(MODULO, action, params));

const write = (action: WriteAction<'releases'>, form: FormData) =>
  Api.post<AtualizacaoQtdes>(MODULO, action, form);

// A field without a value goes out empty, never as the text "undefined" or "null".
function form(fields: [string, Campo][]): FormData {
  // `append` keeps repeated names, which the `ids[]` fields of the list actions depend on; `set`
  // would leave only the last id.
  const data = new FormData();
  for (const [name, value] of fields)
    data.append(name, value === null || value === undefined ? '' : String(value));
  return data;
}

/**
 * One field per id, all under the same name: [7, 9] gives two `ids[]` entries, and an empty list
 * gives none.
 */
const ids = (lista: Id[]): [string, Campo][] => lista.map((id) => ['ids[]', id]);

export default class ReleasesApi {
  /** The page that shows a release's text (`url_conteudo`), as the site serves it. */
  static getConteudo(url: string): Promise<string | FetchError> {
    return Api.pagina(url);
  }

  static async getLista(params: ListaPedido): Promise<ListaResposta | FetchError> {
    // `limit` follows the spread, so nothing in `params` can override the page size.
    const answer = await read<ListaResposta>('get_lista', { ...params, limit: API_PG_LIMIT });
    // The failure value has to be returned before the fallback below, so that callers can tell a
    // failed read from an empty one.
    if (answer === FETCH_ERROR) return answer;
    return answer ?? {};
  }

  /**
   * The release, or RELEASE_RECUSADO when the backend refused it (one not sent to this journalist,
   * a colleague's shared link, or one that no longer exists): not a lost connection.
   */
  static async getDetalhes(params: {
    id: Id;
    nl_id?: Id | null;
    nl_destaque?: Id | null;
    data_ultimo_sincronismo_pastas: string;
  }): Promise<DetalhesResposta | null | FetchError | typeof RELEASE_RECUSADO> {
    const answer = await Api.get<DetalhesResposta>(MODULO, 'get_release', {
      id: params.id,
      nl_id: params.nl_id,
      nl_destaque: params.nl_destaque,
      data_ultimo_sincronismo_pastas: params.data_ultimo_sincronismo_pastas,
    });
    if (answer !== FETCH_ERROR && semRecusa(answer) === FETCH_ERROR) return RELEASE_RECUSADO;
    return answer;
  }

  /**
   * Sends the flag as "S" or "N" and, unlike the other changes, no sync stamp.
   */
  static setInteresse(id: Id, flag: boolean): Promise<PostResult<AtualizacaoQtdes>> {
    return write(
      'set_interesse',
      form([
        ['id', id],
        ['interesse', flag ? 'S' : 'N'],
      ]),
    );
  }

  static marcarNaoLido(record: { id: Id; data_ultimo_sincronismo_pastas: string }) {
    return write(
      'set_nao_lido',
      form([
        ['id', record.id],
        ['data_ultimo_sincronismo_pastas', record.data_ultimo_sincronismo_pastas],
      ]),
    );
  }

  static moverPasta(record: { id: Id; pasta_id: Id; data_ultimo_sincronismo_pastas: string }) {
    return write(
      'mover_pasta',
      form([
        ['id', record.id],
        ['pasta_id', record.pasta_id],
        ['data_ultimo_sincronismo_pastas', record.data_ultimo_sincronismo_pastas],
      ]),
    );
  }

  /**
   * The list form of `marcarNaoLido`: one request carries all the ids, so the counters come back
   * once for the whole selection.
   */
  static marcarNaoLidoLista(record: { ids: Id[]; data_ultimo_sincronismo_pastas: string }) {
    return write(
      'set_nao_lido_lista',
      form([
        ...ids(record.ids),
        ['data_ultimo_sincronismo_pastas', record.data_ultimo_sincronismo_pastas],
      ]),
    );
  }

  /**
   * Moves every listed release to the same folder; `pasta_id` is sent once, after the ids.
   */
  static moverPastaLista(record: {
    ids: Id[];
    pasta_id: Id;
    data_ultimo_sincronismo_pastas: string;
  }) {
    return write(
      'mover_pasta_lista',
      form([
        ...ids(record.ids),
        ['pasta_id', record.pasta_id],
        ['data_ultimo_sincronismo_pastas', record.data_ultimo_sincronismo_pastas],
      ]),
    );
  }
}
