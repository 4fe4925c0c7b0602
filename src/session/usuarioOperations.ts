// The signed-in journalist's record: who the stored session token belongs to, into the slice.
import {
  ANDROID_NOTIFICATION_QUORVEL_CHANNEL,
  FETCH_ERROR,
  PERFIL_FOTO_URL_PADRAO,
  type FetchError,
} from '../core/constants';
import type { AppThunk } from '../core/store';
import { device } from '../platform/device';
import { messaging } from '../platform/messaging';
import { secureStore } from '../platform/secureStore';
import UsuarioApi, { type UsuarioResposta } from './UsuarioApi';
import { dentroDoPrazo } from './prazo';
import {
  ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL,
  ACTION_USUARIO_SET,
  type Usuario,
} from './UsuarioReducer';

/** How long the start-up waits for the device's messaging token before it goes on without one. */
export const ESPERA_TOKEN_MENSAGENS_MS = 8000;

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

export const desligarAlertarAtualizarPerfil = () => ({
  type: ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL,
  alertar: false,
});
