// The journalist's profile: loading it for editing, and saving the personal data, the outlets and
// the photo.
import { FETCH_ERROR, type FetchError } from '../core/constants';
import { acompanhar, novoPedido } from '../core/pedidos';
import { contarRecusa, type AoRecusar } from '../core/recusa';
import type { AppThunk } from '../core/store';
import UsuarioApi, { type Configuracoes, type PerfilForm } from './UsuarioApi';
import {
  ACTION_USUARIO_ATUALIZAR_PERFIL_EDICAO,
  ACTION_USUARIO_ATUALIZAR_PERFIL_VEICULO_EDICAO,
  ACTION_USUARIO_ATUALIZAR_URL_FOTO_PERFIL,
  ACTION_USUARIO_ATUALIZAR_USUARIO_LOGADO,
  ACTION_USUARIO_EXCLUIR_PERFIL_VEICULO_EDICAO,
  ACTION_USUARIO_GET_PERFIL_EDICAO,
  ACTION_USUARIO_GRAVANDO_FOTO_PERFIL,
  type Veiculo,
} from './UsuarioReducer';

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

/** The outlet registry's outlets named like `nome` (the outlet editor's search). */
export const buscarVeiculos =
  (nome: string): AppThunk<Awaited<ReturnType<typeof UsuarioApi.getListaVeiculos>>> =>
  () =>
    UsuarioApi.getListaVeiculos(nome);

/** The journalist's notification settings, as the backend holds them. */
export const lerConfiguracoes =
  (): AppThunk<Awaited<ReturnType<typeof UsuarioApi.getConfiguracoes>>> => () =>
    UsuarioApi.getConfiguracoes();

/** Saves the journalist's notification settings. */
export const gravarConfiguracoes =
  (
    configuracoes: Configuracoes,
  ): AppThunk<Awaited<ReturnType<typeof UsuarioApi.gravarConfiguracoes>>> =>
  () =>
    UsuarioApi.gravarConfiguracoes(configuracoes);
