import { waitFor } from '@testing-library/react-native';

import { backendStub } from '../../test/backendStubHooks';
import { ESPERA_CONEXAO_LENTA_MS } from '../core/constants';
import { createStore } from '../core/store';
import { networkFake } from '../platform/network/fake';
import { realtimeFake } from '../platform/realtime/fake';
import { secureStoreFake } from '../platform/secureStore/fake';
import { usuarioResposta } from './exampleData';
import { iniciarApp, type AoRetomar } from './inicioOperations';
import { aguardarEntradaRealtime } from './realtimeOperations';
import { encerrarSessao } from './fimOperations';

// How the app starts from what the device holds (a stored session, its journalist kept or not),
// the connection and the backend's answers; and how a start from what was kept ends later.

const stub = backendStub();
const depois = () => new Promise((resolve) => setTimeout(resolve, 20));

const vs = (atual: string, minima: string) => ({
  vs_info: { android_vs: atual, android_vs_min: minima, ios_vs: atual, ios_vs_min: minima },
});
const VS_OK = vs('1.5.1', '1.5.0');
const VS_VELHA = vs('1.7.0', '1.6.0');
const QUEBRADA = { raw: '<html>portal do wi-fi</html>' };

type Respostas = { versao: unknown; usuario?: unknown };
function responder({ versao, usuario = { usuario: usuarioResposta } }: Respostas) {
  stub.answer = (r) => (r.action === 'get_vs_info' ? versao : usuario);
}

function ao(): AoRetomar & { chamadas: string[] } {
  const chamadas: string[] = [];
  return {
    chamadas,
    versaoRecusada: () => chamadas.push('versao'),
    sessaoRecusada: () => chamadas.push('sessao'),
  };
}

/** A journalist started once online on this device: the session is stored, the journalist kept. */
async function sessaoJaAberta() {
  await secureStoreFake.setItem('token', 'tok-mariana');
  responder({ versao: VS_OK });
  expect(await createStore().dispatch(iniciarApp(ao()))).toEqual({ kind: 'app' });
  realtimeFake.signInAttempts = [];
  stub.requests.length = 0;
}

type Sessao = 'guardada' | 'so_token' | 'nenhuma';

describe('the start-up decision', () => {
  const SESSAO_RECUSADA = { versao: VS_OK, usuario: { usuario: null } };
  it.each<[Sessao, boolean, string, string, Respostas]>([
    ['guardada', false, '-', 'guardado', { versao: VS_OK }],
    ['guardada', true, 'ok', 'app', { versao: VS_OK }],
    ['guardada', true, 'too old', 'atualizar', { versao: VS_VELHA }],
    ['guardada', true, 'a portal page', 'guardado', { versao: QUEBRADA }],
    ['guardada', true, 'ok, session broken', 'guardado', { versao: VS_OK, usuario: QUEBRADA }],
    ['guardada', true, 'ok, session refused', 'login', SESSAO_RECUSADA],
    ['so_token', false, '-', 'sem_internet', { versao: VS_OK }],
    ['so_token', true, 'a portal page', 'sem_internet', { versao: QUEBRADA }],
    ['so_token', true, 'ok', 'app', { versao: VS_OK }],
    ['nenhuma', false, '-', 'sem_internet', { versao: VS_OK }],
    ['nenhuma', true, 'ok', 'login', { versao: VS_OK }],
    ['nenhuma', true, 'too old', 'atualizar', { versao: VS_VELHA }],
  ])('session %s, connected %s, version %s: %s', async (sessao, conectado, _v, fim, respostas) => {
    if (sessao === 'guardada') await sessaoJaAberta();
    if (sessao === 'so_token') await secureStoreFake.setItem('token', 'tok-mariana');
    networkFake.definir(conectado);
    responder(respostas);
    const store = createStore();
    const inicio = await store.dispatch(iniciarApp(ao()));
    expect(inicio.kind).toBe(fim);

    const { usuario } = store.getState().UsuarioReducer;
    if (fim === 'guardado') {
      // The kept journalist, without the realtime token (asked for again when the checks pass).
      expect(usuario).toMatchObject({
        logado: true,
        uid: 'uid-mariana',
        nome: usuarioResposta.nome,
      });
      expect(usuario.firebase_token).toBeUndefined();
      expect(realtimeFake.signInAttempts).toEqual([]);
    }
    if (fim === 'app') expect(realtimeFake.signInAttempts).toEqual(['custom-token-mariana']);
    if (fim === 'login') expect(usuario.logado).toBe(false);
    // The token is never given up for lack of an answer.
    if (sessao !== 'nenhuma' && fim !== 'login') {
      expect(await secureStoreFake.getItem('token')).toBe('tok-mariana');
    }
  });

  it('keeps nobody for a session the backend refused: offline, the next start needs the connection', async () => {
    await sessaoJaAberta();
    responder({ versao: VS_OK, usuario: { usuario: null } });
    expect((await createStore().dispatch(iniciarApp(ao()))).kind).toBe('login');
    networkFake.definir(false);
    expect((await createStore().dispatch(iniciarApp(ao()))).kind).toBe('sem_internet');
  });

  it('opens on what was kept after the short wait; the answer landing later signs in', async () => {
    await sessaoJaAberta();
    let soltar: () => void = () => undefined;
    const presa = new Promise<void>((resolve) => (soltar = resolve));
    stub.answer = async (r) => {
      await presa;
      return r.action === 'get_vs_info'
        ? VS_OK
        : { usuario: { ...usuarioResposta, nome: 'Mariana C.' } };
    };
    const store = createStore();
    const antes = Date.now();
    expect((await store.dispatch(iniciarApp(ao()))).kind).toBe('guardado');
    expect(Date.now() - antes).toBeGreaterThanOrEqual(ESPERA_CONEXAO_LENTA_MS - 50);
    const entrada = aguardarEntradaRealtime();

    soltar();
    await expect(entrada).resolves.toBe(true);
    expect(store.getState().UsuarioReducer.usuario.nome).toBe('Mariana C.');
    expect(realtimeFake.signInAttempts).toEqual(['custom-token-mariana']);
  }, 15_000);
});

describe('a start from what was kept', () => {
  async function semConexao() {
    await sessaoJaAberta();
    networkFake.definir(false);
    const store = createStore();
    const retomada = ao();
    expect((await store.dispatch(iniciarApp(retomada))).kind).toBe('guardado');
    return { store, retomada };
  }

  it('checks the version and the session, with the push token, when the connection comes back', async () => {
    const { store, retomada } = await semConexao();
    const entrada = aguardarEntradaRealtime();
    responder({
      versao: VS_OK,
      usuario: { usuario: { ...usuarioResposta, qtde_mensagens_nova: 9 } },
    });
    networkFake.definir(true);
    await expect(entrada).resolves.toBe(true);
    expect(stub.requests.map((r) => r.action)).toEqual(['get_vs_info', 'get_from_token']);
    expect(stub.requests[1].query.map(([k]) => k)).toContain('update_device_token');
    expect(store.getState().UsuarioReducer.usuario.qtde_mensagens_nova).toBe(9);
    expect(retomada.chamadas).toEqual([]);

    // Done once: a later drop and return asks nothing more.
    networkFake.definir(false);
    networkFake.definir(true);
    await depois();
    expect(stub.requests).toHaveLength(2);
  });

  it.each([
    ['a refused version', { versao: VS_VELHA }, ['versao']],
    ['a refused session', { versao: VS_OK, usuario: { usuario: null } }, ['sessao']],
  ])('ends on %s', async (_caso, respostas, chamadas) => {
    const { retomada } = await semConexao();
    responder(respostas);
    networkFake.definir(true);
    await waitFor(() => expect(retomada.chamadas).toEqual(chamadas));
    expect(realtimeFake.signInAttempts).toEqual([]);
  });

  it('asks again at the next return when the backend still does not answer', async () => {
    const { retomada } = await semConexao();
    responder({ versao: QUEBRADA });
    networkFake.definir(true);
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    await depois();
    networkFake.definir(false);
    responder({ versao: VS_OK, usuario: { usuario: null } });
    networkFake.definir(true);
    await waitFor(() => expect(retomada.chamadas).toEqual(['sessao']));
    expect(stub.requests.filter((r) => r.action === 'get_vs_info')).toHaveLength(2);
  });

  it('asks nothing after the sign-out', async () => {
    const { store, retomada } = await semConexao();
    await store.dispatch(encerrarSessao(() => undefined));
    responder({ versao: VS_OK });
    networkFake.definir(true);
    await depois();
    expect(stub.requests).toEqual([]);
    expect(retomada.chamadas).toEqual([]);
  });
});
