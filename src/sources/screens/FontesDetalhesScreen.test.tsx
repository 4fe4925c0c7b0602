/*
 * Renders the details screen against a stubbed backend and a real store, then reads the result
 * from the screen, the recorded requests and the fakes for navigation, links, sharing and alerts.
 * The backend's answer has to be in place before the render, because the screen loads as soon as
 * it mounts. Tests about the chat load the source first and then swap the answer, so the next
 * request meets the new one. Where a test checks that nothing happened, it first lets pending
 * promises run, or the check would pass too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { backendStub } from '../../../test/backendStubHooks';
import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { MSG_ALERT_SEM_INTERNET, PERFIL_FOTO_URL_PADRAO } from '../../core/constants';
import { AZUL } from '../../core/ui/colors';
import { alertFake } from '../../platform/alert/fake';
import { linksFake } from '../../platform/links/fake';
import { shareFake } from '../../platform/share/fake';
import { fonteHelena, fonteOtavio } from '../exampleData';
import FontesDetalhesScreen from './FontesDetalhesScreen';

const stub = backendStub();

// The first render of a screen (fonts, icons, navigation) is slow on a busy machine.
jest.setTimeout(20_000);

const ERRO = 'Não foi possível carregar o conteúdo';

// A test makes the screen leave by answering false from isFocused.
const navegacao = () => ({ ...fakeNavigation(), isFocused: jest.fn(() => true) });
/**
 * The leading space belongs to the button's own text, where it keeps the words apart from the
 * icon.
 */
const BOTAO = ' FALAR COM A ASSESSORIA';

/**
 * Opens the screen and returns once the load has ended, so a test can query the cards right away.
 * Only `get_fonte` gets the given source; another action gets undefined until the test replaces
 * `stub.answer`.
 */
async function abrir(fonte: object | undefined, params = { id: 601, key: 'fgpcardos' }) {
  stub.answer = (r) => (r.action === 'get_fonte' ? (fonte ? { fonte } : undefined) : undefined);
  const navigation = navegacao();
  const view = renderWithStore(<FontesDetalhesScreen navigation={navigation} route={{ params }} />);
  // The spinner must be seen first: without this check, the wait for its absence would also pass
  // on a screen that never showed it.
  expect(screen.getByTestId('carregando')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('carregando')).toBeNull(), { timeout: 5000 });
  return { navigation, ...view };
}

/**
 * The icon's style can be a nested array; flattening merges it into one object from which the
 * final colour can be read.
 */
const cor = (campo: string) =>
  StyleSheet.flatten(screen.getByTestId(`link-${campo}`).props.style).color;

describe('FontesDetalhesScreen', () => {
  it('shows the source in cards, with its links in the accent colour or grey', async () => {
    await abrir(fonteHelena);
    // The numeric id 601 reaches the query as the string '601', with the key from the route after
    // it.
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_fonte'],
      ['id', '601'],
      ['key', 'fgpcardos'],
    ]);
    for (const texto of [
      'Dra. Helena Cardoso',
      'Empresa',
      'Hospital das Clínicas',
      'Cargo',
      'Infectologista',
      'Cidade/Estado',
      'Campinas / SP',
      'Assessoria/Contato',
      'Ponte Comunicação',
      'Juliana Prado',
      '(11) 3456-7890 ramal 214',
      'Breve Currículo',
      'Sugestões de Pauta',
      'Como se proteger da dengue no verão',
      BOTAO,
    ]) {
      expect(screen.getByText(texto)).toBeTruthy();
    }
    // This source has a site and a LinkedIn address but no Facebook or YouTube. The grey is only
    // checked as not being the accent, so its exact shade can change without breaking the test.
    expect([cor('site'), cor('facebook'), cor('linkedin'), cor('youtube')]).toEqual([
      AZUL,
      expect.not.stringMatching(AZUL),
      AZUL,
      expect.not.stringMatching(AZUL),
    ]);
  });

  // This source has a state but no city, so its place is the bare 'AM'. A missing field must take
  // its label away too, not leave a heading over nothing.
  it('leaves out what the source lacks, and shows the default photo', async () => {
    await abrir(fonteOtavio, { id: 642, key: 'fhmotavio' });
    expect(screen.getByText('Otávio Brandão')).toBeTruthy();
    expect(screen.getByText('AM')).toBeTruthy();
    for (const ausente of ['Empresa', 'Breve Currículo', 'Sugestões de Pauta']) {
      expect(screen.queryByText(ausente)).toBeNull();
    }
    expect(screen.getByText('Cidade/Estado')).toBeTruthy();
    expect(screen.getByText(BOTAO)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Ver foto'));
    // The viewer reads another field than the small photo, so the fallback is checked there as
    // well.
    expect(screen.getByTestId('foto-grande').props.source).toEqual({ uri: PERFIL_FOTO_URL_PADRAO });
  });

  // Facebook and YouTube stop at the empty address. LinkedIn has one, but the platform fake
  // declines it, which leaves the site as the single address opened.
  it('a link opens only when it has an address the platform can open', async () => {
    await abrir(fonteHelena);
    fireEvent.press(screen.getByLabelText('Facebook'));
    fireEvent.press(screen.getByLabelText('YouTube'));
    linksFake.openable = (url) => !url.includes('linkedin');
    fireEvent.press(screen.getByLabelText('LinkedIn'));
    fireEvent.press(screen.getByLabelText('Site'));
    // Opening waits for the answer of `canOpenURL`. This lets those promises settle, so a link
    // opened wrongly would be in the list by now.
    await act(async () => undefined);
    expect(linksFake.opened).toEqual(['https://www.helenacardoso.com.br']);
  });

  it('the press office numbers are links that dial; what surrounds them stays plain text', async () => {
    // Two numbers with words between them: '(11) 3456-7890' and '11 98765-4321' become links,
    // while ' ramal 214 / ' stays plain.
    await abrir({
      ...fonteHelena,
      assessoria_telefones: '(11) 3456-7890 ramal 214 / 11 98765-4321',
    });
    const numero = screen.getByText('(11) 3456-7890');
    expect(numero).toHaveProp('role', 'link');
    expect(StyleSheet.flatten(numero.props.style).color).toBe(AZUL);
    // The pattern finds the outer text, whose content joins all the pieces: splitting must neither
    // lose nor add a character.
    expect(screen.getByText(/ramal 214/)).toHaveTextContent(
      '(11) 3456-7890 ramal 214 / 11 98765-4321',
    );
    fireEvent.press(numero);
    fireEvent.press(screen.getByText('11 98765-4321'));
    await waitFor(() => expect(linksFake.opened).toHaveLength(2));
    // The address keeps the number as it was typed, with brackets and spaces, after the `tel:`
    // prefix.
    expect(linksFake.opened).toEqual(['tel:(11) 3456-7890', 'tel:11 98765-4321']);
  });

  it('a long press on a number copies it, and dials nothing', async () => {
    await abrir({ ...fonteHelena, assessoria_telefones: '(11) 3456-7890 ramal 214' });
    fireEvent(screen.getByText('(11) 3456-7890'), 'longPress');
    // The copy is asynchronous and its alert marks the end, so the clipboard is read only
    // afterwards.
    await waitFor(() => expect(alertFake.last()?.title).toBe('Telefone copiado'));
    expect(shareFake.clipboard).toBe('(11) 3456-7890');
    // A long press must not count as a tap as well, or copying would also start a call.
    expect(linksFake.opened).toEqual([]);
  });

  // The closed dialog draws none of its content, so the presence of "Fechar" tells whether the
  // viewer is open.
  it('the photo viewer shows the larger photo under the name, and "Fechar" closes it', async () => {
    await abrir({ ...fonteHelena, descricao: null });
    expect(screen.queryByText('Fechar')).toBeNull();
    fireEvent.press(screen.getByLabelText('Ver foto'));
    // The dialog's title is the name, shown a second time above the photo.
    expect(screen.getAllByText('Dra. Helena Cardoso')).toHaveLength(2);
    expect(screen.getByTestId('foto-grande').props.source).toEqual({
      uri: fonteHelena.foto_url_medium,
    });
    fireEvent.press(screen.getByText('Fechar'));
    expect(screen.queryByText('Fechar')).toBeNull();
  });

  it('"Compartilhar contato" hands the sheet the contact as text; without a sheet it is copied', async () => {
    await abrir(fonteHelena);
    fireEvent.press(screen.getByText(' Compartilhar contato'));
    await waitFor(() => expect(shareFake.textos).toHaveLength(1));
    // Name, job and company come first, then an empty line, then the press office with its person
    // and numbers, the extension included.
    expect(shareFake.textos[0]).toEqual({
      titulo: 'Dra. Helena Cardoso',
      texto:
        'Dra. Helena Cardoso\nInfectologista\nHospital das Clínicas\n\nAssessoria/Contato\nPonte Comunicação\nJuliana Prado\n(11) 3456-7890 ramal 214',
    });
    // From here the fake has no share sheet, so the same press ends in a copy, which the user must
    // be told about.
    shareFake.semFolha = true;
    fireEvent.press(screen.getByText(' Compartilhar contato'));
    await waitFor(() => expect(alertFake.last()?.title).toBe('Texto copiado'));
    expect(shareFake.clipboard).toContain('Juliana Prado');
  });

  it('a source with a chat opens it without asking the backend', async () => {
    const { navigation } = await abrir({ ...fonteHelena, chat_id: 55 });
    fireEvent.press(screen.getByText(BOTAO));
    // No wait is needed: with a chat id already in the source, the press navigates before anything
    // asynchronous starts.
    expect(navigation.navigate).toHaveBeenCalledWith('ChatsMensagens', { id: 55 });
    expect(stub.requests.map((r) => r.action)).toEqual(['get_fonte']);
  });

  it('creates the chat once however often the button is pressed, then reuses it', async () => {
    const { navigation } = await abrir(fonteHelena);
    // Replaced after the load, so only the creation of the chat meets this answer.
    stub.answer = () => ({ success: true, return: { chat_id: 91 } });
    fireEvent.press(screen.getByText(BOTAO));
    // The second press comes while the first request is still pending and must be ignored.
    fireEvent.press(screen.getByText(BOTAO));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith('ChatsMensagens', { id: 91 });

    // By now the store's source holds chat id 91, so this press goes straight there and the count
    // of `criar` stays at one.
    fireEvent.press(screen.getByText(BOTAO));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ChatsMensagens', { id: 91 });
    expect(stub.requests.filter((r) => r.action === 'criar')).toHaveLength(1);
  });

  it('a chat created after the journalist moved on waits behind the button', async () => {
    const { navigation, store } = await abrir(fonteHelena);
    // Filled in when the backend is asked; the request then stays pending until the test calls it.
    let responder!: () => void;
    stub.answer = () =>
      new Promise((r) => (responder = () => r({ success: true, return: { chat_id: 91 } })));
    fireEvent.press(screen.getByText(BOTAO));
    // The request must have gone out before the journalist leaves, and `responder` has no value
    // until then.
    await waitFor(() => expect(stub.requests.some((r) => r.action === 'criar')).toBe(true));
    navigation.isFocused.mockReturnValue(false);
    await act(async () => responder());
    // The new chat id is stored even though the screen is no longer on show; only the navigation
    // is held back.
    await waitFor(() => expect(store.getState().FontesReducer.fonte.chat_id).toBe(91));
    // Gives the code after the creation a turn, so that the check for no navigation is not made
    // too soon.
    await act(async () => undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();

    navigation.isFocused.mockReturnValue(true);
    fireEvent.press(screen.getByText(BOTAO));
    expect(navigation.navigate).toHaveBeenCalledWith('ChatsMensagens', { id: 91 });
    expect(stub.requests.filter((r) => r.action === 'criar')).toHaveLength(1);
  });

  // One answer is a proper refusal, the other a body that is not JSON. Both lead to the same
  // alert, and the backend's own message is not shown.
  it.each([
    ['refuses', () => ({ success: false, return: { erro_msg: 'Fonte não encontrada' } })],
    ['cannot be reached', () => ({ raw: '<html>502</html>' })],
  ])('when the backend %s the chat, an alert and the screen stays', async (_, answer) => {
    const { navigation } = await abrir(fonteHelena);
    stub.answer = answer;
    fireEvent.press(screen.getByText(BOTAO));
    await waitFor(() => expect(alertFake.calls).toHaveLength(1));
    expect(alertFake.last()).toMatchObject({
      title: 'Não foi possível criar o chat',
      message: MSG_ALERT_SEM_INTERNET,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Dra. Helena Cardoso')).toBeTruthy();
  });

  // A broken body, an empty answer and a refusal all have to end in the error dialog, since none
  // of them brings a source to show.
  it.each([
    ['fails', () => ({ raw: 'Bad Gateway' })],
    ['answers no source', () => undefined],
    ['is refused', () => ({ success: false, return: { erro_msg: 'Sessão expirada' } })],
  ])('when the load %s, the error dialog replaces the screen and "Ok" goes back', async (_, a) => {
    stub.answer = a;
    const navigation = navegacao();
    renderWithStore(<FontesDetalhesScreen navigation={navigation} route={{ params: { id: 1 } }} />);
    await waitFor(() => expect(screen.getByText(ERRO)).toBeTruthy());
    expect(screen.queryByText(BOTAO)).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Ok" of the error dialog leaves nothing once another screen is on show', async () => {
    stub.answer = () => ({ raw: 'Bad Gateway' });
    const navigation = navegacao();
    renderWithStore(<FontesDetalhesScreen navigation={navigation} route={{ params: { id: 1 } }} />);
    await waitFor(() => expect(screen.getByText(ERRO)).toBeTruthy());
    // Changed only after the dialog is up: focus is read when "Ok" is pressed, not when the dialog
    // is drawn.
    navigation.isFocused.mockReturnValue(false);
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
