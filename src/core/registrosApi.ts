import Api, { type PostResult } from './Api';
import type { BackendModule, ReadAction, WriteAction } from './backend';
import { FETCH_ERROR, type FetchError } from './constants';
import type { Id } from './Lib';

export type Campo = Id | null | undefined;

export type GravarResposta = PostResult<{ id?: Id; erro_msg?: string }>;

// A field without a value goes out empty, never as the words "undefined" or "null".
function formulario(campos: [string, Campo][]): FormData {
  const form = new FormData();
  for (const [nome, valor] of campos)
    form.append(nome, valor === null || valor === undefined ? '' : String(valor));
  return form;
}

/** The reads and writes of one backend module of the journalist's own records. */
export function registrosApi<M extends BackendModule>(modulo: M) {
  const ler = <T>(action: ReadAction<M>, params?: Record<string, Campo>) =>
    Api.get<T>(modulo, action, params);

  return {
    ler,
    gravar: (action: WriteAction<M>, campos: [string, Campo][]): Promise<GravarResposta> =>
      Api.post<{ id?: Id; erro_msg?: string }>(modulo, action, formulario(campos)),
    /**
     * The record to edit, the answer's `chave` member; an empty answer is an empty record, and a
     * refusal (unknown or foreign record) counts as not loaded.
     */
    async getEdicao<T extends object>(
      action: ReadAction<M>,
      chave: string,
      id: Id,
    ): Promise<T | FetchError> {
      const resposta = await ler<Record<string, unknown>>(action, { id });
      if (resposta === FETCH_ERROR) return FETCH_ERROR;
      if (resposta === null) return {} as T;
      const registro = resposta[chave];
      return typeof registro === 'object' && registro !== null ? (registro as T) : FETCH_ERROR;
    },
  };
}
