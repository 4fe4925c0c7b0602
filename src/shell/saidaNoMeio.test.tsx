import { act } from '@testing-library/react-native';

import { backendStub } from '../../test/backendStubHooks';
import { fakeNavigation, renderWithStore } from '../../test/renderWithStore';
import type { FetchError } from '../core/constants';
import { sincronizarLembretes } from '../core/lembretes';
import { createStore } from '../core/store';
import { messagingFake } from '../platform/messaging/fake';
import { realtimeFake } from '../platform/realtime/fake';
import { secureStoreFake } from '../platform/secureStore/fake';
import { storageFake } from '../platform/storage/fake';
import ChatsApi from '../chats/ChatsApi';
import { chatAberto } from '../chats/exampleData';
import ChatsMensagensScreen from '../chats/screens/ChatsMensagensScreen';
import ReleasesApi from '../releases/ReleasesApi';
import { releaseDetalhes, releaseLista } from '../releases/exampleData';
import { getDetalhes } from '../releases/detalhesOperations';
import { getLista, listenerNovosReleases } from '../releases/listaOperations';
import SolicitacoesApi from '../requests/SolicitacoesApi';
import { golpes, solar } from '../requests/exampleData';
import { getLista as getSolicitacoes } from '../requests/solicitacoesOperations';
import { usuarioResposta } from '../session/exampleData';
import { sessaoIniciada } from '../session/testesDeSessao';
import { conectarFirebase } from '../session/realtimeOperations';
import { encerrarSessao } from '../session/fimOperations';
import { listenerNovasMensagens } from '../session/ouvintesOperations';
import { validarUsuario } from '../session/usuarioOperations';

// The journalist signs out while everything a session starts is on its way: what lands
// afterwards finds nobody, and the next journalist on the phone starts from nothing.

const stub = backendStub();

type Adiado<T> = { promise: Promise<T>; resolve: (value: T) => void };
function adiado<T>(): Adiado<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const joao = {
  ...usuarioResposta,
  id: 13,
  nome: 'João Pedro Lima',
  uid: 'uid-joao',
  firebase_token: 'custom-token-joao',
};

afterEach(() => jest.restoreAllMocks());

it('signing out in the middle of everything leaves nothing behind', async () => {
  const store = await sessaoIniciada(stub);

  // The realtime sign-in is on its way; the session's listeners wait for it.
  const entrada = adiado<void>();
  const entrar = realtimeFake.signInWithCustomToken.bind(realtimeFake);
  jest.spyOn(realtimeFake, 'signInWithCustomToken').mockImplementationOnce(async (token) => {
    await entrada.promise;
    return entrar(token);
  });
  const conectando = store.dispatch(conectarFirebase());
  const ouvindo = [
    store.dispatch(listenerNovasMensagens()),
    store.dispatch(listenerNovosReleases()),
  ];

  // A reminder is set for a pending request; a second load of the list is on its way.
  const listasSolicitacoes = jest.spyOn(SolicitacoesApi, 'getLista');
  listasSolicitacoes.mockResolvedValueOnce({
    solicitacoes: [golpes],
    data_ultima_atualizacao: '1',
  });
  await store.dispatch(getSolicitacoes({ status: 'P' }));
  await sincronizarLembretes();
  expect([...messagingFake.scheduled.keys()]).toEqual(['prazo-solicitacao-5003']);
  const segundaLista = adiado<Awaited<ReturnType<typeof SolicitacoesApi.getLista>>>();
  listasSolicitacoes.mockReturnValueOnce(segundaLista.promise);
  const carregandoSolicitacoes = store.dispatch(getSolicitacoes({ status: 'P' }));

  // A release is open and its page is being fetched to be kept.
  jest
    .spyOn(ReleasesApi, 'getDetalhes')
    .mockResolvedValue({ release: releaseDetalhes, pastas_atualizadas: [] });
  const pagina = adiado<string | FetchError>();
  jest.spyOn(ReleasesApi, 'getConteudo').mockReturnValue(pagina.promise);
  await store.dispatch(getDetalhes({ id: releaseDetalhes.id! }));

  // The inbox is loading.
  const inbox = adiado<{ releases: ReturnType<typeof releaseLista>[] }>();
  jest.spyOn(ReleasesApi, 'getLista').mockReturnValue(inbox.promise);
  const carregandoInbox = store.dispatch(
    getLista({ pg: 0, pasta_id: 101, filtro_id: null, busca: '' }),
  );

  // A conversation is open and follows its press officer.
  jest.spyOn(ChatsApi, 'getChat').mockResolvedValue(chatAberto);
  jest.spyOn(ChatsApi, 'getNovasMensagens').mockResolvedValue([]);
  const conversa = renderWithStore(
    <ChatsMensagensScreen
      navigation={{ ...fakeNavigation(), isFocused: () => true }}
      route={{ params: { id: chatAberto.id! } }}
    />,
    store,
  );
  await act(async () => undefined);
  expect(realtimeFake.listenerCount('usuarios/uid-assessor-3/status')).toBe(1);
  expect(storageFake.chaves().some((c) => c.startsWith('uid-mariana|'))).toBe(true);

  // Sign-out: the screens leave as it navigates to the sign-in.
  await act(() => store.dispatch(encerrarSessao(() => conversa.unmount())));

  // The next journalist signs in on the same phone while the old answers are still out.
  await secureStoreFake.setItem('token', 'tok-joao');
  stub.answer = () => ({ usuario: joao });
  await store.dispatch(validarUsuario());
  const conectandoJoao = store.dispatch(conectarFirebase());

  // Everything lands late.
  entrada.resolve();
  pagina.resolve('<p>O texto do release</p>');
  inbox.resolve({ releases: [releaseLista(1), releaseLista(2)] });
  segundaLista.resolve({ solicitacoes: [solar], data_ultima_atualizacao: '2' });
  realtimeFake.setConnected(true);
  await Promise.all([conectando, conectandoJoao, carregandoInbox, carregandoSolicitacoes]);
  await Promise.all(ouvindo);
  await sincronizarLembretes();
  await new Promise((resolve) => setTimeout(resolve, 0));

  // Nothing of Mariana's is kept, set or followed; she reads offline.
  expect(storageFake.chaves()).toEqual([]);
  expect(messagingFake.scheduled.size).toBe(0);
  const dela = ['mensagens_nova', 'data_ultima_materia', 'status'].map((p) =>
    realtimeFake.listenerCount(`usuarios/uid-mariana/${p}`),
  );
  expect(dela).toEqual([0, 0, 0]);
  expect(realtimeFake.listenerCount('usuarios/uid-assessor-3/status')).toBe(0);
  expect(realtimeFake.listenerCount(`chats/${chatAberto.id}/ultima_mensagem_id`)).toBe(0);
  // The one listener left is João's own connection state, for his presence.
  expect(realtimeFake.totalListeners()).toBe(1);
  expect(realtimeFake.listenerCount('.info/connected')).toBe(1);
  expect(realtimeFake.read('usuarios/uid-mariana/status')).toBe('0');
  expect(realtimeFake.sets.filter((s) => s.path === 'usuarios/uid-mariana/status')).toEqual([
    { path: 'usuarios/uid-mariana/status', value: '0' },
  ]);

  // João is the one signed in, online, and his store holds nothing of hers.
  expect(realtimeFake.signedInWith).toBe('custom-token-joao');
  expect(realtimeFake.read('usuarios/uid-joao/status')).toBe('1');
  const limpo = createStore().getState();
  const agora = store.getState();
  expect(agora.UsuarioReducer.usuario).toMatchObject({ uid: 'uid-joao', logado: true });
  expect(agora.ReleasesReducer).toEqual(limpo.ReleasesReducer);
  expect(agora.SolicitacoesReducer).toEqual(limpo.SolicitacoesReducer);
  expect(agora.ChatsReducer).toEqual(limpo.ChatsReducer);
  expect(agora.ConexaoReducer).toEqual(limpo.ConexaoReducer);
  expect(agora.SilenciadasReducer).toEqual(limpo.SilenciadasReducer);
});
