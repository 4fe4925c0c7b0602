import { apagarGuardados } from '../core/guardados';
import {
  ANDROID_NOTIFICATION_QUORVEL_CHANNEL,
  FETCH_ERROR,
  PERFIL_FOTO_URL_PADRAO,
  type FetchError,
} from '../core/constants';
import {
  acompanhar,
  donoDaSessao,
  encerrarPedidos,
  novoPedido,
  superar,
  type Dono,
  type Pedido,
} from '../core/pedidos';
import { encerrarLembretes } from '../core/lembretes';
import { contarRecusa, type AoRecusar } from '../core/recusa';
import { ACTION_SESSAO_ENCERRADA, type AppThunk } from '../core/store';
import { esquecerEscolhaTema } from '../core/ui/tema';
import { device } from '../platform/device';
import { messaging } from '../platform/messaging';
import { realtime } from '../platform/realtime';
import { secureStore } from '../platform/secureStore';
import UsuarioApi, { type PerfilForm, type UsuarioResposta } from './UsuarioApi';
import {
  ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL,
  ACTION_USUARIO_ATUALIZAR_PERFIL_EDICAO,
  ACTION_USUARIO_ATUALIZAR_PERFIL_VEICULO_EDICAO,
  ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA,
  ACTION_USUARIO_ATUALIZAR_URL_FOTO_PERFIL,
  ACTION_USUARIO_ATUALIZAR_USUARIO_LOGADO,
  ACTION_USUARIO_EXCLUIR_PERFIL_VEICULO_EDICAO,
  ACTION_USUARIO_GET_PERFIL_EDICAO,
  ACTION_USUARIO_GRAVANDO_FOTO_PERFIL,
  ACTION_USUARIO_SET,
  type QtdesMensagensNova,
  type Usuario,
  type Veiculo,
} from './UsuarioReducer';

const SEM_MENSAGENS: QtdesMensagensNova = {
  qtde_mensagens_nova: 0,
  qtde_mensagens_nova_releases: 0,
  qtde_mensagens_nova_solicitacoes: 0,
  qtde_mensagens_nova_fontes: 0,
};

// One presence listener and one counter listener per process: a new sign-in replaces the old.
let pararPresenca: (() => void) | null = null;
let pararContadores: (() => void) | null = null;
// The realtime sign-in of the session. The startup does not wait for it, but listeners must: the
// database refuses a subscription made before the sign-in, and a refused one never resumes. It
// resolves true once signed in (after retries, when the first attempt failed) and false when the
// session ends first.
let entradaRealtime: Promise<boolean> = Promise.resolve(false);
let terminarEntrada: ((entrou: boolean) => void) | null = null;
let pararRetentativas: (() => void) | null = null;
// One realtime sign-in on its way at a time: a newer one waits for it, so that one of a session
// that ended, landing late, is undone before the next journalist signs in (and never replaces them).
let entradaEmCurso: Promise<unknown> | null = null;

/** How long a realtime sign-in waits for an earlier one still on its way before it goes ahead. */
export const ESPERA_ENTRADA_ANTERIOR_MS = 30000;
// The sign-in that went through and still counts: one of an ended session that lands even later
// than that wait replaces it as the service's user, so it is made again.
let entradaVigente: { token: string; pedido: Pedido } | null = null;

// Everything the journalist follows in the realtime service (presence, counters, the inbox's new
// releases, the sign-in's retries) belongs to this owner, part of the session: it ends at sign-out,
// or when the listeners are stopped on their own.
let ouvintes: Dono | null = null;
function donoDosOuvintes(): Dono {
  if (!ouvintes?.vale()) ouvintes = donoDaSessao().filho();
  return ouvintes;
}

/** How long the start-up waits for the device's messaging token before it goes on without one. */
export const ESPERA_TOKEN_MENSAGENS_MS = 8000;

/** `promessa`'s value, or `senao` when it fails or has not settled within `ms`. */
function dentroDoPrazo<T>(promessa: Promise<T>, ms: number, senao: T): Promise<T> {
  return new Promise((resolve) => {
    const prazo = setTimeout(() => resolve(senao), ms);
    promessa.then(
      (valor) => {
        clearTimeout(prazo);
        resolve(valor);
      },
      () => {
        clearTimeout(prazo);
        resolve(senao);
      },
    );
  });
}

async function tokenDeMensagens(): Promise<string> {
  let permitido = await messaging.hasPermission();
  if (!permitido) {
    try {
      await messaging.requestPermission();
      permitido = await messaging.hasPermission();
    } catch {
      permitido = false;
    }
  }
  if (!permitido) return '';
  // On iOS the token may never come (no network to Apple's service): the start goes on without it.
  return dentroDoPrazo(messaging.getToken(), ESPERA_TOKEN_MENSAGENS_MS, '');
}

/** The user record of a session answer, as the slice holds it. */
export function usuarioDaResposta(resposta: UsuarioResposta): Partial<Usuario> {
  return {
    id: resposta.id,
    nome: resposta.nome,
    pasta_id_entrada: resposta.pasta_id_entrada,
    pasta_id_favoritos: resposta.pasta_id_favoritos,
    pasta_id_spam: resposta.pasta_id_spam,
    pasta_id_lixeira: resposta.pasta_id_lixeira,
    has_perfil: resposta.has_perfil,
    uid: resposta.uid,
    firebase_token: resposta.firebase_token,
    qtde_mensagens_nova: resposta.qtde_mensagens_nova,
    veiculos: resposta.veiculos,
    logado: true,
    foto_url: resposta.foto_url ? resposta.foto_url : PERFIL_FOTO_URL_PADRAO,
  };
}

/**
 * Asks the backend who the stored session token belongs to (sending the device's push token).
 * The answer (null when refused or without a token), FETCH_ERROR when the backend could not be
 * reached, or the text of what failed. Dispatches nothing.
 */
export async function lerUsuarioDoToken(): Promise<UsuarioResposta | null | FetchError | string> {
  try {
    const token = await secureStore.getItem('token');
    if (!token) return null;
    const tokenMensagens = await tokenDeMensagens();
    if (device.os === 'android') {
      await messaging.createChannel({
        id: ANDROID_NOTIFICATION_QUORVEL_CHANNEL,
        name: 'Quorvel Channel',
        description: 'Quorvel Channel',
        importance: 'max',
      });
    }
    return await UsuarioApi.getFromToken(tokenMensagens);
  } catch (error) {
    return String(error);
  }
}

/** Puts the backend's user (or nobody) into the slice. */
export const definirUsuario =
  (resposta: UsuarioResposta | null): AppThunk<void> =>
  async (dispatch) => {
    if (resposta?.alertar_atualizar_perfil === true) {
      dispatch({ type: ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL, alertar: true });
    }
    dispatch({ type: ACTION_USUARIO_SET, usuario: resposta ? usuarioDaResposta(resposta) : null });
  };

/**
 * Turns the stored session token into the signed-in user. True when done (also without a
 * token, leaving the slice as it was), FETCH_ERROR when the backend could not be reached, or
 * the text of what failed.
 */
export const validarUsuario = (): AppThunk<true | FetchError | string> => async (dispatch) => {
  const resposta = await lerUsuarioDoToken();
  if (resposta === FETCH_ERROR || typeof resposta === 'string') return resposta;
  await dispatch(definirUsuario(resposta));
  return true;
};

const PRESENCA = 'realtime.presenca';

function publicarPresenca(uid: string): void {
  const status = `usuarios/${uid}/status`;
  pararPresenca?.();
  // The "1" of a reconnection lands only while this presence is the one published: after the
  // sign-out's "0" (or a newer sign-in) it would mark the journalist online again.
  const pedido = novoPedido(PRESENCA);
  const parar = realtime.onConnected((conectado) => {
    if (!conectado || !pedido.vale()) return;
    // The offline mark is registered first, so a drop right after going online still clears it.
    void realtime.setOnDisconnect(status, '0').then(() => {
      if (pedido.vale()) return realtime.set(status, '1');
    });
  });
  pararPresenca = donoDosOuvintes().possuir(() => {
    superar(PRESENCA);
    parar();
  });
}

function encerrarEntrada(entrou: boolean): void {
  pararRetentativas?.();
  pararRetentativas = null;
  terminarEntrada?.(entrou);
  terminarEntrada = null;
}

/**
 * Signs in to the realtime service and keeps the journalist's presence there. Silent on failure:
 * a sign-in that fails (no network at the start) is tried again each time the connection comes
 * back, so presence and the live lists resume without a new start.
 */
export const conectarFirebase = (): AppThunk<void> => async (_dispatch, getState) => {
  const { usuario } = getState().UsuarioReducer;
  if (!usuario.firebase_token || !usuario.uid) return;
  const { firebase_token: token, uid } = usuario;
  // A newer sign-in (another pass through the start-up) or the end of the session supersedes it.
  // The ticket of this sign-in, taken as it starts: a newer sign-in or the end of the session
  // makes it lapse, and whatever it does after that is undone.
  const pedido = novoPedido('realtime.entrada');
  pararRetentativas?.();
  pararRetentativas = null;
  // Listeners already waiting (a start from what was kept, an earlier pass through the start-up)
  // wait on for this sign-in; the end of the session releases them.
  if (!terminarEntrada) entradaRealtime = new Promise((resolve) => (terminarEntrada = resolve));
  const dono = donoDosOuvintes();
  dono.possuir(() => encerrarEntrada(false));

  let tentando = false;
  const tentar = async (): Promise<void> => {
    if (tentando) return;
    tentando = true;
    const anterior = entradaEmCurso;
    const tentativa = (async () => {
      if (anterior) await dentroDoPrazo(anterior, ESPERA_ENTRADA_ANTERIOR_MS, undefined);
      if (!pedido.vale()) return false;
      const ok = await realtime.signInWithCustomToken(token);
      if (ok && !pedido.vale()) {
        // Signed in after its session ended (or a newer sign-in began): nobody is left signed in
        // with it, before the next sign-in, waiting for this one, goes ahead; a newer one that
        // went through already is made again.
        const vigente = entradaVigente?.pedido.vale() ? entradaVigente : null;
        if (vigente) await realtime.signInWithCustomToken(vigente.token);
        else await realtime.signOut();
      }
      return ok;
    })();
    entradaEmCurso = tentativa;
    const entrou = await tentativa;
    if (entradaEmCurso === tentativa) entradaEmCurso = null;
    tentando = false;
    if (!pedido.vale()) return;
    if (!entrou) {
      if (!pararRetentativas) {
        pararRetentativas = dono.possuir(
          realtime.onConnected((conectado) => {
            if (conectado) void tentar();
          }),
        );
      }
      return;
    }
    entradaVigente = { token, pedido };
    encerrarEntrada(true);
    publicarPresenca(uid);
  };
  await tentar();
};

function lerContadores(value: unknown): QtdesMensagensNova | null {
  if (value === null || value === undefined || value === '') return SEM_MENSAGENS;
  if (typeof value === 'object') return value as QtdesMensagensNova;
  try {
    const decoded: unknown = JSON.parse(String(value));
    return decoded !== null && typeof decoded === 'object' ? (decoded as QtdesMensagensNova) : null;
  } catch {
    return null;
  }
}

/** Follows the unread-message counters into the user slice and the app icon badge. */
export const listenerNovasMensagens = (): AppThunk<void> => async (dispatch, getState) => {
  const { uid } = getState().UsuarioReducer.usuario;
  if (!uid) return;
  const pedido = novoPedido('usuario.contadores');
  await entradaRealtime;
  // Opened again meanwhile, or the session ended: that call (or nobody) subscribes.
  if (!pedido.vale()) return;
  pararContadores?.();
  pararContadores = donoDosOuvintes().possuir(
    realtime.subscribe(`usuarios/${uid}/mensagens_nova`, (value) => {
      const qtdes = lerContadores(value);
      // A value that does not decode leaves the counters and the badge as they were.
      if (!qtdes) return;
      dispatch({ type: ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA, qtdes });
      const badge = parseInt(String(qtdes.qtde_mensagens_nova ?? 0), 10);
      void messaging.setBadgeCount(Number.isNaN(badge) ? 0 : badge).catch(() => undefined);
    }),
  );
};

// Listeners of other domains that live as long as the session (the inbox's new releases).
const pararOutros = new Set<() => void>();

/**
 * A start from what was kept: the realtime sign-in comes once the session is checked, and the
 * listeners opened meanwhile wait for it.
 */
export function adiarEntradaRealtime(): void {
  if (!terminarEntrada) entradaRealtime = new Promise((resolve) => (terminarEntrada = resolve));
}

/**
 * Resolves true once the session's realtime sign-in has succeeded (retries included), false when
 * the session ended before it did.
 */
export const aguardarEntradaRealtime = (): Promise<boolean> => entradaRealtime;

/** Ends `parar` at sign-out together with the user's own listeners. */
export function pararComListenersUsuario(parar: () => void): void {
  if (pararOutros.has(parar)) return;
  pararOutros.add(parar);
  donoDosOuvintes().possuir(() => {
    pararOutros.delete(parar);
    parar();
  });
}

/** Ends the listeners of the signed-in journalist (sign-out ends them with the session). */
export function pararListenersUsuario(): void {
  encerrarEntrada(false);
  void ouvintes?.encerrar();
  ouvintes = null;
  pararPresenca = null;
  pararContadores = null;
}

// The profile is loaded by the profile screen and by the outlet editor: the newest load counts.
const PERFIL = 'usuario.perfil';

export const getPerfilEdicao = (): AppThunk<true | FetchError> => async (dispatch) => {
  const pedido = novoPedido(PERFIL);
  const perfil = await UsuarioApi.getPerfilEdicao();
  if (perfil === FETCH_ERROR) return FETCH_ERROR;
  if (pedido.vale()) dispatch({ type: ACTION_USUARIO_GET_PERFIL_EDICAO, perfil });
  return true;
};

const texto = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The personal data as the backend stores them: the name without extra spaces, the rest trimmed. */
export function perfilComoGravado<T extends PerfilForm>(perfil: T): T {
  return {
    ...perfil,
    nome: texto(perfil.nome).trim().replace(/\s+/g, ' '),
    celular: texto(perfil.celular).trim(),
  };
}

export const gravarPerfil =
  (
    perfil: PerfilForm & Record<string, unknown>,
    aoRecusar?: AoRecusar,
  ): AppThunk<true | undefined> =>
  async (dispatch, getState) => {
    // The profile writes land only in the session that sent them.
    const sessao = acompanhar();
    const gravado = perfilComoGravado(perfil);
    const resultado = await UsuarioApi.gravarPerfil(gravado);
    if (!resultado.success) {
      contarRecusa(resultado, aoRecusar);
      return undefined;
    }
    // Stored, but the session that sent it has ended: nothing lands in the next one's store.
    if (!sessao.vale()) return true;
    // The saved personal data go over the profile as it is now: a photo or an outlet saved while
    // the editor was open stays.
    const { nome, celular, sexo, nascimento_dia, nascimento_mes, nascimento_ano } = gravado;
    dispatch({
      type: ACTION_USUARIO_ATUALIZAR_PERFIL_EDICAO,
      perfil: {
        ...gravado,
        ...getState().UsuarioReducer.perfil_edicao,
        nome,
        celular,
        sexo,
        nascimento_dia,
        nascimento_mes,
        nascimento_ano,
      },
    });
    dispatch({ type: ACTION_USUARIO_ATUALIZAR_USUARIO_LOGADO, usuario: { nome: gravado.nome } });
    return true;
  };

const CAMPOS_TEXTO_VEICULO = [
  'nome',
  'cidade',
  'coluna_programa',
  'site',
  'telefone',
  'telefone_ramal',
  'celular',
] as const;

/** An outlet as the backend stores it: texts trimmed, the e-mail in lower case, the state upper. */
export function veiculoComoGravado(veiculo: Veiculo): Veiculo {
  const gravado: Veiculo = { ...veiculo };
  for (const campo of CAMPOS_TEXTO_VEICULO) {
    if (gravado[campo] !== undefined && gravado[campo] !== null)
      gravado[campo] = texto(gravado[campo]).trim();
  }
  if (gravado.email !== undefined) gravado.email = texto(gravado.email).trim().toLowerCase();
  if (gravado.uf_codigo !== undefined) gravado.uf_codigo = texto(gravado.uf_codigo).toUpperCase();
  return gravado;
}

export const gravarPerfilVeiculo =
  (veiculo: Veiculo, aoRecusar?: AoRecusar): AppThunk<true | undefined> =>
  async (dispatch) => {
    const sessao = acompanhar();
    const gravado = veiculoComoGravado(veiculo);
    const resultado = await UsuarioApi.gravarPerfilVeiculo(gravado);
    if (!resultado.success) {
      contarRecusa(resultado, aoRecusar);
      return undefined;
    }
    const novo = !veiculo.id;
    const id = novo ? (resultado.return?.id as Veiculo['id']) : veiculo.id;
    if (!sessao.vale()) return true;
    if (id === undefined || id === null || String(id) === '') {
      // Stored, though the answer lacks the new outlet's id: saying it failed would have the
      // journalist save it twice. The profile read again brings it with its id.
      await dispatch(getPerfilEdicao());
      if (sessao.vale()) {
        dispatch({ type: ACTION_USUARIO_ATUALIZAR_USUARIO_LOGADO, usuario: { has_perfil: true } });
      }
      return true;
    }
    dispatch({
      type: ACTION_USUARIO_ATUALIZAR_PERFIL_VEICULO_EDICAO,
      veiculo: { ...gravado, id },
      inserir: novo,
    });
    dispatch({ type: ACTION_USUARIO_ATUALIZAR_USUARIO_LOGADO, usuario: { has_perfil: true } });
    return true;
  };

export const excluirPerfilVeiculo =
  (id: Veiculo['id']): AppThunk<true | undefined> =>
  async (dispatch) => {
    const sessao = acompanhar();
    const resultado = await UsuarioApi.excluirPerfilVeiculo(id);
    if (!resultado.success) return undefined;
    // Stored, but the session that sent it has ended: nothing lands in the next one's store.
    if (!sessao.vale()) return true;
    dispatch({ type: ACTION_USUARIO_EXCLUIR_PERFIL_VEICULO_EDICAO, id });
    return true;
  };

export const gravarFotoPerfil =
  (file: { uri: string }): AppThunk<true> =>
  async (dispatch) => {
    const sessao = acompanhar();
    dispatch({ type: ACTION_USUARIO_GRAVANDO_FOTO_PERFIL, gravando_foto: true });
    const resultado = await UsuarioApi.gravarFotoPerfil(file);
    if (!sessao.vale()) return true;
    if (resultado.success && resultado.return?.url) {
      dispatch({ type: ACTION_USUARIO_ATUALIZAR_URL_FOTO_PERFIL, url: resultado.return.url });
    }
    dispatch({ type: ACTION_USUARIO_GRAVANDO_FOTO_PERFIL, gravando_foto: false });
    return true;
  };

export const desligarAlertarAtualizarPerfil = () => ({
  type: ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL,
  alertar: false,
});

/** How long the sign-out waits for the offline mark and the realtime sign-out. */
export const ESPERA_SAIDA_MS = 3000;

function comPrazo(promessa: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const prazo = setTimeout(resolve, ms);
    promessa.then(
      () => {
        clearTimeout(prazo);
        resolve();
      },
      () => {
        clearTimeout(prazo);
        resolve();
      },
    );
  });
}

/**
 * Ends the session, whichever way it ends (the journalist signs out, the backend refuses the
 * session): every ticket lapses and what the session started ends (listeners, retries, timers),
 * no reminder stays set, the secure store and every answer kept on the device are wiped (after the
 * writes on their way), the journalist is marked offline before signing out of the realtime
 * service, then `irParaLogin` and every slice back to its initial state, so the next journalist on
 * this phone sees nothing of this one.
 */
export const encerrarSessao =
  (irParaLogin: () => void): AppThunk<void> =>
  async (dispatch, getState) => {
    const { uid } = getState().UsuarioReducer.usuario;
    // No answer asked for by this journalist lands from here on, in this session or the next, and
    // nothing the session follows can mark the journalist online again.
    pararPresenca = null;
    pararContadores = null;
    ouvintes = null;
    await encerrarPedidos();
    // No deadline reminder of this journalist rings after sign-out.
    await encerrarLembretes();
    // A failure to clear is not a reason to stay signed in; the realtime side ends regardless.
    await secureStore.clear().catch(() => undefined);
    // The theme chosen goes with it, as the stored choice does.
    esquecerEscolhaTema();
    // What was kept for reading offline goes too. A wipe that fails is owed and tried again at the
    // next start; meanwhile the keys are this journalist's, which nobody else reads.
    await apagarGuardados().catch(() => undefined);
    realtime.offAll();
    if (uid) await comPrazo(realtime.set(`usuarios/${uid}/status`, '0'), ESPERA_SAIDA_MS);
    await comPrazo(realtime.signOut(), ESPERA_SAIDA_MS);
    // The screens leave first, so that none of them redraws with the emptied slices.
    irParaLogin();
    dispatch({ type: ACTION_SESSAO_ENCERRADA });
  };

/**
 * The start-up found no session to go on with: when a token was stored (the backend refused it),
 * that session ends as any other does; otherwise there is nothing to end. Then `irParaLogin`.
 */
export const semSessao =
  (irParaLogin: () => void): AppThunk<void> =>
  async (dispatch) => {
    const token = await secureStore.getItem('token').catch(() => null);
    if (token) return dispatch(encerrarSessao(irParaLogin));
    irParaLogin();
  };
