import type { AppThunk } from '../core/store';
import { novoPedido, superar } from '../core/pedidos';
import { realtime } from '../platform/realtime';
import {
  ACTION_SILENCIADAS_ADICIONAR,
  ACTION_SILENCIADAS_LISTA,
  ACTION_SILENCIADAS_REMOVER,
  type SilenciadasState,
} from './SilenciadasReducer';
import { aguardarEntradaRealtime } from './realtimeOperations';
import { pararComListenersUsuario } from './donoDosOuvintes';

// Names longer than this are cut before they become a key: a database key holds 768 bytes at most,
// and a press office's name is never near it.
const NOME_MAX = 200;

/**
 * The name of a press office as the comparison sees it: without accents, case or the spaces
 * around and between words. "  Assessoria  São Paulo " and "assessoria sao paulo" are one.
 */
export function nomeComparavel(nome: string): string {
  return nome
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/\s+/gu, ' ')
    .trim()
    .toLowerCase()
    .slice(0, NOME_MAX);
}

/**
 * The database key of a press office: its comparable name with the characters a key may not hold
 * (".", "#", "$", "[", "]", "/" and controls) escaped. Empty for a name that is only spaces.
 */
export function chaveAssessoria(nome: string | null | undefined): string {
  const comparavel = nomeComparavel(nome ?? '');
  return comparavel === '' ? '' : encodeURIComponent(comparavel).replace(/\./g, '%2E');
}

/** Whether `nome` (a release's `fonte` or `fonte_nome`) is silenced. */
export function estaSilenciada(
  assessorias: SilenciadasState['assessorias'],
  nome: string | null | undefined,
): boolean {
  const chave = chaveAssessoria(nome);
  return chave !== '' && chave in assessorias;
}

const caminho = (uid: string) => `usuarios/${uid}/silenciadas`;

// Only records of text names are read; anything else in the node is ignored.
function lerLista(value: unknown): Record<string, string> {
  const lista: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return lista;
  for (const [chave, nome] of Object.entries(value as Record<string, unknown>)) {
    if (typeof nome === 'string' && nome.trim() !== '') lista[chave] = nome;
  }
  return lista;
}

const SEGUIR = 'silenciadas.seguir';
let pararLista: (() => void) | null = null;

/** Ends the following of the silenced list (at sign-out, with the session's other listeners). */
export function pararSilenciadas(): void {
  superar(SEGUIR);
  pararLista?.();
  pararLista = null;
}

/**
 * Follows the journalist's silenced press offices, kept in the journalist's own node of the
 * realtime database so that every phone of theirs sees the same list, live.
 */
export const seguirSilenciadas = (): AppThunk<void> => async (dispatch, getState) => {
  const { uid } = getState().UsuarioReducer.usuario;
  pararSilenciadas();
  if (!uid) return;
  const pedido = novoPedido(SEGUIR);
  // The database refuses a subscription made before the realtime sign-in has ended.
  await aguardarEntradaRealtime();
  if (!pedido.vale()) return;
  pararLista = realtime.subscribe(caminho(uid), (value) => {
    if (pedido.vale()) dispatch({ type: ACTION_SILENCIADAS_LISTA, assessorias: lerLista(value) });
  });
  pararComListenersUsuario(pararSilenciadas);
};

/**
 * Adds a press office to the silenced list. The list on this phone changes at once; the database
 * takes the write when it can (offline, when the connection returns) and the other phones follow.
 * False when there is no name or nobody signed in.
 */
export const silenciarAssessoria =
  (nome: string): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const { uid } = getState().UsuarioReducer.usuario;
    const chave = chaveAssessoria(nome);
    if (!uid || chave === '') return false;
    const guardado = nome.trim().slice(0, NOME_MAX);
    dispatch({ type: ACTION_SILENCIADAS_ADICIONAR, chave, nome: guardado });
    void realtime.set(`${caminho(uid)}/${chave}`, guardado);
    return true;
  };

/** Takes a press office off the silenced list; what was moved to spam stays there. */
export const reativarAssessoria =
  (chave: string): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const { uid } = getState().UsuarioReducer.usuario;
    if (!uid || chave === '') return false;
    dispatch({ type: ACTION_SILENCIADAS_REMOVER, chave });
    void realtime.set(`${caminho(uid)}/${chave}`, null);
    return true;
  };
