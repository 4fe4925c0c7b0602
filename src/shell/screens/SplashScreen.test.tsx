/*
 * Drives the start screen against a stubbed backend and in-memory fakes of the device, network,
 * storage and messaging. Each test prepares the answers and stored values first, because the
 * screen begins its checks as soon as it is mounted. The outcome is then read from the route
 * passed to the fake navigation, from the text on screen, or from what the fakes recorded. The
 * last group starts once online and once offline, then restores the connection to see what the
 * postponed checks do.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendStub } from '../../../test/backendStubHooks';
import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { deviceFake } from '../../platform/device/fake';
import { linksFake } from '../../platform/links/fake';
import { messagingFake } from '../../platform/messaging/fake';
import { networkFake } from '../../platform/network/fake';
import { realtimeFake } from '../../platform/realtime/fake';
import { secureStoreFake } from '../../platform/secureStore/fake';
import { storageFake } from '../../platform/storage/fake';
import { usuarioResposta } from '../../session/exampleData';
import { anteciparVersao } from '../../session/loginOperations';
import SplashScreen from './SplashScreen';

const stub = backendStub();

/**
 * Gives both platforms the same pair, so the version tests do not depend on which system the
 * device fake reports.
 */
const vs = (android_vs: string, android_vs_min: string) => ({
  vs_info: { android_vs, android_vs_min, ios_vs: android_vs, ios_vs_min: android_vs_min },
});

/**
 * The default user applies only when the argument is left out. An explicit `null` is passed on as
 * the answer, which is how a refused session is simulated.
 */
function answerWith(vsInfo: unknown, usuario: unknown = { usuario: usuarioResposta }) {
  stub.answer = (request) => (request.action === 'get_vs_info' ? vsInfo : usuario);
}

function renderSplash() {
  const navigation = fakeNavigation();
  renderWithStore(<SplashScreen navigation={navigation} />);
  return navigation;
}

const TOO_OLD =
  'Você está usando uma versão antiga do Quorvel, é necessário atualizar para a nova versão.';

describe('SplashScreen', () => {
  // Rows two and three share the minimum 1.6.0 and differ in the latest version: with 1.6.0 the
  // gate stops, with 1.5.1 it passes. The minimum alone therefore does not decide.
  it.each([
    ['1.6.0', '1.5.0', 'passes'],
    ['1.6.0', '1.6.0', 'stops'],
    ['1.5.1', '1.6.0', 'passes'],
    ['1.10.0', '1.5.1', 'passes'],
  ])('latest %s, minimum %s: the version gate %s', async (latest, minimum, outcome) => {
    answerWith(vs(latest, minimum));
    const navigation = renderSplash();
    if (outcome === 'stops') {
      expect(await screen.findByText(TOO_OLD)).toBeTruthy();
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      // No token is stored in this test, so getting past the gate shows as the sign-in route.
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginStack'));
    }
  });

  it('opens the store page with a fresh time stamp on each press', async () => {
    answerWith(vs('1.6.0', '1.6.0'));
    renderSplash();
    fireEvent.press(await screen.findByText('Atualizar agora'));
    await waitFor(() => expect(linksFake.opened).toHaveLength(1));
    expect(linksFake.opened[0]).toMatch(/^https:\/\/play\.google\.com\/.*&ts=\d{14}$/);
    expect(screen.getByText(TOO_OLD)).toBeTruthy();

    // Changed without rendering again: the screen reads the system at the moment of the press, so
    // the second press already goes to the other store.
    deviceFake.os = 'ios';
    fireEvent.press(screen.getByText('Atualizar agora'));
    await waitFor(() => expect(linksFake.opened).toHaveLength(2));
    expect(linksFake.opened[1]).toMatch(/^https:\/\/apps\.apple\.com\//);
  });

  it('signs a known journalist in to the realtime service and opens the main area', async () => {
    await secureStoreFake.setItem('token', 'tok');
    answerWith(vs('1.5.1', '1.5.0'));
    const navigation = renderSplash();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AppStack'));
    // Comparing the whole list also proves that there was a single attempt.
    expect(realtimeFake.signInAttempts).toEqual(['custom-token-mariana']);
  });

  it('goes to sign-in without a stored token, without touching the realtime service', async () => {
    answerWith(vs('1.5.1', '1.5.0'));
    const navigation = renderSplash();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginStack'));
    expect(realtimeFake.signInAttempts).toEqual([]);
  });

  it('ends a stored session the backend refuses as a sign-out does: no reminder, nothing kept', async () => {
    await secureStoreFake.setItem('token', 'tok-recusado');
    await secureStoreFake.setItem('lembrete_prazo', '1d');
    // Left by that journalist's last run: a deadline reminder and a kept list.
    messagingFake.scheduled.set('prazo-solicitacao-8', {
      id: 'prazo-solicitacao-8',
      body: "Sua solicitação 'Energia solar' vence às 18:00",
      date: new Date(Date.now() + 3_600_000),
      data: { solicitacao_id: '8' },
      channelId: 'c',
    });
    await storageFake.guardar('uid-mariana|releases.lista|pg=0', '{"releases":[]}');
    answerWith(vs('1.5.1', '1.5.0'), null);
    const navigation = renderSplash();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginStack'));
    expect(messagingFake.scheduled.size).toBe(0);
    expect(storageFake.chaves()).toEqual([]);
    // An empty map covers both entries stored above, the reminder setting as well as the token.
    expect(secureStoreFake.values.size).toBe(0);
    expect(realtimeFake.signInAttempts).toEqual([]);
  });

  it('shows the no-internet message, also for a failure during validation, and retries', async () => {
    // Not JSON, and returned for every action, so the run already fails at the version request.
    stub.answer = () => ({ raw: '<html>offline</html>' });
    renderSplash();
    const message = 'Não foi possível entrar no Quorvel, você pode estar sem internet!';
    expect(await screen.findByText(message)).toBeTruthy();

    await secureStoreFake.setItem('token', 'tok');
    // Now the version request succeeds and only the request after it gets an unreadable body,
    // which moves the failure past the gate.
    stub.answer = (request) =>
      request.action === 'get_vs_info' ? vs('1.5.1', '1.5.0') : { raw: '' + '<' };
    fireEvent.press(screen.getByText('Tentar novamente'));
    // The press replaced the first message with the spinner, so this match belongs to the second
    // run.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Erro ao validar o usuário:')).toBeNull();
  });

  it('treats a version answer without the platform fields like no answer', async () => {
    answerWith({ vs_info: { ios_vs: '1.5.1' } });
    renderSplash();
    expect(
      await screen.findByText('Não foi possível entrar no Quorvel, você pode estar sem internet!'),
    ).toBeTruthy();
  });

  it('shows the text of a validation that failed, then retries into the main area', async () => {
    await secureStoreFake.setItem('token', 'tok');
    // Only the first call rejects. The retry reaches the fake's own implementation again, and that
    // lets the same test end in the main area.
    jest
      .spyOn(messagingFake, 'hasPermission')
      .mockRejectedValueOnce(new Error('messaging unavailable'));
    answerWith(vs('1.5.1', '1.5.0'));
    const navigation = renderSplash();
    expect(await screen.findByText('Erro ao validar o usuário:')).toBeTruthy();
    // The detail is the error turned into a string, hence the `Error: ` in front of the message.
    expect(screen.getByText('Error: messaging unavailable')).toBeTruthy();

    fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AppStack'));
  });

  it('uses the version asked for at start-up once; a retry asks the backend again', async () => {
    answerWith({ raw: '<html>offline</html>' });
    anteciparVersao();
    anteciparVersao();
    // Waits until the early request has gone out with the offline answer; switching the stub
    // sooner could let it succeed.
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    // The backend is back by the time the screen draws: the early (failed) answer still decides.
    answerWith(vs('1.5.1', '1.5.0'));
    const navigation = renderSplash();
    const message = 'Não foi possível entrar no Quorvel, você pode estar sem internet!';
    expect(await screen.findByText(message)).toBeTruthy();
    // One entry after two early calls and a mounted screen: the second call and the screen both
    // used the first request.
    expect(stub.requests.map((r) => r.action)).toEqual(['get_vs_info']);

    fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginStack'));
    // One request from the early call plus one from the retry.
    expect(stub.requests.filter((r) => r.action === 'get_vs_info')).toHaveLength(2);
  });

  describe('a start without a connection, the journalist kept', () => {
    // The online run comes first because it leaves behind the journalist that the offline run
    // opens with. The navigation returned is the second screen's, the one the postponed checks
    // call later.
    async function semConexao() {
      await secureStoreFake.setItem('token', 'tok');
      answerWith(vs('1.5.1', '1.5.0'));
      const online = renderSplash();
      await waitFor(() => expect(online.navigate).toHaveBeenCalledWith('AppStack'));
      screen.unmount();
      // Emptied in place, so the stub goes on recording into the same array.
      stub.requests.length = 0;
      // The stub would still answer, so this switch is what makes the next start an offline one.
      // It has to come before the render.
      networkFake.definir(false);
      const navigation = renderSplash();
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AppStack'));
      return navigation;
    }

    it('shows the update screen when the version is refused once the connection is back', async () => {
      const navigation = await semConexao();
      // Set before the connection returns, since its return is what sets off the postponed checks.
      answerWith(vs('1.7.0', '1.6.0'));
      networkFake.definir(true);
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('Splash', { versaoRecusada: true }),
      );
      screen.unmount();

      // The screen it goes to says so without asking again.
      stub.requests.length = 0;
      renderWithStore(
        <SplashScreen navigation={fakeNavigation()} route={{ params: { versaoRecusada: true } }} />,
      );
      expect(await screen.findByText(TOO_OLD)).toBeTruthy();
      expect(stub.requests).toEqual([]);
    });

    it('signs out when the session is refused once the connection is back', async () => {
      const navigation = await semConexao();
      answerWith(vs('1.5.1', '1.5.0'), { usuario: null });
      networkFake.definir(true);
      // `Login`, not the `LoginStack` of a refusal at start: the postponed checks end the session
      // through a different callback.
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Login'));
      expect(await secureStoreFake.getItem('token')).toBeFalsy();
    });
  });
});
