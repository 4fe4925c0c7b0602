import { network } from '../platform/network';
import { secureStore } from '../platform/secureStore';
import { APP_VS, FETCH_ERROR, type FetchError } from './constants';
import { API_CONNECT_TIMEOUT_MS, API_KEY, API_READ_TIMEOUT_MS, API_URL } from './settings';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** What a write may carry back: the backend's results, or `erro_msg` on refusal. */
export type PostReturn = { erro_msg?: string; [member: string]: unknown };

/** A write's outcome: `success` false and no `return` when the backend was not reached. */
export type PostResult<R = PostReturn> = { success?: boolean; return?: R };

export type ReadResult<T> = T | null | FetchError;

/** File part of a multipart form, as the platform's FormData takes it. */
export type FormFile = { uri: string; type: string; name: string };

/**
 * A read's answer with a refusal taken as the failure it is. The backend refuses a read (an
 * expired session, a folder that no longer exists) with a write's record, `{success: false,
 * return: {erro_msg}}`, and any status; shown as data it would read as an empty list or form.
 * Reads whose refusal means "no" (the sign-in's token) keep the answer instead.
 */
export function semRecusa<T>(resposta: ReadResult<T>): ReadResult<T> {
  if (typeof resposta !== 'object' || resposta === null || Array.isArray(resposta)) return resposta;
  return (resposta as { success?: unknown }).success === false ? FETCH_ERROR : resposta;
}

function isFalsy(value: unknown): boolean {
  return value === null || value === false || value === 0 || value === '';
}

/** A number in plain decimal: 1e21 goes out as 1000000000000000000000, never as 1e+21. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, first, rest = '', exponent] = m;
  const digits = first + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A text with every lone surrogate (half an emoji, say, from a cut paste) replaced by U+FFFD, as
 * UTF-8 encoders do: the component encoding throws on one, and a typed search would fail as
 * "no internet".
 */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

function queryText(value: string | number | boolean): string {
  return typeof value === 'number' ? plainDecimal(value) : wellFormed(String(value));
}

export function buildQuery(action: string, params: QueryParams | undefined): string {
  const members: [string, string][] = [['action', action]];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue;
    if (name === 'action') members[0] = ['action', queryText(value)];
    else members.push([name, queryText(value)]);
  }
  return members
    .map(([name, value]) => `${encodeURIComponent(wellFormed(name))}=${encodeURIComponent(value)}`)
    .join('&');
}

class TimeoutError extends Error {}

function within<T>(work: Promise<T>, ms: number, controller: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError(`no answer within ${ms} ms`));
    }, ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Sends the request and reads the whole answer as text, each step within its time-out. */
async function exchange(url: string, init: RequestInit): Promise<string> {
  const controller = new AbortController();
  const response = await within(
    fetch(url, { ...init, signal: controller.signal }),
    API_CONNECT_TIMEOUT_MS,
    controller,
  );
  return within(response.text(), API_READ_TIMEOUT_MS, controller);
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
    // Without a connection nothing can come back: fail at once instead of at the time-out.
    if (!network.conectado()) return FETCH_ERROR;
    try {
      const headers = await Api.getHeaders();
      const url = `${API_URL}/${module}?${buildQuery(action, params)}`;
      const body = await exchange(url, { method: 'GET', headers });
      if (body === '') return null;
      const value: unknown = JSON.parse(body);
      return isFalsy(value) ? null : (value as T);
    } catch {
      return FETCH_ERROR;
    }
  }

  /**
   * A page of the site (a release's content), as text: it needs none of the backend's headers.
   * FETCH_ERROR when it could not be had.
   */
  static async pagina(url: string): Promise<string | FetchError> {
    if (!network.conectado()) return FETCH_ERROR;
    try {
      const controller = new AbortController();
      const resposta = await within(
        fetch(url, { signal: controller.signal }),
        API_CONNECT_TIMEOUT_MS,
        controller,
      );
      if (!resposta.ok) return FETCH_ERROR;
      return await within(resposta.text(), API_READ_TIMEOUT_MS, controller);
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
    if (!network.conectado()) return { success: false };
    try {
      form.append('action', action);
      const headers = await Api.getHeaders();
      const body = await exchange(target, { method: 'POST', headers, body: form });
      const value: unknown = body === '' ? null : JSON.parse(body);
      // Only a record can carry `success`; `true`, a number, a text or a list is no answer.
      if (isFalsy(value) || typeof value !== 'object' || value === null || Array.isArray(value))
        return { success: false };
      const answer = value as Record<string, unknown>;
      const result: PostResult<R> = {};
      if ('success' in answer) result.success = answer.success as boolean;
      if ('return' in answer) result.return = answer.return as R;
      return result;
    } catch {
      return { success: false };
    }
  }
}
