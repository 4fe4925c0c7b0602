// The session's own listeners in the realtime service (the unread counters) and how they stop.
import { novoPedido } from '../core/pedidos';
import type { AppThunk } from '../core/store';
import { messaging } from '../platform/messaging';
import { realtime } from '../platform/realtime';
import { donoDosOuvintes, encerrarDonoDosOuvintes, soltarDonoDosOuvintes } from './donoDosOuvintes';
import { aguardarEntradaRealtime, encerrarEntrada, esquecerPresenca } from './realtimeOperations';
import {
  ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA,
  type QtdesMensagensNova,
} from './UsuarioReducer';

const SEM_MENSAGENS: QtdesMensagensNova = {
  qtde_mensagens_nova: 0,
  qtde_mensagens_nova_releases: 0,
  qtde_mensagens_nova_solicitacoes: 0,
  qtde_mensagens_nova_fontes: 0,
};

// One counter listener per process: a new one replaces the old.
let pararContadores: (() => void) | null = null;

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
  await aguardarEntradaRealtime();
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

/** Ends the listeners of the signed-in journalist (sign-out ends them with the session). */
export function pararListenersUsuario(): void {
  encerrarEntrada(false);
  encerrarDonoDosOuvintes();
  esquecerPresenca();
  pararContadores = null;
}

/**
 * Forgets the session's listeners without ending them, so that nothing the session follows lingers
 * for the next one: the end of the session ends them with everything else it owns.
 */
export function esquecerListenersUsuario(): void {
  esquecerPresenca();
  pararContadores = null;
  soltarDonoDosOuvintes();
}
