/*
 * Runs UsuarioReducer through random sequences of its own actions, with generated payloads, and
 * checks that the state keeps its basic shape. The ten entries cover the ten action types the
 * reducer handles; a new action type needs an entry here to be exercised.
 */
import { expectSoundUnderSequences, gen } from '../../test/reducerSequences';
import UsuarioReducer, * as U from './UsuarioReducer';

/**
 * Shared by the lists inside `usuario` and the profile and by the single-outlet action, so the
 * outlets have one shape throughout.
 */
const veiculo = gen.record({ id: gen.id(), nome: gen.text(), cidade: gen.text() });
const usuario = gen.record({
  id: gen.id(),
  nome: gen.text(),
  uid: gen.text(),
  logado: gen.bool(),
  has_perfil: gen.bool(),
  pasta_id_entrada: gen.id(),
  foto_url: gen.text(),
  veiculos: gen.list(veiculo),
});
/**
 * Null and arrays are ruled out by hand, because typeof gives 'object' for both.
 */
const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

it('UsuarioReducer stays sound under random action sequences', () => {
  expectSoundUnderSequences<U.UsuarioState>({
    name: 'UsuarioReducer',
    reducer: UsuarioReducer,
    actions: {
      [U.ACTION_USUARIO_SET]: { usuario },
      [U.ACTION_USUARIO_ATUALIZAR_USUARIO_LOGADO]: { usuario },
      [U.ACTION_USUARIO_GET_PERFIL_EDICAO]: {
        perfil: gen.record({ nome: gen.text(), veiculos: gen.list(veiculo) }),
      },
      [U.ACTION_USUARIO_ATUALIZAR_PERFIL_EDICAO]: {
        perfil: gen.record({ nome: gen.text(), veiculos: gen.list(veiculo) }),
      },
      [U.ACTION_USUARIO_ATUALIZAR_PERFIL_VEICULO_EDICAO]: { veiculo, inserir: gen.bool() },
      [U.ACTION_USUARIO_EXCLUIR_PERFIL_VEICULO_EDICAO]: { id: gen.id() },
      [U.ACTION_USUARIO_ATUALIZAR_QTDE_MENSAGENS_NOVA]: {
        qtdes: gen.record({
          qtde_mensagens_nova: gen.count(),
          qtde_mensagens_nova_releases: gen.count(),
          qtde_mensagens_nova_solicitacoes: gen.count(),
          qtde_mensagens_nova_fontes: gen.count(),
        }),
      },
      [U.ACTION_USUARIO_GRAVANDO_FOTO_PERFIL]: { gravando_foto: gen.bool() },
      [U.ACTION_USUARIO_ATUALIZAR_URL_FOTO_PERFIL]: { url: gen.text() },
      [U.ACTION_USUARIO_ALERTAR_ATUALIZAR_PERFIL]: { alertar: gen.bool() },
    },
    // Each check adds nothing when it holds and one message when it does not, so an empty array
    // means a sound state. `alertar_atualizar_perfil` may be undefined because the initial state
    // leaves it out until its action arrives.
    invariants: (s) => [
      ...(isRecord(s.usuario) ? [] : ['usuario is no record']),
      ...(isRecord(s.perfil_edicao) ? [] : ['perfil_edicao is no record']),
      ...(typeof s.perfil_gravando_foto === 'boolean' ? [] : ['perfil_gravando_foto is no flag']),
      ...(s.alertar_atualizar_perfil === undefined ||
      typeof s.alertar_atualizar_perfil === 'boolean'
        ? []
        : ['alertar_atualizar_perfil is no flag']),
    ],
  });
});
