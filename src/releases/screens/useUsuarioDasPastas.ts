import { shallowEqual } from 'react-redux';

import { useAppSelector } from '../../core/store';

/**
 * What the inbox and the release's header read of the journalist: the profile flag and the
 * system folders. Picked field by field, so a change elsewhere in the journalist's record (the
 * unread count of the chats, live) does not redraw them.
 */
export function useUsuarioDasPastas() {
  return useAppSelector((s) => {
    const u = s.UsuarioReducer.usuario;
    return {
      has_perfil: u.has_perfil,
      pasta_id_entrada: u.pasta_id_entrada,
      pasta_id_favoritos: u.pasta_id_favoritos,
      pasta_id_lixeira: u.pasta_id_lixeira,
    };
  }, shallowEqual);
}
