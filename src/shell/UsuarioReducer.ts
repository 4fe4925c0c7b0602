/*
 * Declares the shape of the user slice and the values it starts from, with a reducer that hands
 * back the very state it receives whatever the action. An undefined state, as Redux passes when a
 * store is created, becomes `usuarioInitialState`: `logado` false, ids null and counts zero.
 */
import type { Action } from '../core/actions';
import type { Id, Qtdes } from '../core/Lib';

export type Usuario = {
  id?: Id;
  nome: string | null;
  pasta_id_entrada: Id | null;
  pasta_id_favoritos: Id | null;
  pasta_id_spam: Id | null;
  pasta_id_lixeira: Id | null;
  has_perfil: boolean | null;
  logado: boolean;
  uid: string | null;
  firebase_token?: string;
  qtde_mensagens_nova: number;
  qtde_mensagens_nova_releases: number;
  qtde_mensagens_nova_solicitacoes: number;
  qtde_mensagens_nova_fontes: number;
  foto_url?: string;
  veiculos?: unknown[];
  data_ultimo_sincronismo_pastas?: string;
  pastas_atualizadas?: Qtdes[];
  filtros_atualizados?: Qtdes[];
  /**
   * Other keys are let through as unknown, so a misspelt field still compiles and its value has to
   * be narrowed before use.
   */
  [member: string]: unknown;
};

export type PerfilEdicao = { nome: string | null; veiculos: unknown[]; [member: string]: unknown };

export type UsuarioState = {
  usuario: Usuario;
  perfil_edicao: PerfilEdicao;
  perfil_gravando_foto: boolean;
  alertar_atualizar_perfil?: boolean;
};

export const usuarioInicial: Usuario = {
  nome: null,
  pasta_id_entrada: null,
  pasta_id_favoritos: null,
  pasta_id_spam: null,
  pasta_id_lixeira: null,
  has_perfil: null,
  logado: false,
  uid: null,
  qtde_mensagens_nova: 0,
  qtde_mensagens_nova_releases: 0,
  qtde_mensagens_nova_solicitacoes: 0,
  qtde_mensagens_nova_fontes: 0,
};

/**
 * `usuario` is the same object as `usuarioInicial`, not a copy, so changing one in place changes
 * both.
 */
export const usuarioInitialState: UsuarioState = {
  usuario: usuarioInicial,
  perfil_edicao: { nome: null, veiculos: [] },
  perfil_gravando_foto: false,
};

export default function UsuarioReducer(
  state: UsuarioState = usuarioInitialState,
  action: Action,
): UsuarioState {
  switch (action.type) {
    default:
      return state;
  }
}
