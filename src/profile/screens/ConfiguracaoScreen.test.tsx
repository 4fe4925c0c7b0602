/*
 * Drives the settings screen against a stubbed backend and in-memory fakes for the device's store,
 * network, alerts and realtime database. Most tests set the stub's answer, open the screen, wait
 * for the loading view to go, act on a control, then look at the screen and at what the stub or a
 * fake recorded. The theme is kept in memory outside the screen, so the test that changes it has
 * to reset it before it ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { backendStub } from '../../../test/backendStubHooks';
import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import { encerrarLembretes } from '../../core/lembretes';
import { ACTION_CONEXAO_MUDOU } from '../../core/ConexaoReducer';
import { createStore } from '../../core/store';
import { CLARO, ESCURO } from '../../core/ui/colors';
import { esquecerEscolhaTema, lerEscolhaTema } from '../../core/ui/tema';
import { alertFake } from '../../platform/alert/fake';
import { messagingFake } from '../../platform/messaging/fake';
import { networkFake } from '../../platform/network/fake';
import { realtimeFake } from '../../platform/realtime/fake';
import { secureStoreFake } from '../../platform/secureStore/fake';
import { ACTION_SILENCIADAS_LISTA } from '../../session/SilenciadasReducer';
import { ACTION_USUARIO_SET } from '../../session/UsuarioReducer';
import { esperar } from '../testesDeTela';
import ConfiguracaoScreen from './ConfiguracaoScreen';

const stub = backendStub();

type Flags = Record<string, string>;

/**
 * Sets the stub's reply by action: the read gets `configuracoes`, and any other request gets what
 * `gravar` returns, a success unless a test passes its own. It can be called again after the
 * screen is open to change how later saves are answered.
 */
function answering(configuracoes: Flags | null, gravar: () => unknown = () => ({ success: true })) {
  stub.answer = (request) =>
    request.action === 'get_configuracoes'
      ? configuracoes
        ? { configuracoes }
        : undefined
      : gravar();
}

/**
 * Waits until the loading view is gone, because before that the switches still show their starting
 * values, not the ones read. The navigation is returned so that a test can check which route was
 * opened.
 */
async function open(configuracoes: Flags | null) {
  answering(configuracoes);
  const navigation = fakeNavigation();
  renderWithStore(<ConfiguracaoScreen navigation={navigation} />);
  await esperar(() => expect(screen.queryByTestId('carregando')).toBeNull());
  return navigation;
}

/**
 * Throws when the switch is not on the screen, so a hidden switch is looked for with
 * `queryByTestId` instead.
 */
const ligada = (id: string) => screen.getByTestId(id).props.value as boolean;
/**
 * The saves in the order they were sent, each as an object of its fields. `action` is dropped
 * because it names the request and is not a flag.
 */
const saves = () =>
  stub.requests
    .filter((r) => r.action === 'gravar_configuracoes')
    .map((r) => Object.fromEntries(r.fields.filter(([name]) => name !== 'action')));

describe('Configuracao', () => {
  // The filter's sound is stored as 'S', but its "Mostrar Notificações" is missing from the answer
  // and so reads as off: the sound switch must not appear at all. The chat's sound is the other
  // case, shown because its notifications are on, and off because it has no stored value.
  it('shows each flag, and the "Som" switches only under their shown notifications', async () => {
    await open({ notificacao_chat_exibir: 'S', notificacao_monitoramento_som: 'S' });
    expect(ligada('notificacao_chat_exibir')).toBe(true);
    expect(ligada('notificacao_chat_som')).toBe(false);
    expect(ligada('notificacao_monitoramento_exibir')).toBe(false);
    expect(screen.queryByTestId('notificacao_monitoramento_som')).toBeNull();
    expect(screen.getByText('Versão do aplicativo: 1.5.1')).toBeTruthy();
  });

  it('shows everything off for an empty answer, and the error dialog when unreachable', async () => {
    await open({});
    expect(ligada('notificacao_chat_exibir')).toBe(false);
    expect(ligada('enviar_alerta_mensagens_novas_email')).toBe(false);
    // The first screen has to go before the second is rendered, or the queries below could find
    // the old one.
    screen.unmount();

    // A reply of bare markup carries no flags to read, so the load ends as an error; the device
    // counts as online, which is why the dialog appears and not the offline note.
    stub.answer = () => ({ raw: '<html>' });
    renderWithStore(<ConfiguracaoScreen navigation={fakeNavigation()} />);
    await esperar(() =>
      expect(screen.getByText('Não foi possível carregar o conteúdo')).toBeTruthy(),
    );
  });

  it('saves all five flags at each change, a hidden "Som" as it was', async () => {
    await open({ notificacao_chat_exibir: 'S', notificacao_chat_som: 'S' });
    fireEvent(screen.getByTestId('notificacao_chat_exibir'), 'valueChange', false);
    // Checked without waiting: the switch goes with the change itself, not when the save is
    // answered.
    expect(screen.queryByTestId('notificacao_chat_som')).toBeNull();
    await esperar(() => expect(saves()).toHaveLength(1));
    // The hidden sound is still sent as 'S', so turning the notifications on again brings back the
    // earlier choice. The three flags missing from the answer go out as 'N'.
    expect(saves()[0]).toEqual({
      notificacao_chat_exibir: 'N',
      notificacao_chat_som: 'S',
      notificacao_monitoramento_exibir: 'N',
      notificacao_monitoramento_som: 'N',
      enviar_alerta_mensagens_novas_email: 'N',
    });
  });

  it('applies quick changes in order, the newest state saved last', async () => {
    await open({});
    // No waiting between the three changes, so the second and third arrive while the first save is
    // still running.
    fireEvent(screen.getByTestId('notificacao_chat_exibir'), 'valueChange', true);
    fireEvent(screen.getByTestId('enviar_alerta_mensagens_novas_email'), 'valueChange', true);
    fireEvent(screen.getByTestId('notificacao_chat_exibir'), 'valueChange', false);
    await esperar(() => expect(saves().length).toBeGreaterThanOrEqual(2));
    // Gives a third, unwanted save time to show up before the saves are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const ultimo = saves()[saves().length - 1];
    expect(ultimo).toMatchObject({
      notificacao_chat_exibir: 'N',
      enviar_alerta_mensagens_novas_email: 'S',
    });
    // The first change went alone; the two that came while it ran went together.
    expect(saves()).toHaveLength(2);
  });

  it('alerts on a refused save and keeps the switch where the journalist put it', async () => {
    await open({});
    // Replaced only after the screen has loaded, so that the read succeeds and just the save is
    // refused. The alert shows the app's own message, not the 'x' in the reply.
    answering({}, () => ({ success: false, return: { erro_msg: 'x' } }));
    fireEvent(screen.getByTestId('enviar_alerta_mensagens_novas_email'), 'valueChange', true);
    await esperar(() =>
      expect(alertFake.last()).toMatchObject({
        title: 'Não foi possível gravar as configurações',
        message: MSG_ALERT_SEM_INTERNET,
      }),
    );
    expect(ligada('enviar_alerta_mensagens_novas_email')).toBe(true);
  });

  it('"Encerrar Sessão": "Cancelar" changes nothing, "Confirmar" leaves no token and opens Login', async () => {
    // Put on the device first, so that its absence at the end proves that the sign-out removed it.
    await secureStoreFake.setItem('token', 'tok-mariana');
    const navigation = await open({});
    fireEvent.press(screen.getByText('Encerrar Sessão'));
    expect(screen.getByText(/^Atenção: Com a sessão encerrada você precisará sempre/)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    // This is the dialog's title, so finding none means that the dialog has closed.
    expect(screen.queryByText('Encerrando sessão')).toBeNull();
    expect(await secureStoreFake.getItem('token')).toBe('tok-mariana');

    fireEvent.press(screen.getByText('Encerrar Sessão'));
    fireEvent.press(screen.getByText('Confirmar'));
    await esperar(() => expect(navigation.navigate).toHaveBeenCalledWith('Login'));
    expect(await secureStoreFake.getItem('token')).toBeNull();
  });

  it('the deadline reminder starts at "1 hora antes"; a choice is kept on the device', async () => {
    await open({});
    // A function and not a value, because the radios are looked up afresh after each press and
    // again on the second screen. `within` keeps out the theme's radios, which are on the same
    // screen.
    const marcada = () =>
      within(screen.getByLabelText('Lembrete de prazo'))
        .getAllByRole('radio')
        .filter((r) => r.props.accessibilityState?.checked);
    expect(marcada().map((r) => r.props.accessibilityLabel)).toEqual(['1 hora antes']);
    fireEvent.press(screen.getByRole('radio', { name: '1 dia antes' }));
    await esperar(() => expect(secureStoreFake.values.get('lembrete_prazo')).toBe('1d'));
    screen.unmount();
    // Read back from the device, not from memory.
    await act(() => encerrarLembretes());
    await open({});
    await esperar(() =>
      expect(marcada().map((r) => r.props.accessibilityLabel)).toEqual(['1 dia antes']),
    );
  });

  // `agenda` says whether the platform can schedule notifications, `nota` whether the note about
  // the browser is expected: one is the opposite of the other.
  it.each([
    ['the phone, where reminders ring', true, false],
    ['the browser, which cannot ring', false, true],
  ])('the deadline reminder on %s', async (_c, agenda, nota) => {
    // Set before the screen is rendered, so that its first drawing already sees the platform's
    // answer.
    messagingFake.schedulesNotifications = agenda;
    await open({});
    expect(screen.queryByText(/^No navegador o lembrete não toca/) !== null).toBe(nota);
  });

  it('the theme follows the phone until one is chosen, applies at once and is kept on the device', async () => {
    await open({ notificacao_chat_exibir: '1' });
    const tema = () => within(screen.getByLabelText('Tema'));
    const marcado = () =>
      tema()
        .getAllByRole('radio')
        .filter((r) => r.props.accessibilityState?.checked)
        .map((r) => r.props.accessibilityLabel);
    expect(marcado()).toEqual(['Automático']);
    // The colour of a section heading stands for the whole theme: it comes from the palette in
    // use, so it shows which one the styles were built from.
    expect(screen.getByText('NOTIFICAÇÕES DE CHAT')).toHaveStyle({ color: CLARO.textoSecundario });

    fireEvent.press(tema().getByRole('radio', { name: 'Escuro' }));
    expect(marcado()).toEqual(['Escuro']);
    // No waiting here, since the new colours must be there right after the press; only the writing
    // to the device, below, is waited for.
    expect(screen.getByText('NOTIFICAÇÕES DE CHAT')).toHaveStyle({ color: ESCURO.textoSecundario });
    await esperar(() => expect(secureStoreFake.values.get('tema')).toBe('escuro'));

    // A new start reads the choice back from the device.
    act(() => esquecerEscolhaTema());
    // Only the choice in memory is forgotten: the device still holds 'escuro', yet the screen goes
    // back to the light colours until the choice is read again.
    expect(screen.getByText('NOTIFICAÇÕES DE CHAT')).toHaveStyle({ color: CLARO.textoSecundario });
    await act(() => lerEscolhaTema());
    expect(marcado()).toEqual(['Escuro']);
    // Leaves no dark choice in memory for the tests that follow.
    act(() => esquecerEscolhaTema());
  });

  it('offline the flags cannot be read, but the session can still be ended', async () => {
    // Both places are told: the network fake for code that asks the platform, and the store for
    // the connection state kept there. The store is set before the render, so the screen starts
    // offline.
    networkFake.definir(false);
    const store = createStore();
    store.dispatch({ type: ACTION_CONEXAO_MUDOU, conectado: false });
    const navigation = fakeNavigation();
    renderWithStore(<ConfiguracaoScreen navigation={navigation} />, store);
    await esperar(() =>
      expect(
        screen.getByText('Sem conexão: as configurações aparecem quando a conexão voltar.'),
      ).toBeTruthy(),
    );
    // Offline the load fails too, but the full-screen error would hide the sign-out button.
    expect(screen.queryByText('Não foi possível carregar o conteúdo')).toBeNull();
    expect(screen.queryByTestId('notificacao_chat_exibir')).toBeNull();
    fireEvent.press(screen.getByText('Encerrar Sessão'));
    fireEvent.press(screen.getByText('Confirmar'));
    await esperar(() => expect(navigation.navigate).toHaveBeenCalledWith('Login'));
    // Neither the reading of the flags nor the sign-out may reach the backend without a
    // connection.
    expect(stub.requests).toHaveLength(0);
  });

  it('lists the silenced press offices after the switches, and reactivates one without moving anything', async () => {
    const store = createStore();
    // The other fields of the user are kept. The `uid` is what the path of the write expected
    // below is built from.
    store.dispatch({
      type: ACTION_USUARIO_SET,
      usuario: { ...store.getState().UsuarioReducer.usuario, uid: 'uid-a' },
    });
    // Each key is the encoded form of a name, and the value is the name as shown. "Ponte" is
    // listed first on purpose, so that the order checked below cannot come from the order of the
    // list.
    store.dispatch({
      type: ACTION_SILENCIADAS_LISTA,
      assessorias: { 'ponte%20assessoria': 'Ponte Assessoria', 'agencia%20sul': 'Agência Sul' },
    });
    answering({});
    renderWithStore(<ConfiguracaoScreen navigation={fakeNavigation()} />, store);
    await esperar(() => expect(screen.queryByTestId('carregando')).toBeNull());
    // The drawn tree as one string: a text found at a lower index comes earlier on the screen.
    const tela = JSON.stringify(screen.toJSON());
    expect(tela.indexOf('Assessorias silenciadas')).toBeGreaterThan(
      tela.indexOf('NOTIFICAÇÕES DE FILTRO'),
    );
    // In the order of their names, each with its own button.
    expect(screen.getAllByRole('button', { name: /^Reativar / })).toHaveLength(2);
    expect(tela.indexOf('Agência Sul')).toBeLessThan(tela.indexOf('Ponte Assessoria'));

    fireEvent.press(screen.getByRole('button', { name: 'Reativar Agência Sul' }));
    // The row goes at once, without waiting for an answer.
    expect(screen.queryByRole('button', { name: 'Reativar Agência Sul' })).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(/Spam continuam lá/);
    // Writing null removes the entry in the realtime database, and only the chosen office's path
    // is written.
    expect(realtimeFake.sets).toEqual([
      { path: 'usuarios/uid-a/silenciadas/agencia%20sul', value: null },
    ]);
    // Reactivating asks nothing of the releases module, so what is already in Spam stays there, as
    // the status text says.
    expect(stub.requests.filter((r) => r.module === 'releases')).toHaveLength(0);
  });
});
