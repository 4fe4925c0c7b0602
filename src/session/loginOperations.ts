import type { PostResult } from '../core/Api';
import { APP_VS, FETCH_ERROR, type FetchError } from '../core/constants';
import Lib from '../core/Lib';
import type { AppThunk } from '../core/store';
import { device } from '../platform/device';
import { facebook } from '../platform/facebook';
import { secureStore } from '../platform/secureStore';
import UsuarioApi from './UsuarioApi';

export type Versao = 'ok' | 'atualizacao_obrigatoria' | FetchError;

/** How old the version asked for while the code loads may be when the start-up screen takes it. */
export const IDADE_MAXIMA_VERSAO_ANTECIPADA_MS = 20000;

let versaoAntecipada: {
  pedido: ReturnType<typeof UsuarioApi.getVsInfo>;
  desde: number;
} | null = null;

/**
 * Asks the backend for the versions while the app's code is still starting, so the start-up
 * screen's first check does not wait for a round trip begun only once it is drawn. The answer
 * serves that one check, while it is fresh; every later check (a retry, a sign-in) asks again.
 */
export function anteciparVersao(): void {
  versaoAntecipada ??= { pedido: UsuarioApi.getVsInfo(), desde: Date.now() };
}

/**
 * The code was loaded for a push received in the background, not for a start: its version answer
 * must not decide the start that comes later, when the journalist opens the app.
 */
export function descartarVersaoAntecipada(): void {
  versaoAntecipada = null;
}

function tomarVersaoAntecipada() {
  const antecipada = versaoAntecipada;
  versaoAntecipada = null;
  if (!antecipada || Date.now() - antecipada.desde > IDADE_MAXIMA_VERSAO_ANTECIPADA_MS) return null;
  return antecipada.pedido;
}

/**
 * The version gate: too old only when below the minimum and not the latest. An answer without
 * the platform's versions cannot be checked and counts as the backend not answering.
 */
export const verificarVersao = (): AppThunk<Versao> => async () => {
  const vsInfo = await (tomarVersaoAntecipada() ?? UsuarioApi.getVsInfo());
  if (vsInfo === FETCH_ERROR) return FETCH_ERROR;
  const ios = device.os === 'ios';
  const atual = ios ? vsInfo?.ios_vs : vsInfo?.android_vs;
  const minima = ios ? vsInfo?.ios_vs_min : vsInfo?.android_vs_min;
  if (!atual || !minima) return FETCH_ERROR;
  const versao = Lib.vsStrToInt(APP_VS);
  if (versao !== Lib.vsStrToInt(atual) && versao < Lib.vsStrToInt(minima)) {
    return 'atualizacao_obrigatoria';
  }
  return 'ok';
};

/** Whether a session token is stored (not whether the backend still accepts it). */
export async function haSessaoGuardada(): Promise<boolean> {
  try {
    return (await secureStore.getItem('token')) !== null;
  } catch {
    return false;
  }
}

export type Entrada =
  | { kind: 'ok' }
  | { kind: 'sem_internet' }
  | { kind: 'invalido' }
  | { kind: 'erro_gravar'; msg: string };

async function guardarToken(token: string): Promise<Entrada> {
  try {
    await secureStore.setItem('token', token);
    return { kind: 'ok' };
  } catch (error) {
    return { kind: 'erro_gravar', msg: String(error) };
  }
}

/** Exchanges e-mail and password (already normalised by the screen) for a stored session token. */
export const entrarComEmail =
  (login: string, senha: string): AppThunk<Entrada> =>
  async () => {
    const token = await UsuarioApi.getTokenFromLogin({ login, senha });
    if (token === FETCH_ERROR) return { kind: 'sem_internet' };
    if (!token) return { kind: 'invalido' };
    return guardarToken(token);
  };

export type EntradaFacebook = Entrada | { kind: 'cancelado' } | { kind: 'falhou' };

/**
 * Every attempt starts from a fresh Facebook login. The old session is logged out once: asking
 * again until none is left would spin for ever on an SDK that keeps its token.
 */
export const entrarComFacebook = (): AppThunk<EntradaFacebook> => async () => {
  if (await facebook.getCurrentAccessToken()) await facebook.logOut();
  const login = await facebook.logIn(['email']);
  if (login === 'cancelled') return { kind: 'cancelado' };
  if (login === 'failed') return { kind: 'falhou' };
  const fbToken = await facebook.getCurrentAccessToken();
  if (!fbToken) return { kind: 'falhou' };
  const token = await UsuarioApi.getTokenFromFacebook({ fb_token: fbToken });
  if (!token) return { kind: 'invalido' };
  return guardarToken(token);
};

export const cadastrarUsuario =
  (usuario: { nome: string; email: string; senha: string }): AppThunk<PostResult> =>
  () =>
    UsuarioApi.cadastrar(usuario);

export const recuperarSenha =
  (email: string): AppThunk<PostResult> =>
  () =>
    UsuarioApi.recuperarSenha(email);
