// The backend contract: checks the headers and the session, then runs the module's action.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db, Jornalista } from '../db';
import {
  Parametros,
  Recusa,
  lerCorpo,
  lerMultipart,
  responderJson,
  responderRecusa,
} from '../http';
import { chats } from './chats';
import { fontes } from './fontes';
import { filtros } from './filtros';
import { pastas } from './pastas';
import { releases } from './releases';
import { solicitacoes } from './solicitacoes';
import type { Modulo } from './tipos';
import { usuario } from './usuario';

export const MODULOS: Record<string, Modulo> = {
  usuario,
  releases,
  pastas,
  filtros,
  fontes,
  solicitacoes,
  chats,
};

export const API_VERSION = '2';

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first. For
 * equal lengths its running time does not reveal where the keys differ.
 */
function mesmaChave(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Refuses a request that lacks the API version or the configured key. */
export function conferirCabecalhos(req: IncomingMessage, apiKey: string): void {
  // Node gives header names in lower case, so QLAPIVERSION is read as qlapiversion.
  if (req.headers.qlapiversion !== API_VERSION) {
    throw new Recusa('Versão da API não suportada: envie QLAPIVERSION 2.', 400);
  }
  const chave = req.headers.qlapikey;
  // A missing header is undefined and must be caught by the type test, since Buffer.from would
  // throw on it.
  if (typeof chave !== 'string' || !mesmaChave(chave, apiKey)) {
    throw new Recusa('Chave de acesso à API inválida.', 403);
  }
}

/** The journalist named by `Authorization: Bearer <token>`, if any. */
export function sessaoDe(
  req: IncomingMessage,
  db: Db,
): { token: string | null; j: Jornalista | null } {
  const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  // The texts "null" and "undefined" count as no token, as a client may send them when it turns an
  // empty variable into a string. A token that matches nobody is still returned, with j as null.
  const token = m && m[1] !== 'null' && m[1] !== 'undefined' ? m[1].trim() : null;
  const j = token ? (db.jornalistaPorToken(token) ?? null) : null;
  return { token, j };
}

/** Reads the parameters of a read (query) or a write (multipart form). */
export async function lerParametros(req: IncomingMessage, url: URL): Promise<Parametros> {
  if (req.method === 'GET') return Parametros.deQuery(url.searchParams);
  if (req.method !== 'POST') throw new Recusa('Método não suportado.', 405);
  const corpo = await lerCorpo(req);
  return Parametros.deFormulario(lerMultipart(corpo, req.headers['content-type']));
}

export async function atenderApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  nomeModulo: string,
  db: Db,
  apiKey: string,
  acaoFixa?: string,
): Promise<void> {
  try {
    conferirCabecalhos(req, apiKey);
    // Object.hasOwn keeps inherited names such as "constructor" from being taken for a module. The
    // action lookup below does the same.
    const modulo = Object.hasOwn(MODULOS, nomeModulo) ? MODULOS[nomeModulo] : undefined;
    if (!modulo) throw new Recusa(`Módulo desconhecido: ${nomeModulo}`, 404);
    const p = await lerParametros(req, url);
    // An action fixed by the caller wins over the action parameter. With neither, the name is
    // empty and the request ends as an unknown action.
    const nomeAcao = acaoFixa ?? p.texto('action') ?? '';
    const acao = Object.hasOwn(modulo, nomeAcao) ? modulo[nomeAcao] : undefined;
    if (!acao) throw new Recusa(`Ação desconhecida: ${nomeAcao || '(vazia)'}`, 404);
    if (acao.metodo !== req.method) {
      throw new Recusa(`A ação ${nomeAcao} deve ser enviada por ${acao.metodo}.`, 405);
    }
    const { token, j } = sessaoDe(req, db);
    // Public actions run without a journalist and receive the token, which may be null. All others
    // need a valid session and get a 401 before their code runs.
    const resposta = acao.publica
      ? await acao.executar({ db, p, j, sessao: token })
      : await (() => {
          if (!j) throw new Recusa('Sessão inválida ou expirada, faça o login novamente.', 401);
          return acao.executar({ db, p, j });
        })();
    // Pending writes are awaited before the answer goes out, so success is not reported if they
    // fail.
    await db.escritasPendentes();
    responderJson(res, resposta.status ?? 200, resposta.corpo);
  } catch (e) {
    // Only a Recusa becomes an answer here; any other error is passed on to the caller of
    // atenderApi.
    if (!(e instanceof Recusa)) throw e;
    responderRecusa(res, e);
  }
}
