import type { UsuarioResposta } from './UsuarioApi';

/** The user record as the backend answers `get_from_token` for a journalist with a profile. */
export const usuarioResposta: UsuarioResposta = {
  id: 12,
  nome: 'Mariana Albuquerque Costa',
  pasta_id_entrada: '101',
  pasta_id_favoritos: '102',
  pasta_id_spam: '103',
  pasta_id_lixeira: '104',
  has_perfil: true,
  uid: 'uid-mariana',
  firebase_token: 'custom-token-mariana',
  qtde_mensagens_nova: 3,
  qtde_mensagens_nova_releases: 2,
  foto_url: 'http://127.0.0.1:4010/img/mariana.png',
  veiculos: [
    { id: 7, nome: 'Rádio Litoral FM' },
    { id: 3, nome: 'Folha do Vale' },
  ],
};
