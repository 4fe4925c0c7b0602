/*
 * Runs the journalist's session from the check of the stored token to the sign-out, against a
 * stubbed backend and fakes of the device, messaging, secure store and realtime service. A test
 * sets `stub.answer`, dispatches an operation on a real store, then compares the recorded
 * requests, the slice and the fakes. Presence and counters need a second step after the sign-in,
 * `conectarFirebase`, because their listeners wait for the realtime sign-in. Several tests hold an
 * answer back and release it late, to show that what lands after a newer request or the end of the
 * session changes nothing.
 */
import { backendStub } from '../../test/backendStubHooks';
import { deepFreeze } from '../../test/deepFreeze';
import { FETCH_ERROR, PERFIL_FOTO_URL_PADRAO } from '../core/constants';
import { encerrarPedidos } from '../core/pedidos';
import {
  ACTION_SESSAO_ENCERRADA,
  createStore,
  rootReducer,
  type AppThunk,
  type RootState,
} from '../core/store';
import { deviceFake } from '../platform/device/fake';
import { messagingFake } from '../platform/messaging/fake';
import { realtimeFake } from '../platform/realtime/fake';
import { secureStoreFake } from '../platform/secureStore/fake';
import { usuarioResposta } from './exampleData';
import { sessaoIniciada } from './testesDeSessao';
import UsuarioApi from './UsuarioApi';
import UsuarioReducer, {
  ACTION_USUARIO_ATUALIZAR_PERFIL_VEICULO_EDICAO,
  ACTION_USUARIO_GET_PERFIL_EDICAO,
  usuarioInitialState,
} from './UsuarioReducer';
import { conectarFirebase } from './realtimeOperations';
import { encerrarSessao, ESPERA_SAIDA_MS } from './fimOperations';
import {
  excluirPerfilVeiculo,
  getPerfilEdicao,
  gravarFotoPerfil,
  gravarPerfil,
  gravarPerfilVeiculo,
} from './perfilOperations';
import { listenerNovasMensagens } from './ouvintesOperations';
import { validarUsuario } from './usuarioOperations';

const stub = backendStub();

/**
 * The helper empties the request record after its own validation, so `stub.requests[0]` is the
 * first request of the operation under test. It leaves the stub answering with the user, so a test
 * that needs another answer sets it after this call. It does not sign in to the realtime service.
 */
const signedIn = () => sessaoIniciada(stub);

describe('validarUsuario', () => {
  it('without a stored token calls nothing, leaves the slice as it was and returns true', async () => {
    const store = createStore();
    const before = store.getState().UsuarioReducer;
    await expect(store.dispatch(validarUsuario())).resolves.toBe(true);
    expect(stub.requests).toHaveLength(0);
    expect(messagingFake.channels).toHaveLength(0);
    // Identity, not equality: a reducer that rebuilt the slice with the same values would fail
    // here.
    expect(store.getState().UsuarioReducer).toBe(before);
  });

  it('sends the device facts with the messaging token and builds the signed-in user', async () => {
    const store = createStore();
    await secureStoreFake.setItem('token', 'tok-mariana');
    // The flag arrives inside the user's record but is kept beside `usuario` in the slice, where
    // the test reads it below.
    stub.answer = () => ({ usuario: { ...usuarioResposta, alertar_atualizar_perfil: true } });

    await expect(store.dispatch(validarUsuario())).resolves.toBe(true);

    const [request] = stub.requests;
    expect(request.headers.authorization).toBe('Bearer tok-mariana');
    // The pairs are compared as a list, so their order counts too. The session token is not among
    // them: it travels in the Authorization header.
    expect(request.query).toEqual([
      ['action', 'get_from_token'],
      ['update_device_token', 'fcm-token-de-teste'],
      ['update_device_os', 'android'],
      ['update_device_os_version', '34'],
      ['update_app_version', '1.5.1'],
      ['update_device_dimensions', '411x891'],
    ]);
    expect(messagingFake.channels).toEqual([
      {
        id: 'quorvel-channel',
        name: 'Quorvel Channel',
        description: 'Quorvel Channel',
        importance: 'max',
      },
    ]);
    const { usuario, alertar_atualizar_perfil } = store.getState().UsuarioReducer;
    expect(alertar_atualizar_perfil).toBe(true);
    expect(usuario).toMatchObject({
      id: 12,
      nome: 'Mariana Albuquerque Costa',
      pasta_id_entrada: '101',
      pasta_id_lixeira: '104',
      has_perfil: true,
      logado: true,
      uid: 'uid-mariana',
      firebase_token: 'custom-token-mariana',
      qtde_mensagens_nova: 3,
      foto_url: 'http://127.0.0.1:4010/img/mariana.png',
    });
    // Only the total counter comes from this answer; the others follow the realtime service.
    expect(usuario.qtde_mensagens_nova_releases).toBe(0);
  });

  it('goes on with an empty messaging token when notifications are refused', async () => {
    const store = createStore();
    await secureStoreFake.setItem('token', 'tok');
    // Not permitted yet, and refused when asked: with both flags down no messaging token is
    // obtained, and the parameter goes out empty instead of being left out.
    messagingFake.permitted = false;
    messagingFake.grantOnRequest = false;
    stub.answer = () => ({ usuario: { ...usuarioResposta, foto_url: '' } });
    await expect(store.dispatch(validarUsuario())).resolves.toBe(true);
    expect(stub.requests[0].query).toContainEqual(['update_device_token', '']);
    expect(store.getState().UsuarioReducer.usuario.foto_url).toBe(PERFIL_FOTO_URL_PADRAO);

    // The second pass makes the permission request itself fail and leaves no token to read.
    // Neither may stop the validation, since notifications are not a condition for being signed
    // in.
    messagingFake.requestFails = true;
    messagingFake.token = null;
    await expect(store.dispatch(validarUsuario())).resolves.toBe(true);
    expect(stub.requests[1].query).toContainEqual(['update_device_token', '']);
  });

  it('creates no channel outside Android', async () => {
    // The system is read when the validation runs, so changing the fake before the dispatch is
    // enough.
    deviceFake.os = 'ios';
    await secureStoreFake.setItem('token', 'tok');
    stub.answer = () => ({ usuario: usuarioResposta });
    await createStore().dispatch(validarUsuario());
    expect(messagingFake.channels).toHaveLength(0);
    expect(stub.requests[0].query).toContainEqual(['update_device_os', 'ios']);
  });

  it('leaves an unknown token signed out: null user, true, logado false', async () => {
    const store = createStore();
    await secureStoreFake.setItem('token', 'desconhecido');
    stub.answer = () => undefined;
    // True says that the check came to an end, not that somebody is signed in: a device without a
    // token gives true as well. Whether there is a user is read from `logado`.
    await expect(store.dispatch(validarUsuario())).resolves.toBe(true);
    expect(store.getState().UsuarioReducer.usuario.logado).toBe(false);
  });

  it('returns FETCH_ERROR without dispatching when the backend cannot be read', async () => {
    const store = createStore();
    await secureStoreFake.setItem('token', 'tok');
    // A gateway's HTML page is not JSON, so it says nothing about the token. It is told apart from
    // an answer without a user, and the whole state stays the same object.
    stub.answer = () => ({ raw: '<html>502 Bad Gateway</html>' });
    const before = store.getState();
    await expect(store.dispatch(validarUsuario())).resolves.toBe(FETCH_ERROR);
    expect(store.getState()).toBe(before);
  });

  it('returns the text of a failure, such as a store that cannot be read', async () => {
    secureStoreFake.failReads = true;
    // The rejection is turned into a resolved text, which is truthy like the `true` of a finished
    // check. A caller has to compare with `true` to tell them apart.
    await expect(createStore().dispatch(validarUsuario())).resolves.toBe(
      'Error: secure store unavailable',
    );
  });
});

describe('presence and unread counters', () => {
  it('signs in with the custom token and on each connection marks offline-on-drop, then online', async () => {
    const store = await signedIn();
    await store.dispatch(conectarFirebase());
    expect(realtimeFake.signedInWith).toBe('custom-token-mariana');
    // Signing in alone writes nothing: presence is published from the connection listener, which
    // ignores the disconnected state.
    expect(realtimeFake.sets).toEqual([]);

    realtimeFake.setConnected(true);
    // The '1' is written in the `then` of the offline mark's registration, so it is not there as
    // soon as `setConnected` returns. One timer turn lets those promises run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(realtimeFake.onDisconnectWrites).toEqual({ 'usuarios/uid-mariana/status': '0' });
    expect(realtimeFake.read('usuarios/uid-mariana/status')).toBe('1');
  });

  it('publishes no presence when the realtime sign-in fails', async () => {
    const store = await signedIn();
    // The flag stays down for the whole test, so the new attempt that the connection sets off
    // fails as well, and the code that publishes presence is not reached.
    realtimeFake.signInSucceeds = false;
    await store.dispatch(conectarFirebase());
    realtimeFake.setConnected(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(realtimeFake.sets).toEqual([]);
  });

  it('follows the counters into the slice and the badge, keeping them on a value that does not decode', async () => {
    const store = await signedIn();
    await store.dispatch(conectarFirebase());
    const path = 'usuarios/uid-mariana/mensagens_nova';
    const counters = () => {
      const u = store.getState().UsuarioReducer.usuario;
      return [
        u.qtde_mensagens_nova,
        u.qtde_mensagens_nova_releases,
        u.qtde_mensagens_nova_solicitacoes,
        u.qtde_mensagens_nova_fontes,
      ];
    };
    // Written before the listener opens, so these values reach the slice with the subscription's
    // first delivery. The total is a text here and the others are numbers.
    realtimeFake.write(
      path,
      JSON.stringify({
        qtde_mensagens_nova: '12',
        qtde_mensagens_nova_releases: 5,
        qtde_mensagens_nova_solicitacoes: 4,
        qtde_mensagens_nova_fontes: 3,
      }),
    );
    await store.dispatch(listenerNovasMensagens());
    expect(counters()).toEqual(['12', 5, 4, 3]);
    // The slice keeps the total as it came, '12', while the badge receives the number 12.
    expect(messagingFake.badge).toBe(12);

    // JSON cut in the middle cannot be decoded, so the last good counters and the badge stay.
    realtimeFake.write(path, '{"qtde_mensagens_nova": ');
    expect(counters()).toEqual(['12', 5, 4, 3]);
    expect(messagingFake.badge).toBe(12);

    // An empty value is not treated like a broken one: it means nothing unread, and both the
    // counters and the badge drop to 0.
    realtimeFake.write(path, '');
    expect(counters()).toEqual([0, 0, 0, 0]);
    expect(messagingFake.badge).toBe(0);

    // A decoded record replaces the four counters together: those it does not name become
    // undefined instead of staying at 0. A null node, next, counts as zero for the four.
    realtimeFake.write(path, JSON.stringify({ qtde_mensagens_nova: 1 }));
    expect(counters()).toEqual([1, undefined, undefined, undefined]);
    realtimeFake.write(path, null);
    expect(counters()).toEqual([0, 0, 0, 0]);
  });

  it('subscribes to the counters only once the realtime sign-in has finished', async () => {
    const store = await signedIn();
    // Holds the resolver of the pending sign-in, so the test decides when it ends. The empty
    // function only gives the variable a value before the promise is built.
    let entrar: (ok: boolean) => void = () => undefined;
    jest
      .spyOn(realtimeFake, 'signInWithCustomToken')
      .mockReturnValueOnce(new Promise((resolve) => (entrar = resolve)));
    // Neither dispatch is awaited, and their order matters. `conectarFirebase` puts a pending
    // promise in place before its first await, so the listener dispatched next finds a sign-in to
    // wait for. Awaiting the first one here would hang, since `entrar` is called further down.
    const conectando = store.dispatch(conectarFirebase());
    const ouvindo = store.dispatch(listenerNovasMensagens());
    // Gives a listener that did not wait the time to subscribe, so that the count of 0 means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(realtimeFake.listenerCount('usuarios/uid-mariana/mensagens_nova')).toBe(0);
    entrar(true);
    await Promise.all([conectando, ouvindo]);
    expect(realtimeFake.listenerCount('usuarios/uid-mariana/mensagens_nova')).toBe(1);
  });

  it('keeps a single counter listener when the home menu opens again', async () => {
    const store = await signedIn();
    await store.dispatch(conectarFirebase());
    await store.dispatch(listenerNovasMensagens());
    await store.dispatch(listenerNovasMensagens());
    expect(realtimeFake.listenerCount('usuarios/uid-mariana/mensagens_nova')).toBe(1);
  });
});

describe('profile operations', () => {
  it('puts a new outlet first in the profile and in name order in the user, sending every field in order', async () => {
    const store = await signedIn();
    stub.answer = () => ({ success: true, return: { id: 55 } });
    const veiculo = {
      nome: 'Agência Sertão',
      tipo_midia_id: 102,
      cidade: 'Petrolina',
      uf_codigo: 'PE',
      editorias_ids: [61, 70],
      cargos_ids: [93],
    };
    await expect(store.dispatch(gravarPerfilVeiculo(veiculo))).resolves.toBe(true);
    // Fields the outlet does not have are sent as empty text, `id` among them because the outlet
    // is new. Lists are joined with commas, [61, 70] becoming '61,70', and the action comes last.
    expect(stub.requests[0].fields).toEqual([
      ['id', ''],
      ['nome', 'Agência Sertão'],
      ['tipo_midia_id', '102'],
      ['cidade', 'Petrolina'],
      ['uf_codigo', 'PE'],
      ['coluna_programa', ''],
      ['site', ''],
      ['email', ''],
      ['telefone', ''],
      ['telefone_ramal', ''],
      ['celular', ''],
      ['editorias_ids', '61,70'],
      ['cargos_ids', '93'],
      ['mailing_veiculo_id', ''],
      ['action', 'gravar_perfil_veiculo'],
    ]);
    const { usuario, perfil_edicao } = store.getState().UsuarioReducer;
    // The id comes from the backend's answer, 55, and is added to what was typed. The edited
    // profile shows the newest outlet first, whatever its name.
    expect(perfil_edicao.veiculos?.[0]).toEqual({ ...veiculo, id: 55 });
    expect(usuario.veiculos.map((v) => v.nome)).toEqual([
      'Agência Sertão',
      'Folha do Vale',
      'Rádio Litoral FM',
    ]);
    expect(usuario.has_perfil).toBe(true);
  });

  it('changes an existing outlet in place in both lists, and removes one from both', () => {
    // The reducer is called directly with a frozen state, so a change made in place throws instead
    // of passing unnoticed.
    const start = deepFreeze({
      ...usuarioInitialState,
      usuario: {
        ...usuarioInitialState.usuario,
        veiculos: [
          { id: 3, nome: 'Folha do Vale' },
          { id: 7, nome: 'Rádio Litoral FM' },
        ],
      },
      perfil_edicao: {
        nome: 'M',
        veiculos: [
          { id: 3, nome: 'Folha do Vale', cidade: 'Lajeado' },
          { id: 7, nome: 'Rádio Litoral FM' },
        ],
      },
    });
    // The id is the text '3' while both lists hold the number 3: the match must not depend on the
    // type, or the edit would find no outlet to replace.
    const next = UsuarioReducer(start, {
      type: ACTION_USUARIO_ATUALIZAR_PERFIL_VEICULO_EDICAO,
      veiculo: { id: '3', nome: 'Zero Hora do Vale', cidade: 'Estrela' },
      inserir: false,
    });
    expect(next.perfil_edicao.veiculos).toEqual([
      { id: '3', nome: 'Zero Hora do Vale', cidade: 'Estrela' },
      { id: 7, nome: 'Rádio Litoral FM' },
    ]);
    // This list is ordered by name, so the renamed outlet moves behind 'Rádio Litoral FM', while
    // in the profile it kept its place. It also holds just the id and the name, so `cidade` is
    // dropped.
    expect(next.usuario.veiculos).toEqual([
      { id: 7, nome: 'Rádio Litoral FM' },
      { id: '3', nome: 'Zero Hora do Vale' },
    ]);
  });

  it('removes an outlet from both lists and leaves has_perfil alone', async () => {
    const store = await signedIn();
    stub.answer = () => ({ success: true, return: {} });
    await expect(store.dispatch(excluirPerfilVeiculo(7))).resolves.toBe(true);
    expect(store.getState().UsuarioReducer.usuario.veiculos).toEqual([
      { id: 3, nome: 'Folha do Vale' },
    ]);
    expect(store.getState().UsuarioReducer.usuario.has_perfil).toBe(true);
  });

  it('reports a refused save with nothing and changes nothing', async () => {
    const store = await signedIn();
    stub.answer = () => ({ success: false, return: { erro_msg: 'Celular inválido' } });
    const before = store.getState();
    // A refusal resolves to undefined, neither rejecting nor giving FETCH_ERROR, so a caller
    // recognises a finished save by `true`.
    await expect(store.dispatch(gravarPerfil({ nome: 'Mariana Costa' }))).resolves.toBeUndefined();
    expect(store.getState()).toBe(before);
  });

  it('ends a failed photo upload with the flag down, true, and the photo unchanged', async () => {
    const store = await signedIn();
    stub.answer = () => ({ raw: 'Internal Server Error' });
    // True here tells that the upload ended, not that the photo was stored. The lowered flag
    // matters as much: left up, the state would go on saying that a photo is being saved.
    await expect(store.dispatch(gravarFotoPerfil({ uri: 'file:///tmp/foto.jpg' }))).resolves.toBe(
      true,
    );
    const state = store.getState().UsuarioReducer;
    expect(state.perfil_gravando_foto).toBe(false);
    expect(state.usuario.foto_url).toBe(usuarioResposta.foto_url);
    expect(stub.requests[0].module).toBe('foto');
  });
});

describe('profile answers that no longer count', () => {
  it.each([
    ['get_perfil', () => UsuarioApi.getPerfilEdicao()],
    ['get_configuracoes', () => UsuarioApi.getConfiguracoes()],
    ['get_lista_veiculos', () => UsuarioApi.getListaVeiculos('TV')],
  ])('a refused %s is FETCH_ERROR, never an empty record', async (_c, ler) => {
    // This answer is well-formed JSON, unlike the HTML page above, and the refusal is in
    // `success`. The three readers are called without a store, so the result is the API's own.
    stub.answer = () => ({ success: false, return: { erro_msg: 'Sessão expirada' } });
    await expect(ler()).resolves.toBe(FETCH_ERROR);
  });

  it('a refused profile read (an expired session) is FETCH_ERROR, with nothing stored', async () => {
    const store = await signedIn();
    stub.answer = () => ({ success: false, return: { erro_msg: 'Sessão expirada' } });
    const before = store.getState();
    await expect(store.dispatch(getPerfilEdicao())).resolves.toBe(FETCH_ERROR);
    expect(store.getState()).toBe(before);
  });

  it('an older profile load answering after a newer one does not replace it', async () => {
    const store = await signedIn();
    // Collects the release of each held answer in order of arrival, index 0 for the older load.
    // The name is chosen before the wait, so it belongs to its request whichever is released
    // first.
    const soltar: (() => void)[] = [];
    let n = 0;
    stub.answer = async () => {
      const nome = ++n === 1 ? 'Antigo Nome' : 'Novo Nome';
      await new Promise<void>((r) => soltar.push(r));
      return { usuario: { nome, veiculos: [] } };
    };
    const primeira = store.dispatch(getPerfilEdicao());
    // Lets the first request reach the stub before the second starts; otherwise the indexes of
    // `soltar` might not match the order of the loads.
    await new Promise((r) => setTimeout(r, 20));
    const segunda = store.dispatch(getPerfilEdicao());
    await new Promise((r) => setTimeout(r, 20));
    // The newer load is answered and stored first, then the older one is let go.
    soltar[1]();
    await segunda;
    soltar[0]();
    // The overtaken load still resolves true, so true does not promise that its own answer was
    // stored.
    await expect(primeira).resolves.toBe(true);
    expect(store.getState().UsuarioReducer.perfil_edicao.nome).toBe('Novo Nome');
  });

  it.each([
    ['an empty return', {}],
    ['no return', undefined],
  ])(
    'a new outlet accepted with %s is stored: the profile read again gives it its id, and a retry is not needed',
    async (_c, retorno) => {
      const store = await signedIn();
      const sertao = { id: 88, nome: 'Agência Sertão', tipo_midia_id: 102 };
      // The save is accepted without an id, and the profile read afterwards is what supplies 88.
      // The list of actions below shows one save and one read, so the outlet is not sent twice.
      stub.answer = (r) =>
        r.action === 'get_perfil'
          ? { usuario: { nome: 'Mariana Costa', veiculos: [sertao] } }
          : { success: true, return: retorno };
      await expect(
        store.dispatch(gravarPerfilVeiculo({ nome: 'Agência Sertão', tipo_midia_id: 102 })),
      ).resolves.toBe(true);
      expect(stub.requests.map((r) => r.action)).toEqual(['gravar_perfil_veiculo', 'get_perfil']);
      expect(store.getState().UsuarioReducer.perfil_edicao.veiculos).toEqual([sertao]);
    },
  );

  // The answers are ones the operations would accept, so an unchanged state comes from the ended
  // session and not from a refusal.
  it.each([
    ['getPerfilEdicao', () => getPerfilEdicao(), { usuario: { nome: 'Outro' } }],
    ['gravarPerfil', () => gravarPerfil({ nome: 'Mariana Costa' }), { success: true }],
    [
      'gravarPerfilVeiculo',
      () => gravarPerfilVeiculo({ nome: 'Agência Sertão' }),
      { success: true, return: { id: 55 } },
    ],
    ['excluirPerfilVeiculo', () => excluirPerfilVeiculo(7), { success: true }],
    [
      'gravarFotoPerfil',
      () => gravarFotoPerfil({ uri: 'file:///tmp/foto.jpg' }),
      { success: true, return: { url: 'http://x/nova' } },
    ],
  ] as const)('%s answered after sign-out dispatches nothing', async (_c, acao, resposta) => {
    const store = await signedIn();
    let soltar: () => void = () => undefined;
    const segura = new Promise<void>((r) => (soltar = r));
    stub.answer = async () => {
      await segura;
      return resposta;
    };
    // The cases return thunks of different result types; the cast gives `dispatch` one common
    // type.
    const feito = store.dispatch((acao as () => AppThunk<unknown>)());
    await new Promise((r) => setTimeout(r, 20));
    // Ends the requests' tickets without the rest of a sign-out, so the store is not reset and a
    // late dispatch would show. The snapshot comes after it and after the start of the operation,
    // so what was dispatched at the start is already in it.
    encerrarPedidos();
    const before = store.getState();
    soltar();
    await feito;
    expect(store.getState()).toBe(before);
  });
});

describe('saving what the backend stores', () => {
  it('keeps the trimmed personal data in the profile and the name in the signed-in user', async () => {
    const store = await signedIn();
    stub.answer = () => ({ success: true, return: {} });
    await store.dispatch(
      gravarPerfil({ nome: '  Mariana   Costa ', celular: ' (11) 98765-4321 ', sexo: 'F' }),
    );
    // What is sent is already tidied: spaces at the ends go and runs inside the name shrink to
    // one. The state checked below holds these same values, not the typed ones.
    expect(stub.requests[0].fields.slice(0, 3)).toEqual([
      ['nome', 'Mariana Costa'],
      ['celular', '(11) 98765-4321'],
      ['sexo', 'F'],
    ]);
    const { usuario, perfil_edicao } = store.getState().UsuarioReducer;
    expect(perfil_edicao).toMatchObject({ nome: 'Mariana Costa', celular: '(11) 98765-4321' });
    expect(usuario.nome).toBe('Mariana Costa');
  });

  it('keeps a photo that arrived while the personal data were being edited', async () => {
    const store = await signedIn();
    stub.answer = () => ({ success: true, return: { url: 'http://x/nova.png' } });
    store.dispatch({
      type: ACTION_USUARIO_GET_PERFIL_EDICAO,
      perfil: { nome: 'Mariana Costa', foto_url: 'http://x/velha.png', veiculos: [] },
    });
    // Stands for a form opened before the upload: the copy still carries 'velha.png' when it is
    // saved. The save must take the name from it but not the photo, or the upload that finished in
    // between would be undone.
    const copia = { ...store.getState().UsuarioReducer.perfil_edicao, nome: 'Mariana Lima' };
    await store.dispatch(gravarFotoPerfil({ uri: 'file:///tmp/foto.jpg' }));
    stub.answer = () => ({ success: true, return: {} });
    await store.dispatch(gravarPerfil(copia));
    expect(store.getState().UsuarioReducer.perfil_edicao).toMatchObject({
      nome: 'Mariana Lima',
      foto_url: 'http://x/nova.png',
    });
  });

  it('keeps an outlet trimmed, its e-mail in lower case, and its display names', async () => {
    const store = await signedIn();
    stub.answer = () => ({ success: true, return: { id: 56 } });
    await store.dispatch(
      gravarPerfilVeiculo({
        nome: ' Portal Sertão ',
        email: ' Rafael@Sertao.com.br',
        site: ' https://sertao.com.br ',
        uf_codigo: 'pe',
        cargos_nomes: 'Editor',
      }),
    );
    // `cargos_nomes` is not among the fields sent to the backend, yet it is kept in the profile so
    // the names can be shown without another read. The state code is put in capitals, 'pe'
    // becoming 'PE'.
    expect(store.getState().UsuarioReducer.perfil_edicao.veiculos?.[0]).toEqual({
      id: 56,
      nome: 'Portal Sertão',
      email: 'rafael@sertao.com.br',
      site: 'https://sertao.com.br',
      uf_codigo: 'PE',
      cargos_nomes: 'Editor',
    });
    expect(store.getState().UsuarioReducer.usuario.veiculos).toContainEqual({
      id: 56,
      nome: 'Portal Sertão',
    });
  });
});

describe('the end of the session', () => {
  it('resets every slice to its initial state, frozen state untouched', () => {
    const inicial = createStore().getState();
    // Fills slices of different reducers, so one that ignored the end of the session would still
    // show its old data. The cast is there because these records carry only a few fields.
    const usado = deepFreeze({
      ...inicial,
      UsuarioReducer: {
        ...inicial.UsuarioReducer,
        usuario: { ...inicial.UsuarioReducer.usuario, nome: 'Mariana', logado: true },
      },
      FiltrosReducer: { filtros: [{ id: 1, nome: 'Energia' }], filtros_carregados: true },
      PastasReducer: { ...inicial.PastasReducer, pastas: [{ id: 2001, nome: 'Pautas' }] },
      ReleasesReducer: { ...inicial.ReleasesReducer, releases: [{ id: 9, titulo: 'x' }] },
      NavigationReducer: { route_name: 'Configuracao' },
    } as unknown as RootState);
    const depois = rootReducer(usado, { type: ACTION_SESSAO_ENCERRADA });
    expect(depois).toEqual(inicial);
    expect(usado.FiltrosReducer.filtros_carregados).toBe(true);
  });

  it('clears the device, ends every subscription, writes offline before signing out, then leaves and resets', async () => {
    const store = await signedIn();
    await store.dispatch(conectarFirebase());
    realtimeFake.setConnected(true);
    await store.dispatch(listenerNovasMensagens());
    // A listener of another screen, which knows nothing of the sign-out.
    realtimeFake.subscribe('usuarios/uid-mariana/data_ultima_materia', () => undefined);
    // Presence must really be '1' before the sign-out; otherwise the '0' expected later would not
    // show that the sign-out wrote it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(realtimeFake.read('usuarios/uid-mariana/status')).toBe('1');

    const ordem: string[] = [];
    // The original is bound before the spy takes its place, so the mock can record the status and
    // then still sign out for real.
    const signOut = realtimeFake.signOut.bind(realtimeFake);
    jest.spyOn(realtimeFake, 'signOut').mockImplementation(async () => {
      ordem.push(`signOut com status ${String(realtimeFake.read('usuarios/uid-mariana/status'))}`);
      await signOut();
    });
    // The callback notes the user's name at the moment of leaving. That it is still there shows
    // that navigation comes before the reset, so the screens being left do not lose their user
    // first.
    const irParaLogin = jest.fn(() => {
      ordem.push(`login com ${String(store.getState().UsuarioReducer.usuario.nome)}`);
    });

    // A deadline reminder set during the session.
    await messagingFake.scheduleNotification({
      id: 'prazo-solicitacao-1',
      body: 'x',
      date: new Date(Date.now() + 3_600_000),
      data: { solicitacao_id: '1' },
      channelId: 'quorvel-channel',
    });

    await store.dispatch(encerrarSessao(irParaLogin));

    expect(ordem).toEqual(['signOut com status 0', 'login com Mariana Albuquerque Costa']);
    expect(secureStoreFake.values.size).toBe(0);
    expect(messagingFake.scheduled.size).toBe(0);
    expect(realtimeFake.totalListeners()).toBe(0);
    expect(realtimeFake.signedInWith).toBeNull();
    // Compared with a fresh store, so a slice that kept something of the journalist would fail
    // here.
    expect(store.getState()).toEqual(createStore().getState());
    // A reconnection after the sign-out marks nobody online again.
    realtimeFake.setConnected(false);
    realtimeFake.setConnected(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(realtimeFake.read('usuarios/uid-mariana/status')).toBe('0');
  });

  it('waits only a short while for a realtime service that does not answer', async () => {
    const store = await signedIn();
    // Real timers are replaced after the sign-in, and restored in `finally` even when an
    // expectation fails, because other tests wait on a real `setTimeout`.
    jest.useFakeTimers();
    try {
      // Neither promise ever settles, so the sign-out can go on only through its own time limits.
      jest.spyOn(realtimeFake, 'set').mockReturnValue(new Promise(() => undefined));
      jest.spyOn(realtimeFake, 'signOut').mockReturnValue(new Promise(() => undefined));
      const irParaLogin = jest.fn();
      const saindo = store.dispatch(encerrarSessao(irParaLogin));
      await jest.advanceTimersByTimeAsync(ESPERA_SAIDA_MS);
      expect(irParaLogin).not.toHaveBeenCalled();
      // The offline write and the service's sign-out are waited for one after the other, each up
      // to ESPERA_SAIDA_MS. After one span the second wait is still running; after two the
      // journalist reaches the login and the state is reset.
      await jest.advanceTimersByTimeAsync(ESPERA_SAIDA_MS);
      await saindo;
      expect(irParaLogin).toHaveBeenCalledTimes(1);
      expect(store.getState().UsuarioReducer.usuario.logado).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
