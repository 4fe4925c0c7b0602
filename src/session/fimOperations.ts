// The end of the session, whichever way it ends: the wipe, the realtime sign-out, back to sign-in.
import { encerrarPedidos } from '../core/pedidos';
import { encerrarLembretes } from '../core/lembretes';
import { apagarGuardados } from '../core/guardados';
import { ACTION_SESSAO_ENCERRADA, type AppThunk } from '../core/store';
import { esquecerEscolhaTema } from '../core/ui/tema';
import { realtime } from '../platform/realtime';
import { secureStore } from '../platform/secureStore';
import { esquecerListenersUsuario } from './ouvintesOperations';
import { dentroDoPrazo } from './prazo';

/** How long the sign-out waits for the offline mark and the realtime sign-out. */
export const ESPERA_SAIDA_MS = 3000;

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
    esquecerListenersUsuario();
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
    if (uid)
      await dentroDoPrazo(realtime.set(`usuarios/${uid}/status`, '0'), ESPERA_SAIDA_MS, undefined);
    await dentroDoPrazo(realtime.signOut(), ESPERA_SAIDA_MS, undefined);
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
