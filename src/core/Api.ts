import { secureStore } from '../platform/secureStore';
import { APP_VS, FETCH_ERROR, type FetchError } from './constants';
import { API_KEY, API_URL } from './settings';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** What a write may carry back: the backend's results, or `erro_msg` on refusal. */
export type PostReturn = { erro_msg?: string; [member: string]: unknown };

/** A write's outcome: `success` false and no `return` when the backend was not reached. */
export type PostResult<R = PostReturn> = { success?: boolean; return?: R };

export type ReadResult<T> = T | null | FetchError;

/** File part of a multipart form, as the platform's FormData takes it. */
export type FormFile = { uri: string; type: string; name: string };

function isFalsy(value: unknown): boolean {
  return value === null || value === false || value === 0 || value === '';
}

export function buildQuery(action: string, params: QueryParams | undefined): string {
  const members: [string, string][] = [['action', action]];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue;
    if (name === 'action') members[0] = ['action', String(value)];
    else members.push([name, String(value)]);
  }
  return members
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * The only HTTP client towards the backend. Failures come back as values, never as exceptions:
 * a read gives FETCH_ERROR, a write gives `success` false.
 */
export default class Api {
  static async getHeaders(): Promise<Record<string, string>> {
    // Read afresh for every request, so a token stored by sign-in is used by the next call.
    const token = await secureStore.getItem('token');
    return {
      QLAPIVERSION: '2',
      QLAPIKEY: API_KEY,
      QLAPPVS: APP_VS,
      Authorization: `Bearer ${token ?? 'null'}`,
    };
  }

  static async get<T = unknown>(
    module: string,
    action: string,
    params?: QueryParams,
  ): Promise<ReadResult<T>> {
    try {
      const headers = await Api.getHeaders();
      const url = `${API_URL}/${module}?${buildQuery(action, params)}`;
      const response = await fetch(url, { method: 'GET', headers });
      const body = await response.text();
      if (body === '') return null;
      const value: unknown = JSON.parse(body);
      return isFalsy(value) ? null : (value as T);
    } catch {
      return FETCH_ERROR;
    }
  }

  static async post<R = PostReturn>(
    module: string,
    action: string,
    form: FormData,
    url?: string,
  ): Promise<PostResult<R>> {
    const target = url ? url : `${API_URL}/${module}`;
    try {
      form.append('action', action);
      const headers = await Api.getHeaders();
      const response = await fetch(target, { method: 'POST', headers, body: form });
      const body = await response.text();
      const value: unknown = body === '' ? null : JSON.parse(body);
      if (isFalsy(value)) return { success: false };
      const answer = (typeof value === 'object' ? value : {}) as Record<string, unknown>;
      const result: PostResult<R> = {};
      if ('success' in answer) result.success = answer.success as boolean;
      if ('return' in answer) result.return = answer.return as R;
      return result;
    } catch {
      return { success: false };
    }
  }
}
