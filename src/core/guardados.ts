import { network } from '../platform/network';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { anexo } from '../platform/storage/limites';
import { ACTION_CONEXAO_LISTA_CARREGADA, ACTION_CONEXAO_MUDOU } from './ConexaoReducer';
import { ESPERA_CONEXAO_LENTA_MS, FETCH_ERROR } from './constants';
import type { Action } from './actions';
import { acompanhar, type Pedido } from './pedidos';

/**
 * Answers kept on the device so the journalist can read in the field. What is kept is the answer
 * as it came, under the request that fetched it; it is shown only when the backend cannot be
 * reached, never in place of a fresh answer, and never for a refusal.
 */
export type Lido<R> = { resposta: R; guardadoEm: number | null };

export type OpcoesLer = {
  release?: boolean;
  /** The request's own ticket: an answer that lands after it lapsed is not kept. */
  pedido?: Pedido;
};

/** Whether the device has a connection now; writes and sends check it before leaving. */
export const conectado = (): boolean => network.conectado();

/**
 * The key of a request: its kind and what it asked for, for one journalist. Without a journalist
 * there is no key: nothing is kept nor read for nobody.
 */
export function chaveDe(
  dono: string | null | undefined,
  tipo: string,
  params: Record<string, unknown> = {},
): string | null {
  if (dono === null || dono === undefined || String(dono) === '') return null;
  const partes = Object.keys(params)
    .sort()
    .filter((k) => params[k] !== undefined && params[k] !== null && params[k] !== '')
    .map((k) => `${k}=${String(params[k])}`);
  return [String(dono), tipo, ...partes].join('|');
}

/** The key of a text kept with the answer under `chave` (a release's page): it goes when that goes. */
export const chaveAnexa = (chave: string | null, nome: string): string | null =>
  chave === null ? null : anexo(chave, nome);

// A wipe that failed is owed: the mark stays in the secure store until one succeeds, and the next
// start (the first use of what is kept) tries again.
const MARCA_APAGAR = 'guardados_a_apagar';

/** Wipes what is kept when an earlier wipe failed; the first use of the store calls it. */
export async function apagarSePendente(): Promise<void> {
  const devido = await secureStore.getItem(MARCA_APAGAR).catch(() => null);
  if (devido !== '1') return;
  await storage.apagarTudo();
  await secureStore.setItem(MARCA_APAGAR, '').catch(() => undefined);
}

let pronto: Promise<void> | null = null;
const prontos = () => (pronto ??= apagarSePendente().catch(() => undefined));

// The writes not yet done: a read of what was kept waits for them, so it finds the last answer,
// and the sign-out's wipe waits for them, so none lands after it.
let escritas: Promise<unknown> = Promise.resolve();
function guardar(chave: string, valor: string, opcoes?: OpcoesLer): void {
  const escrita = prontos()
    .then(() => storage.guardar(chave, valor, { release: opcoes?.release }))
    .catch(() => undefined);
  escritas = Promise.all([escritas, escrita]);
}

async function lerDoAparelho(chave: string) {
  await prontos();
  await escritas;
  return storage.ler(chave).catch(() => null);
}

/**
 * Reads with `ler`; a fresh answer is kept and wins. A failed read without a connection gives
 * the answer kept under `chave`, with when it was kept. An answer is kept only while the session
 * it was asked in (and `opcoes.pedido`, the request's own ticket) still holds: whatever lands after
 * the sign-out stays off the device.
 */
export async function lerGuardando<R>(
  chave: string | null,
  ler: () => Promise<R>,
  opcoes: OpcoesLer = {},
): Promise<Lido<R>> {
  const sessao = acompanhar();
  const resposta = await ler();
  if (resposta !== FETCH_ERROR) {
    if (resposta !== null && chave !== null && sessao.vale() && opcoes.pedido?.vale() !== false) {
      // Keeping is a convenience: the fresh answer is shown whether or not it could be kept,
      // and without waiting for the device's storage (a sign-out's wipe still comes after it).
      guardar(chave, JSON.stringify(resposta), opcoes);
    }
    return { resposta, guardadoEm: null };
  }
  // Connected, the failure is the backend's (or a refusal): the screen says so, as before.
  if (network.conectado() || chave === null) return { resposta, guardadoEm: null };
  const guardado = await lerDoAparelho(chave);
  if (!guardado) return { resposta, guardadoEm: null };
  return { resposta: JSON.parse(guardado.valor) as R, guardadoEm: guardado.em };
}

/**
 * Keeps a text received alongside an answer (a release's page), under its own key, while
 * `pedido` holds: the ticket taken when the request that brought it left (one taken now would
 * always hold).
 */
export async function guardarTexto(
  chave: string | null,
  texto: string,
  pedido: Pedido,
): Promise<void> {
  if (chave === null || !pedido.vale()) return;
  guardar(chave, texto);
  await escritas;
}

/** The text kept under `chave`, when offline; null otherwise or when none. */
export async function textoGuardado(chave: string | null): Promise<string | null> {
  if (chave === null) return null;
  const guardado = await lerDoAparelho(chave);
  return guardado?.valor ?? null;
}

/**
 * Sign-out: nothing of this journalist stays on the device. Waits for the writes already on their
 * way (the tickets have lapsed, so no new one starts); a wipe that fails is owed (marked in the
 * secure store, so after it is cleared) and tried again before what is kept is next used, in this
 * run or the next, and rejects.
 */
export async function apagarGuardados(): Promise<void> {
  await escritas;
  try {
    await storage.apagarTudo();
  } catch (erro) {
    await secureStore.setItem(MARCA_APAGAR, '1').catch(() => undefined);
    // The next journalist on this phone, in this same run, also finds it done before any use.
    pronto = null;
    throw erro;
  }
}

/** Tells the banner of `lista` when what it shows was loaded and whether it was kept. */
export const listaCarregada = (lista: string, guardadoEm: number | null): Action => ({
  type: ACTION_CONEXAO_LISTA_CARREGADA,
  lista,
  em: guardadoEm ?? Date.now(),
  guardada: guardadoEm !== null,
});

/** Follows the connection into the store; gives the function that stops. */
export function seguirConexao(dispatch: (action: Action) => unknown): () => void {
  dispatch({ type: ACTION_CONEXAO_MUDOU, conectado: network.conectado() });
  return network.observar((c) => dispatch({ type: ACTION_CONEXAO_MUDOU, conectado: c }));
}

/** The answer kept under `chave` and when it was kept; null when none (or it cannot be read). */
export async function guardadoDe<R>(chave: string): Promise<{ resposta: R; em: number } | null> {
  await escritas;
  const guardado = await storage.ler(chave).catch(() => null);
  if (!guardado) return null;
  try {
    return { resposta: JSON.parse(guardado.valor) as R, em: guardado.em };
  } catch {
    return null;
  }
}

/**
 * `ler` for a weak signal: when it has not answered within ESPERA_CONEXAO_LENTA_MS, `aoDemorar`
 * gets what was kept under `chave`, if anything, while the read goes on (nothing is cancelled);
 * the read's own answer still comes back as it lands. The timer ends with the read.
 */
export function avisandoDemora<R>(
  chave: string | null,
  ler: () => Promise<R>,
  aoDemorar: (guardado: { resposta: R; em: number }) => void,
): () => Promise<R> {
  return () => {
    if (chave === null) return ler();
    let respondeu = false;
    let relogio: ReturnType<typeof setTimeout> | undefined;
    const leitura = ler().finally(() => {
      respondeu = true;
      clearTimeout(relogio);
    });
    relogio = setTimeout(() => {
      void guardadoDe<R>(chave).then((guardado) => {
        if (guardado && !respondeu) aoDemorar(guardado);
      });
    }, ESPERA_CONEXAO_LENTA_MS);
    return leitura;
  };
}
