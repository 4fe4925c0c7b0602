/*
 * Holds the signed-in user's record, the profile being edited and two flags about that profile.
 * Payloads are treated as unknown data: the record and outlet branches check their shape first,
 * and a bad one leaves the state alone or falls back to a default. Outlets live in two lists, a
 * short one in `usuario` and a full one in `perfil_edicao`, and the outlet and photo actions
 * change both sides in one step so that they agree. State is replaced by copies, never changed in
 * place.
 */
import type { Action } from '../core/actions';
import Lib, { type Id, type Qtdes } from '../core/Lib';

export const ACTION_USUARIO_SET = 'ACTION_USUARIO_SET';
export const ACTION_USUARIO_ATUALIZAR_USUARIO_LOGADO = 'ACTION_USUARIO_ATUALIZAR_USUARIO_LOGADO';
export const ACTION_USUARIO_GET_PERFIL_EDICAO = 'ACTION_USUARIO_GET_PERFIL_EDICAO';
export const ACTION_USUARIO_ATUALIZAR_PERFIL_EDICAO = 'ACTION_USUARIO_ATUALIZAR_PERFIL_EDICAO';
export const ACTION_USUARIO_ATUALIZAR_PERFIL_VEICULO_EDICAO =
  'ACTION_USUARIO_ATUALIZAR_PERFIL_VEICULO_EDICAO';
export const ACTION_USUARIO_EXCLUIR_PERFIL_VEICULO_EDICAO =
  'ACTION_USUARIO_EXCLUIR_PERFIL_VEICULO_EDICAO';
export const ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA =
  'ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA';
export const ACTION_USUARIO_GRAVANDO_FOTO_PERFIL = 'ACTION_USUARIO_GRAVANDO_FOTO_PERFIL';
export const ACTION_USUARIO_ATUALIZAR_URL_FOTO_PERFIL = 'ACTION_USUARIO_ATUALIZAR_URL_FOTO_PERFIL';
export const ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL = 'ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL';

/** A media outlet: the full record in the profile being edited, `id` and `nome` in `usuario`. */
export type Veiculo = { id?: Id | null; nome?: string; [member: string]: unknown };

/** The four unread-message counters, as the realtime service publishes them. */
export type QtdesMensagensNova = {
  qtde_mensagens_nova?: number | string;
  qtde_mensagens_nova_releases?: number | string;
  qtde_mensagens_nova_solicitacoes?: number | string;
  qtde_mensagens_nova_fontes?: number | string;
};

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
  /**
   * Handed to the realtime service's custom-token sign-in.
   */
  firebase_token?: string;
  qtde_mensagens_nova?: number | string;
  qtde_mensagens_nova_releases?: number | string;
  qtde_mensagens_nova_solicitacoes?: number | string;
  qtde_mensagens_nova_fontes?: number | string;
  foto_url: string;
  veiculos: Veiculo[];
  data_ultimo_sincronismo_pastas?: string;
  pastas_atualizadas?: Qtdes[];
  filtros_atualizados?: Qtdes[];
  /**
   * Lets further members of the backend's record stay in the state; they read as unknown and need
   * a check or cast before use.
   */
  [member: string]: unknown;
};

/** An entry of a chooser list that comes with the profile. */
export type ItemEscolha = { id: Id; nome: string };

export type PerfilEdicao = {
  nome?: string | null;
  veiculos?: Veiculo[];
  foto_url?: string;
  mailing?: boolean;
  max_veiculos?: number | string;
  tipos_midia?: ItemEscolha[];
  cargos?: ItemEscolha[];
  editorias?: ItemEscolha[];
  ufs?: { codigo: string; nome?: string }[];
  [member: string]: unknown;
};

/**
 * `usuario.veiculos` and `perfil_edicao.veiculos` describe the same outlets, so a change to one
 * list must be made to the other as well.
 */
export type UsuarioState = {
  usuario: Usuario;
  perfil_edicao: PerfilEdicao;
  perfil_gravando_foto: boolean;
  alertar_atualizar_perfil?: boolean;
};

/**
 * The null members mean "not known yet"; for `has_perfil` that differs from false, which is an
 * answer.
 */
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
  foto_url: '',
  veiculos: [],
};

/**
 * Its `perfil_edicao` is also what the reducer falls back to when a profile payload is no record.
 */
export const usuarioInitialState: UsuarioState = {
  usuario: usuarioInicial,
  perfil_edicao: { nome: null, veiculos: [] },
  perfil_gravando_foto: false,
};

// Payloads come from backend answers: a missing or malformed one must not break the slice.
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but an array counts as an empty list, so the outlet actions work even when the profile
 * came without `veiculos`.
 */
const listOf = (v: unknown): Veiculo[] => (Array.isArray(v) ? v : []);

/**
 * An ignored action returns the very same state object, so comparisons by reference see no change.
 */
export default function UsuarioReducer(
  state: UsuarioState = usuarioInitialState,
  action: Action,
): UsuarioState {
  switch (action.type) {
    case ACTION_USUARIO_SET:
    case ACTION_USUARIO_ATUALIZAR_USUARIO_LOGADO: {
      const usuario = action.usuario as Partial<Usuario> | null | undefined;
      if (!isRecord(usuario)) return state;
      // Merges instead of replacing: a payload of { foto_url } keeps the id, folders and counters
      // already held. The merge is shallow, so a payload with `veiculos` replaces the whole list.
      return { ...state, usuario: { ...state.usuario, ...usuario } };
    }
    case ACTION_USUARIO_GET_PERFIL_EDICAO:
    case ACTION_USUARIO_ATUALIZAR_PERFIL_EDICAO:
      // Replaces the profile outright, unlike the merge above: members absent from the new profile
      // are gone afterwards.
      return {
        ...state,
        perfil_edicao: isRecord(action.perfil)
          ? (action.perfil as PerfilEdicao)
          : usuarioInitialState.perfil_edicao,
      };
    case ACTION_USUARIO_ATUALIZAR_PERFIL_VEICULO_EDICAO: {
      if (!isRecord(action.veiculo)) return state;
      const veiculo = action.veiculo as Veiculo;
      // Chooses between adding and updating in both lists; an action without the flag counts as an
      // update.
      const inserir = Boolean(action.inserir);
      // The user's list gets only `id` and `nome`, and is sorted by `nome` again because a new or
      // renamed outlet may belong elsewhere. For { id: 7, nome: 'Rádio', cidade: 'Santos' } this
      // list receives { id: 7, nome: 'Rádio' }, while the profile below receives all three
      // members.
      const veiculos = Lib.sortArray(
        Lib.updateObjInList(
          listOf(state.usuario.veiculos),
          veiculo.id,
          { id: veiculo.id, nome: veiculo.nome },
          inserir,
        ),
        'nome',
      );
      return {
        ...state,
        perfil_edicao: {
          ...state.perfil_edicao,
          veiculos: Lib.updateObjInList(
            listOf(state.perfil_edicao.veiculos),
            veiculo.id,
            { ...veiculo },
            inserir,
          ),
        },
        usuario: { ...state.usuario, veiculos },
      };
    }
    // Removes the outlet from both lists by the same id, so the user's record does not go on
    // naming an outlet the profile has lost.
    case ACTION_USUARIO_EXCLUIR_PERFIL_VEICULO_EDICAO:
      return {
        ...state,
        perfil_edicao: {
          ...state.perfil_edicao,
          veiculos: Lib.removeObjFromList(listOf(state.perfil_edicao.veiculos), action.id),
        },
        usuario: {
          ...state.usuario,
          veiculos: Lib.removeObjFromList(listOf(state.usuario.veiculos), action.id),
        },
      };
    case ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA: {
      // The four counters are replaced as a set, not merged. A payload of { qtde_mensagens_nova: 5
      // } leaves the other three undefined, and one that is no record leaves all four undefined,
      // so readers must allow for that.
      const qtdes = (isRecord(action.qtdes) ? action.qtdes : {}) as QtdesMensagensNova;
      return {
        ...state,
        usuario: {
          ...state.usuario,
          qtde_mensagens_nova: qtdes.qtde_mensagens_nova,
          qtde_mensagens_nova_releases: qtdes.qtde_mensagens_nova_releases,
          qtde_mensagens_nova_solicitacoes: qtdes.qtde_mensagens_nova_solicitacoes,
          qtde_mensagens_nova_fontes: qtdes.qtde_mensagens_nova_fontes,
        },
      };
    }
    case ACTION_USUARIO_GRAVANDO_FOTO_PERFIL:
      return { ...state, perfil_gravando_foto: Boolean(action.gravando_foto) };
    case ACTION_USUARIO_ATUALIZAR_URL_FOTO_PERFIL: {
      // A null or missing address becomes '', the value `usuarioInicial` uses, so `foto_url` stays
      // a string in both places it is written to.
      const url = String(action.url ?? '');
      return {
        ...state,
        usuario: { ...state.usuario, foto_url: url },
        perfil_edicao: { ...state.perfil_edicao, foto_url: url },
      };
    }
    case ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL:
      return { ...state, alertar_atualizar_perfil: Boolean(action.alertar) };
    default:
      return state;
  }
}
