import { network } from '../platform/network';
import { storage } from '../platform/storage';
import {
  ACTION_CONEXAO_LISTA_CARREGADA,
  ACTION_CONEXAO_MUDOU,
  ACTION_CONEXAO_PAGINA,
} from './ConexaoReducer';
import { FETCH_ERROR } from './constants';
import type { Action } from './actions';

/**
 * Answers kept on the device so the journalist can read in the field. What is kept is the answer
 * as it came, under the request that fetched it; it is shown only when the backend cannot be
 * reached, never in place of a fresh answer, and never for a refusal.
 */
export type Lido<R> = { resposta: R; guardadoEm: number | null };

export type OpcoesLer = { release?: boolean };

/** Whether the device has a connection now; writes and sends check it before leaving. */
export const conectado = (): boolean => network.conectado();

/** The key of a request: its kind and what it asked for, for one journalist. */
export function chaveDe(
  dono: string | null | undefined,
  tipo: string,
  params: Record<string, unknown> = {},
): string {
  const partes = Object.keys(params)
    .sort()
    .filter((k) => params[k] !== undefined && params[k] !== null && params[k] !== '')
    .map((k) => `${k}=${String(params[k])}`);
  return [dono ?? '', tipo, ...partes].join('|');
}

// The writes not yet done: a read of what was kept waits for them, so it finds the last answer.
let escritas: Promise<unknown> = Promise.resolve();
function guardar(chave: string, valor: string, opcoes?: OpcoesLer): void {
  const escrita = storage.guardar(chave, valor, opcoes).catch(() => undefined);
  escritas = Promise.all([escritas, escrita]);
}

/**
 * Reads with `ler`; a fresh answer is kept and wins. A failed read without a connection gives
 * the answer kept under `chave`, with when it was kept.
 */
export async function lerGuardando<R>(
  chave: string,
  ler: () => Promise<R>,
  opcoes: OpcoesLer = {},
): Promise<Lido<R>> {
  const resposta = await ler();
  if (resposta !== FETCH_ERROR) {
    if (resposta !== null) {
      // Keeping is a convenience: the fresh answer is shown whether or not it could be kept,
      // and without waiting for the device's storage (a sign-out's wipe still comes after it:
      // the store runs its writes in the order they were asked).
      guardar(chave, JSON.stringify(resposta), opcoes);
    }
    return { resposta, guardadoEm: null };
  }
  // Connected, the failure is the backend's (or a refusal): the screen says so, as before.
  if (network.conectado()) return { resposta, guardadoEm: null };
  await escritas;
  const guardado = await storage.ler(chave).catch(() => null);
  if (!guardado) return { resposta, guardadoEm: null };
  return { resposta: JSON.parse(guardado.valor) as R, guardadoEm: guardado.em };
}

/** Keeps a text received alongside an answer (a release's page), under its own key. */
export async function guardarTexto(chave: string, texto: string): Promise<void> {
  guardar(chave, texto);
  await escritas;
}

/** The text kept under `chave`, when offline; null otherwise or when none. */
export async function textoGuardado(chave: string): Promise<string | null> {
  await escritas;
  const guardado = await storage.ler(chave).catch(() => null);
  return guardado?.valor ?? null;
}

/** Sign-out: nothing of this journalist stays on the device. */
export async function apagarGuardados(): Promise<void> {
  await storage.apagarTudo();
}

/** Tells the banner of `lista` when what it shows was loaded and whether it was kept. */
export const listaCarregada = (lista: string, guardadoEm: number | null): Action => ({
  type: ACTION_CONEXAO_LISTA_CARREGADA,
  lista,
  em: guardadoEm ?? Date.now(),
  guardada: guardadoEm !== null,
});

/** The kept page of a release shown offline, or none (a fresh release shows its address). */
export const paginaGuardada = (release_id: string | null, html: string | null): Action => ({
  type: ACTION_CONEXAO_PAGINA,
  pagina: release_id !== null && html !== null ? { release_id, html } : null,
});

/** Follows the connection into the store; gives the function that stops. */
export function seguirConexao(dispatch: (action: Action) => unknown): () => void {
  dispatch({ type: ACTION_CONEXAO_MUDOU, conectado: network.conectado() });
  return network.observar((c) => dispatch({ type: ACTION_CONEXAO_MUDOU, conectado: c }));
}

/** The text kept under `chave` whatever the connection: what the app keeps of its own (a draft). */
export async function lerTextoGuardado(chave: string): Promise<string | null> {
  await escritas;
  const guardado = await storage.ler(chave).catch(() => null);
  return guardado?.valor ?? null;
}
