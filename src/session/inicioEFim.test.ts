import { waitFor } from '@testing-library/react-native';

import { backendStub } from '../../test/backendStubHooks';
import { createStore } from '../core/store';
import { messagingFake } from '../platform/messaging/fake';
import { realtimeFake } from '../platform/realtime/fake';
import { secureStoreFake } from '../platform/secureStore/fake';
import { usuarioResposta } from './exampleData';
import { sessaoIniciada } from './testesDeSessao';
import {
  anteciparVersao,
  descartarVersaoAntecipada,
  IDADE_MAXIMA_VERSAO_ANTECIPADA_MS,
  verificarVersao,
} from './loginOperations';
import {
  aguardarEntradaRealtime,
  conectarFirebase,
  ESPERA_ENTRADA_ANTERIOR_MS,
} from './realtimeOperations';
import { encerrarSessao } from './fimOperations';
import { ESPERA_TOKEN_MENSAGENS_MS, validarUsuario } from './usuarioOperations';
import { listenerNovasMensagens } from './ouvintesOperations';

// What the start-up and the end of a session do with answers that come late, or never.

const stub = backendStub();
/**
 * Waits one timer turn, so that promise callbacks already queued have run before the next
 * assertion.
 */
const depois = () => new Promise((resolve) => setTimeout(resolve, 0));
const STATUS = 'usuarios/uid-mariana/status';
const CONTADORES = 'usuarios/uid-mariana/mensagens_nova';

const signedIn = () => sessaoIniciada(stub);

describe('the realtime sign-in', () => {
  it('is tried again when the connection comes back, and then presence and listeners resume', async () => {
    const store = await signedIn();
    realtimeFake.signInSucceeds = false;
    await store.dispatch(conectarFirebase());
    // Not awaited yet, so the test can first see that no listener is installed while the sign-in
    // is missing.
    const ouvindo = store.dispatch(listenerNovasMensagens());
    await depois();
    expect(realtimeFake.listenerCount(CONTADORES)).toBe(0);

    realtimeFake.signInSucceeds = true;
    // Goes offline first so that the next line is a real change of connection, which is what sets
    // off the retry.
    realtimeFake.setConnected(false);
    realtimeFake.setConnected(true);
    await ouvindo;
    await depois();
    // The first attempt is the refused one, the second comes from the reconnection, with the same
    // token.
    expect(realtimeFake.signInAttempts).toEqual(['custom-token-mariana', 'custom-token-mariana']);
    expect(realtimeFake.listenerCount(CONTADORES)).toBe(1);
    expect(realtimeFake.read(STATUS)).toBe('1');
    await expect(aguardarEntradaRealtime()).resolves.toBe(true);

    // Signed in: a later reconnection publishes presence but does not sign in again.
    realtimeFake.setConnected(false);
    realtimeFake.setConnected(true);
    await depois();
    expect(realtimeFake.signInAttempts).toHaveLength(2);
  });

  it('that ends after the sign-out installs no presence and leaves nobody signed in', async () => {
    const store = await signedIn();
    // The Promise callback below runs at once, so `entrar` already holds the real resolver when
    // the sign-in starts. The empty function only gives the variable a value until then.
    let entrar: (ok: boolean) => void = () => undefined;
    const signIn = jest
      .spyOn(realtimeFake, 'signInWithCustomToken')
      .mockReturnValueOnce(new Promise((resolve) => (entrar = resolve)));
    const conectando = store.dispatch(conectarFirebase());
    const ouvindo = store.dispatch(listenerNovasMensagens());
    // Signs out while the sign-in is still pending; whoever waits for the sign-in must then get
    // false instead of waiting on.
    await store.dispatch(encerrarSessao(() => undefined));
    await expect(aguardarEntradaRealtime()).resolves.toBe(false);

    // Spied on only after the sign-out has finished, so the single call expected below is the one
    // caused by the late sign-in.
    const signOut = jest.spyOn(realtimeFake, 'signOut');
    // The mocked sign-in skips the fake's own bookkeeping, so the test sets by hand what a
    // successful one would leave behind.
    realtimeFake.signedInWith = 'custom-token-mariana';
    entrar(true);
    await Promise.all([conectando, ouvindo]);
    // A reconnection is the moment a leftover handler would publish presence or sign in again.
    realtimeFake.setConnected(true);
    await depois();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(realtimeFake.signedInWith).toBeNull();
    // Only the sign-out's own offline mark was written.
    expect(realtimeFake.sets).toEqual([{ path: STATUS, value: '0' }]);
    expect(realtimeFake.totalListeners()).toBe(0);
  });

  it('a reconnection whose online mark is still on its way at sign-out leaves the journalist offline', async () => {
    const store = await signedIn();
    await store.dispatch(conectarFirebase());
    realtimeFake.setConnected(true);
    await depois();
    expect(realtimeFake.read(STATUS)).toBe('1');
    realtimeFake.setConnected(false);
    let registrar: () => void = () => undefined;
    jest
      .spyOn(realtimeFake, 'setOnDisconnect')
      .mockReturnValueOnce(new Promise<void>((resolve) => (registrar = resolve)));
    realtimeFake.setConnected(true);
    await store.dispatch(encerrarSessao(() => undefined));
    registrar();
    await depois();
    expect(realtimeFake.read(STATUS)).toBe('0');
  });

  it('of an ended session, landing after the next journalist signed in, leaves that one signed in', async () => {
    const store = await signedIn();
    let entrar: () => void = () => undefined;
    const original = realtimeFake.signInWithCustomToken.bind(realtimeFake);
    jest.spyOn(realtimeFake, 'signInWithCustomToken').mockImplementationOnce(async (token) => {
      await new Promise<void>((resolve) => (entrar = resolve));
      return original(token);
    });
    const conectando = store.dispatch(conectarFirebase());
    await store.dispatch(encerrarSessao(() => undefined));

    await secureStoreFake.setItem('token', 'tok-joao');
    stub.answer = () => ({
      usuario: { ...usuarioResposta, uid: 'uid-joao', firebase_token: 'custom-token-joao' },
    });
    await store.dispatch(validarUsuario());
    jest.useFakeTimers();
    try {
      // The next sign-in waits a while for the old one, then goes ahead without it.
      const conectandoJoao = store.dispatch(conectarFirebase());
      await jest.advanceTimersByTimeAsync(ESPERA_ENTRADA_ANTERIOR_MS);
      await conectandoJoao;
    } finally {
      jest.useRealTimers();
    }
    expect(realtimeFake.signedInWith).toBe('custom-token-joao');
    entrar();
    await conectando;
    expect(realtimeFake.signedInWith).toBe('custom-token-joao');
    // Hers went through late and was replaced by his again.
    expect(realtimeFake.signInAttempts).toEqual([
      'custom-token-joao',
      'custom-token-mariana',
      'custom-token-joao',
    ]);
  });

  it('that failed stops trying at sign-out', async () => {
    const store = await signedIn();
    realtimeFake.signInSucceeds = false;
    await store.dispatch(conectarFirebase());
    await store.dispatch(encerrarSessao(() => undefined));
    // From here a retry would succeed, so the single attempt and the null below show that none was
    // made.
    realtimeFake.signInSucceeds = true;
    realtimeFake.setConnected(true);
    await depois();
    expect(realtimeFake.signInAttempts).toHaveLength(1);
    expect(realtimeFake.signedInWith).toBeNull();
  });
});

describe('the start-up', () => {
  it('goes on with an empty messaging token when the token never comes', async () => {
    const store = createStore();
    // Stands for an earlier session, which `validarUsuario` needs in order to have something to
    // validate.
    await secureStoreFake.setItem('token', 'tok-mariana');
    stub.answer = () => ({ usuario: usuarioResposta });
    jest.spyOn(messagingFake, 'getToken').mockReturnValue(new Promise(() => undefined));
    // Lets the wait for the token pass without real time going by. The async advance also runs
    // promise callbacks, which the steps before the timer depend on.
    jest.useFakeTimers();
    try {
      const validando = store.dispatch(validarUsuario());
      await jest.advanceTimersByTimeAsync(ESPERA_TOKEN_MENSAGENS_MS);
      jest.useRealTimers();
      await expect(validando).resolves.toBe(true);
    } finally {
      // Restores the real clock even when an expectation fails, so later tests do not inherit the
      // fake one.
      jest.useRealTimers();
    }
    expect(stub.requests[0].query).toContainEqual(['update_device_token', '']);
    expect(store.getState().UsuarioReducer.usuario.logado).toBe(true);
  });

  // This answer demands an update and the next one does not, so the result shows which of them
  // decided. Both carry Android versions only, so the tests rely on a device that is not iOS.
  const vs = { vs_info: { android_vs: '1.9.0', android_vs_min: '1.9.0' } };
  const ok = { vs_info: { android_vs: '1.5.1', android_vs_min: '1.5.0' } };

  // The columns are the case, the age in milliseconds, whether a push loaded the code, the
  // expected result and the number of version requests. The limit itself still counts as fresh:
  // 20000 ms is taken, 20001 ms is not.
  it.each([
    ['fresh, it decides the first check', 0, false, 'atualizacao_obrigatoria', 1],
    ['too old, it is asked for again', IDADE_MAXIMA_VERSAO_ANTECIPADA_MS + 1, false, 'ok', 2],
    ['asked for by a background push, it is asked for again', 0, true, 'ok', 2],
  ] as const)(
    'the version asked for while the code loads: %s',
    async (_caso, idade, push, esperado, pedidos) => {
      // The clock is frozen, so the age seen by `verificarVersao` is exactly `idade`.
      const agora = Date.now();
      const relogio = jest.spyOn(Date, 'now').mockReturnValue(agora);
      stub.answer = () => vs;
      anteciparVersao();
      // The early request must have reached the stub before the answer is switched, or it could
      // receive the second one.
      await waitFor(() => expect(stub.requests).toHaveLength(1));
      stub.answer = () => ok;
      if (push) descartarVersaoAntecipada();
      relogio.mockReturnValue(agora + idade);
      await expect(createStore().dispatch(verificarVersao())).resolves.toBe(esperado);
      // One request means the early answer was used; two mean it was dropped and the backend asked
      // again.
      expect(stub.requests.filter((r) => r.action === 'get_vs_info')).toHaveLength(pedidos);
    },
  );
});
