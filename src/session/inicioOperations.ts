import { ESPERA_CONEXAO_LENTA_MS, FETCH_ERROR, type FetchError } from '../core/constants';
import { chaveDe, guardarTexto, textoGuardado } from '../core/guardados';
import { acompanhar, type Pedido } from '../core/pedidos';
import type { AppThunk } from '../core/store';
import { network } from '../platform/network';
import { secureStore } from '../platform/secureStore';
import { haSessaoGuardada, verificarVersao, type Versao } from './loginOperations';
import type { UsuarioResposta } from './UsuarioApi';
import { adiarEntradaRealtime, conectarFirebase } from './realtimeOperations';
import { definirUsuario, lerUsuarioDoToken, usuarioDaResposta } from './usuarioOperations';
import { pararComListenersUsuario } from './donoDosOuvintes';
import { ACTION_USUARIO_SET } from './UsuarioReducer';

/** The start-up's two questions to the backend: the version gate, then whose session it is. */
export type Checagem =
  | { versao: Exclude<Versao, 'ok'> }
  | { versao: 'ok'; usuario: UsuarioResposta | null | FetchError | string };

/** How the app starts (or, after a start from what was kept, how the deferred checks end). */
export type Inicio =
  | { kind: 'app' }
  | { kind: 'login' }
  | { kind: 'guardado' }
  | { kind: 'aguardar' }
  | { kind: 'sem_internet' }
  | { kind: 'atualizar' }
  | { kind: 'erro'; msg: string };

/**
 * The start from what the backend said (or 'sem_resposta' when it has not answered within the
 * short wait) and whether this device keeps the stored session's journalist. A stored session is
 * never given up for lack of a connection: with its journalist kept, the app opens on what was
 * kept and checks later. Only the backend's own answers refuse a version or a session.
 */
export function decidirInicio(checagem: Checagem | 'sem_resposta', guardado: boolean): Inicio {
  if (checagem === 'sem_resposta') return guardado ? { kind: 'guardado' } : { kind: 'aguardar' };
  if (checagem.versao !== 'ok') {
    if (checagem.versao === 'atualizacao_obrigatoria') return { kind: 'atualizar' };
    return guardado ? { kind: 'guardado' } : { kind: 'sem_internet' };
  }
  const { usuario } = checagem;
  if (usuario === FETCH_ERROR) return guardado ? { kind: 'guardado' } : { kind: 'sem_internet' };
  if (typeof usuario === 'string') return { kind: 'erro', msg: usuario || 'Erro nao identificado' };
  return usuario ? { kind: 'app' } : { kind: 'login' };
}

type AppDispatch = Parameters<AppThunk<unknown>>[0];

// The journalist of the stored session, kept for a start without a connection: their id beside
// the token (so both go at sign-out), the record with what was kept, under that id.
const UID_GUARDADO = 'usuario_uid';
const SESSAO = 'usuario.sessao';

async function guardarUsuario(resposta: UsuarioResposta, sessao: Pedido): Promise<void> {
  if (!resposta.uid) return;
  // The realtime token is short-lived and asked for again at every check: it is not kept.
  const { firebase_token: _naoGuardado, ...guardavel } = resposta;
  try {
    await secureStore.setItem(UID_GUARDADO, String(resposta.uid));
    await guardarTexto(chaveDe(String(resposta.uid), SESSAO), JSON.stringify(guardavel), sessao);
  } catch {
    // Keeping is a convenience: the start online goes on without it.
  }
}

/** The stored session's journalist as last checked on this device, or null. */
export async function usuarioGuardado(): Promise<UsuarioResposta | null> {
  try {
    const uid = await secureStore.getItem(UID_GUARDADO);
    if (!uid) return null;
    const texto = await textoGuardado(chaveDe(uid, SESSAO));
    const usuario = texto ? (JSON.parse(texto) as UsuarioResposta) : null;
    return usuario && String(usuario.uid) === uid ? usuario : null;
  } catch {
    return null;
  }
}

/** A refused session: the journalist kept for it no longer stands for the stored token. */
async function esquecerUsuarioGuardado(): Promise<void> {
  await secureStore.setItem(UID_GUARDADO, '').catch(() => undefined);
}

async function checar(dispatch: AppDispatch): Promise<Checagem> {
  const versao = await dispatch(verificarVersao());
  if (versao !== 'ok') return { versao };
  return { versao, usuario: await lerUsuarioDoToken() };
}

/** The checks were answered: the fresh journalist replaces the kept one and signs in to realtime. */
async function entrar(
  dispatch: AppDispatch,
  usuario: UsuarioResposta,
  sessao: Pedido,
): Promise<void> {
  await dispatch(definirUsuario(usuario));
  void dispatch(conectarFirebase());
  await guardarUsuario(usuario, sessao);
}

/** What a start from what was kept does when the deferred checks find the app refused. */
export type AoRetomar = { versaoRecusada(): void; sessaoRecusada(): void };

/** How long a failed deferred check waits before it asks again while the link is up. */
export const REPETIR_CHECAGEM_MS = 30_000;

/**
 * After a start from what was kept: the version and session checks (with the push token) and the
 * realtime sign-in run when the backend answers — the checks already on their way, else each time
 * the connection comes back. Ends with the session.
 */
function retomar(dispatch: AppDispatch, emCurso: Promise<Checagem>, ao: AoRetomar): void {
  const sessao = acompanhar();
  let acabou = false;
  let checando = false;
  let repetir: ReturnType<typeof setTimeout> | undefined;

  const parar = () => {
    acabou = true;
    clearTimeout(repetir);
    pararRede();
  };
  const tratar = async (checagem: Checagem) => {
    checando = false;
    if (acabou || !sessao.vale()) return;
    const fim = decidirInicio(checagem, false);
    if (fim.kind === 'atualizar') {
      parar();
      ao.versaoRecusada();
    } else if (fim.kind === 'login') {
      parar();
      ao.sessaoRecusada();
    } else if (fim.kind === 'app' && checagem.versao === 'ok') {
      parar();
      await entrar(dispatch, checagem.usuario as UsuarioResposta, sessao);
    } else if (network.conectado()) {
      // No answer with the link up (a captive Wi-Fi, a tunnel): no event will say it came back.
      clearTimeout(repetir);
      repetir = setTimeout(tentar, REPETIR_CHECAGEM_MS);
    }
  };
  const tentar = () => {
    if (checando || acabou) return;
    checando = true;
    void checar(dispatch).then(tratar);
  };
  const pararRede = network.observar((conectado) => {
    if (conectado) tentar();
  });
  pararComListenersUsuario(parar);
  checando = true;
  void emCurso.then(tratar);
}

/**
 * Decides the start: asks the version and the session, and opens on what was kept when the
 * stored session's journalist is kept and the backend does not answer (at once, or within
 * `ESPERA_CONEXAO_LENTA_MS`). `ao` acts on the deferred checks of such a start.
 */
export const iniciarApp =
  (ao: AoRetomar): AppThunk<Inicio> =>
  async (dispatch) => {
    const sessao = acompanhar();
    const guardado = haSessaoGuardada().then((sim) => (sim ? usuarioGuardado() : null));
    const checando = checar(dispatch);
    let prazo: ReturnType<typeof setTimeout> | undefined;
    const semResposta = new Promise<'sem_resposta'>((resolve) => {
      prazo = setTimeout(() => resolve('sem_resposta'), ESPERA_CONEXAO_LENTA_MS);
    });
    const primeira = await Promise.race([checando, semResposta]);
    clearTimeout(prazo);
    const kept = await guardado;
    let inicio = decidirInicio(primeira, kept !== null);
    if (inicio.kind === 'aguardar') inicio = decidirInicio(await checando, kept !== null);

    if (inicio.kind === 'guardado' && kept) {
      dispatch({ type: ACTION_USUARIO_SET, usuario: usuarioDaResposta(kept) });
      adiarEntradaRealtime();
      // The checks already asked count when they land (still on their way when the wait ran out).
      retomar(dispatch, checando, ao);
      return inicio;
    }
    const checagem = primeira === 'sem_resposta' ? await checando : primeira;
    if (inicio.kind === 'app' && checagem.versao === 'ok') {
      await entrar(dispatch, checagem.usuario as UsuarioResposta, sessao);
    } else if (inicio.kind === 'login') {
      await dispatch(definirUsuario(null));
      if (kept) await esquecerUsuarioGuardado();
    }
    return inicio;
  };
