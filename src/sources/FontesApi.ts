/*
 * Reads the source bank and turns loosely shaped answers into the types the slice stores. Both
 * methods go through `read`, hand FETCH_ERROR on unchanged and only then look inside the answer,
 * so a caller can tell a failed read from an empty one. Only the outer shape is checked, not the
 * fields of a source.
 */
import Api, { semRecusa, type QueryParams } from '../core/Api';
import type { ReadAction } from '../core/backend';
import { FETCH_ERROR, type FetchError } from '../core/constants';
import type { Id } from '../core/Lib';
import type { Fonte, FonteResumo } from './FontesReducer';

const MODULO = 'fontes';

// A refused search or source (an expired session) is a failure, not "nothing found".
const read = async <T>(action: ReadAction<'fontes'>, params: QueryParams) =>
  semRecusa(await Api.get<T>(MODULO, action, params));

const isRegistro = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type FontesQuery = {
  palavra_chave?: string | null;
  estado?: string | null;
  cidade?: string | null;
};

export default class FontesApi {
  /** The sources that match; an empty list when the backend found none. */
  static async getLista(query: FontesQuery): Promise<FonteResumo[] | FetchError> {
    const answer = await read<{ fontes?: unknown }>('get_lista', query);
    if (answer === FETCH_ERROR) return FETCH_ERROR;
    const fontes = isRegistro(answer) ? answer.fontes : undefined;
    // `{ fontes: 'nenhuma' }` gives [], but the entries of a real array pass through unchecked.
    return Array.isArray(fontes) ? (fontes as FonteResumo[]) : [];
  }

  static async getDetalhes(query: { id: Id; key?: string | null }): Promise<Fonte | FetchError> {
    const answer = await read<{ fonte?: unknown }>('get_fonte', { id: query.id, key: query.key });
    if (answer === FETCH_ERROR) return FETCH_ERROR;
    const fonte = isRegistro(answer) ? answer.fonte : undefined;
    // An empty record stands for "no source", so callers must look for it.
    return isRegistro(fonte) ? (fonte as Fonte) : {};
  }
}
