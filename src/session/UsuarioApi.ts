/*
 * Wraps the backend's `usuario` module in typed static calls and keeps no state between them.
 * Reads go through `read`, which fixes the module name, and then unwrap the member the caller
 * wants from the answer. Writes build their body with `form`, post it through `write` and hand the
 * PostResult back untouched, so the caller judges success. The photo upload takes its own path,
 * because it carries a file and has its own address. Transport failures come back as the value
 * FETCH_ERROR, except from the Facebook token exchange, so callers compare results before using
 * them.
 */
import Api, { semRecusa, type PostResult } from '../core/Api';
import type { ReadAction, WriteAction } from '../core/backend';
import type { Id } from '../core/Lib';
import { APP_VS, FETCH_ERROR, type FetchError } from '../core/constants';
import { FOTO_UPLOAD_URL } from '../core/settings';
import { device } from '../platform/device';
import { photos } from '../platform/photos';
import type { ParteArquivo } from '../platform/photos/types';
import type { QtdesMensagensNova, Usuario, Veiculo } from './UsuarioReducer';

const MODULO = 'usuario';

/**
 * What a form field may hold before it is sent; `form` turns null and undefined into an empty
 * string.
 */
type Texto = string | number | null | undefined;

/** The version gate's answer: latest and lowest allowed version per platform. */
export type VsInfo = {
  android_vs?: string;
  ios_vs?: string;
  android_vs_min?: string;
  ios_vs_min?: string;
};

/** The user record as `get_from_token` answers it. */
export type UsuarioResposta = Partial<Usuario> &
  QtdesMensagensNova & { alertar_atualizar_perfil?: boolean | string };

/**
 * A member left out here is still sent, as an empty string, because `gravarPerfil` lists all six
 * fields. Callers that change one field must therefore pass the current values of the others too.
 */
export type PerfilForm = {
  nome?: Texto;
  celular?: Texto;
  sexo?: Texto;
  nascimento_dia?: Texto;
  nascimento_mes?: Texto;
  nascimento_ano?: Texto;
};

/** A registry outlet as the name search answers it. */
export type VeiculoRegistro = {
  id: Id;
  nome: string;
  tipo_midia_id?: Id;
  tipo_midia_nome?: string;
  coluna_programa?: string;
  cidade?: string;
  uf_codigo?: string;
  site?: string;
};

/**
 * Both members are optional, so a reader has to allow for an answer that holds neither.
 */
export type ListaVeiculos = { veiculos?: VeiculoRegistro[]; muitosVeiculos?: boolean };

/**
 * The settings travel as text in both directions: `getConfiguracoes` reads this type and
 * `gravarConfiguracoes` sends it.
 */
export type Configuracoes = {
  notificacao_chat_exibir?: string;
  notificacao_chat_som?: string;
  notificacao_monitoramento_exibir?: string;
  notificacao_monitoramento_som?: string;
  enviar_alerta_mensagens_novas_email?: string;
};

/**
 * `T` is the caller's claim about the answer's shape and exists at compile time only, which is why
 * the methods below still allow for missing members.
 */
const read = <T>(action: ReadAction<'usuario'>, params?: Record<string, Texto | boolean>) =>
  Api.get<T>(MODULO, action, params);

const write = (action: WriteAction<'usuario'>, form: FormData, url?: string) =>
  Api.post(MODULO, action, form, url);

/** Appends the fields in the order given; "" stands for an empty value. */
function form(fields: [string, Texto][]): FormData {
  // With [['nome', null], ['id', 7]] the body holds nome="" and id="7". The number 0 is sent as
  // "0", since only null and undefined count as empty.
  const data = new FormData();
  for (const [name, value] of fields)
    data.append(name, value === null || value === undefined ? '' : String(value));
  return data;
}

export default class UsuarioApi {
  /**
   * Keeps the failure apart from the refusal: FETCH_ERROR means the exchange itself failed, while
   * null or undefined means an answer came without a token. `entrarComEmail` turns the first into
   * `sem_internet` and the others into `invalido`.
   */
  static async getTokenFromLogin(params: {
    login: string;
    senha: string;
  }): Promise<string | null | undefined | FetchError> {
    const answer = await read<{ token?: string }>('get_token_from_login', params);
    // Null has to leave here, because reading `token` from it on the next line would throw.
    if (answer === FETCH_ERROR || answer === null) return answer;
    return answer.token;
  }

  /** No FETCH_ERROR here: a transport failure gives nothing, like an unknown account. */
  static async getTokenFromFacebook(params: {
    fb_token: string;
  }): Promise<string | null | undefined> {
    const answer = await read<{ token?: string }>('get_token_from_facebook', params);
    // `entrarComFacebook` only tests whether a token came, so a failed transport ends there as
    // `invalido`.
    if (answer === FETCH_ERROR) return undefined;
    return answer === null ? null : answer.token;
  }

  /**
   * Reads the user record and reports the device in the same request: messaging token, system, app
   * version and window size, for example "390x844". An empty messaging token is a valid argument;
   * the start-up passes one when the real token does not arrive in time.
   */
  static async getFromToken(messagingToken: string): Promise<UsuarioResposta | null | FetchError> {
    const { width, height } = device.windowSize();
    const answer = await read<{ usuario?: UsuarioResposta }>('get_from_token', {
      update_device_token: messagingToken,
      update_device_os: device.os,
      update_device_os_version: device.osVersion,
      update_app_version: APP_VS,
      update_device_dimensions: `${width}x${height}`,
    });
    if (answer === FETCH_ERROR) return answer;
    // A null answer and an answer without `usuario` both give null, which the caller can still
    // tell from FETCH_ERROR.
    return answer?.usuario ?? null;
  }

  static async getPerfilEdicao(): Promise<Record<string, unknown> | FetchError> {
    // Refused (an expired session): a failure, not an empty profile.
    const answer = semRecusa(await read<{ usuario?: Record<string, unknown> }>('get_perfil'));
    if (answer === FETCH_ERROR) return answer;
    // An answer without the record gives an empty object, so callers can read members without a
    // null check.
    return answer?.usuario ?? {};
  }

  /**
   * Goes through `semRecusa` like `getPerfilEdicao`, so that a refusal is not shown as settings
   * that are all unset.
   */
  static async getConfiguracoes(): Promise<Configuracoes | FetchError> {
    const answer = semRecusa(await read<{ configuracoes?: Configuracoes }>('get_configuracoes'));
    if (answer === FETCH_ERROR) return answer;
    return answer?.configuracoes ?? {};
  }

  /**
   * Null means that an answer came without version data; `verificarVersao` then finds no versions
   * for the platform and reports FETCH_ERROR.
   */
  static async getVsInfo(): Promise<VsInfo | null | FetchError> {
    const answer = await read<{ vs_info?: VsInfo }>('get_vs_info');
    if (answer === FETCH_ERROR) return answer;
    return answer?.vs_info ?? null;
  }

  static async getListaVeiculos(nome: string): Promise<ListaVeiculos | never[] | FetchError> {
    const answer = semRecusa(await read<ListaVeiculos>('get_lista_veiculos', { nome }));
    // The answer is passed on whole, so `muitosVeiculos` reaches the caller beside the list. A
    // null answer becomes an empty array, on which both members read as undefined.
    return answer === null ? [] : answer;
  }

  static cadastrar(usuario: { nome: string; email: string; senha: string }): Promise<PostResult> {
    return write(
      'cadastrar',
      form([
        ['nome', usuario.nome],
        ['email', usuario.email],
        ['senha', usuario.senha],
      ]),
    );
  }

  static recuperarSenha(email: string): Promise<PostResult> {
    return write('recuperar_senha', form([['email', email]]));
  }

  /**
   * The fields are picked by name, so other members of the object passed in do not reach the
   * backend.
   */
  static gravarPerfil(perfil: PerfilForm): Promise<PostResult> {
    return write(
      'gravar_perfil',
      form([
        ['nome', perfil.nome],
        ['celular', perfil.celular],
        ['sexo', perfil.sexo],
        ['nascimento_dia', perfil.nascimento_dia],
        ['nascimento_mes', perfil.nascimento_mes],
        ['nascimento_ano', perfil.nascimento_ano],
      ]),
    );
  }

  static gravarPerfilVeiculo(veiculo: Veiculo): Promise<PostResult> {
    // Lists of ids are sent as one comma-separated field: [3, 7] becomes "3,7". An empty list
    // becomes "", the same as a missing value. A value that is no array goes through as it is.
    const ids = (value: unknown) => (Array.isArray(value) ? value.join(',') : (value as Texto));
    return write(
      'gravar_perfil_veiculo',
      form([
        ['id', veiculo.id],
        ['nome', veiculo.nome],
        ['tipo_midia_id', veiculo.tipo_midia_id as Texto],
        ['cidade', veiculo.cidade as Texto],
        ['uf_codigo', veiculo.uf_codigo as Texto],
        ['coluna_programa', veiculo.coluna_programa as Texto],
        ['site', veiculo.site as Texto],
        ['email', veiculo.email as Texto],
        ['telefone', veiculo.telefone as Texto],
        ['telefone_ramal', veiculo.telefone_ramal as Texto],
        ['celular', veiculo.celular as Texto],
        ['editorias_ids', ids(veiculo.editorias_ids)],
        ['cargos_ids', ids(veiculo.cargos_ids)],
        ['mailing_veiculo_id', veiculo.mailing_veiculo_id as Texto],
      ]),
    );
  }

  static excluirPerfilVeiculo(id: Texto): Promise<PostResult> {
    return write('excluir_perfil_veiculo', form([['id', id]]));
  }

  /**
   * All five settings go out on each call, and one that is undefined is sent as an empty string,
   * so pass the complete set.
   */
  static gravarConfiguracoes(configuracoes: Configuracoes): Promise<PostResult> {
    return write(
      'gravar_configuracoes',
      form([
        ['notificacao_chat_exibir', configuracoes.notificacao_chat_exibir],
        ['notificacao_chat_som', configuracoes.notificacao_chat_som],
        ['notificacao_monitoramento_exibir', configuracoes.notificacao_monitoramento_exibir],
        ['notificacao_monitoramento_som', configuracoes.notificacao_monitoramento_som],
        ['enviar_alerta_mensagens_novas_email', configuracoes.enviar_alerta_mensagens_novas_email],
      ]),
    );
  }

  /** The photo goes to the upload endpoint, not to the backend's module address. */
  static async gravarFotoPerfil(file: {
    uri: string;
  }): Promise<PostResult<{ url?: string; erro_msg?: string }>> {
    const data = new FormData();
    let part: ParteArquivo;
    try {
      // Prepared before any request is made. A rejection is turned into an unsuccessful result, so
      // the caller handles it like a refused write.
      part = await photos.parteArquivo(file.uri, 'image/jpeg', 'testPhotoName');
    } catch {
      // The local file is gone or unreadable: nothing can be sent.
      return { success: false };
    }
    // React Native's FormData takes a file as { uri, type, name }; the browser's takes a Blob.
    data.append('foto', part as Blob);
    // Does not use `form`, which would turn the file part into text with String().
    return Api.post('usuario', 'gravar_foto', data, FOTO_UPLOAD_URL);
  }
}
