/*
 * Tests the menu screen against a real store and a fake navigator, and the web pages by the
 * address they show. The menu tests sign a user in through the reducer's action, render, and then
 * check navigation calls, header options or row colours. The web page cases run from one table of
 * screens and expected addresses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { ACTION_NAVIGATION_SET_CURRENT_ROUTE } from '../../core/NavigationReducer';
import { SITE_URL } from '../../core/settings';
import { createStore } from '../../core/store';
import {
  ACTION_USUARIO_GRAVANDO_FOTO_PERFIL,
  ACTION_USUARIO_SET,
} from '../../session/UsuarioReducer';
import MaisScreen, { COR_LINHA_ATIVA } from './MaisScreen';
import { AjudaScreen, PoliticasPrivacidadeScreen, TermosUsoScreen } from './WebPaginaScreens';

/**
 * Builds a new store at each call, so that state dispatched in one test cannot reach the next.
 */
function signedIn(uid = 'jor-501') {
  const store = createStore();
  store.dispatch({
    type: ACTION_USUARIO_SET,
    usuario: { id: 501, uid, nome: 'Mariana Costa', foto_url: 'http://x/f.png', logado: true },
  });
  return store;
}

/**
 * The row's style is an array whose second entry is `false` or the active style. Flattening merges
 * it, so the result is the colour that wins.
 */
const fundo = (rota: string) =>
  StyleSheet.flatten(screen.getByTestId(`mais-${rota}`).props.style).backgroundColor;

describe('Mais', () => {
  it('opens each row, the help with the journalist ids, and the profile from the header', () => {
    const navigation = fakeNavigation();
    renderWithStore(<MaisScreen navigation={navigation} />, signedIn());
    expect(screen.getByText('Mariana Costa')).toBeTruthy();
    fireEvent.press(screen.getByText('Ajuda e Sugestões'));
    fireEvent.press(screen.getByText('Configurações'));
    fireEvent.press(screen.getByLabelText(/^Abrir meu perfil/));
    // Compares the complete list of calls: their order counts, and an extra call or an extra
    // argument on "Configuracao" or "Perfil" would fail.
    expect(navigation.navigate.mock.calls).toEqual([
      ['Ajuda', { id: 501, uid: 'jor-501' }],
      ['Configuracao'],
      ['Perfil'],
    ]);
  });

  it('shows its picture header alone, without a title bar above it', () => {
    const navigation = fakeNavigation();
    renderWithStore(<MaisScreen navigation={navigation} />, signedIn());
    expect(navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ headerShown: false }),
    );
    // The check above passes if one call matches; this one fails if any call sets the title, so
    // together they cover every call made.
    expect(navigation.setOptions).not.toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Mais' }),
    );
  });

  it('greys the row of the route on show, and shows the spinner while a photo uploads', () => {
    const store = signedIn();
    renderWithStore(<MaisScreen navigation={fakeNavigation()} />, store);
    // Checked before the dispatches, to show that the grey and the spinner come from the store
    // changes and not from the first render.
    expect(fundo('Perfil')).toBe('#fff');
    expect(screen.queryByTestId('mais-gravando-foto')).toBeNull();
    // `act` lets the redraws caused by both dispatches finish before the next expectations read
    // the screen.
    act(() => {
      store.dispatch({ type: ACTION_NAVIGATION_SET_CURRENT_ROUTE, route_name: 'Perfil' });
      store.dispatch({ type: ACTION_USUARIO_GRAVANDO_FOTO_PERFIL, gravando_foto: true });
    });
    expect(fundo('Perfil')).toBe(COR_LINHA_ATIVA);
    // Guards against a highlight that would colour all rows instead of the matching one.
    expect(fundo('Configuracao')).toBe('#fff');
    expect(screen.getByTestId('mais-gravando-foto')).toBeTruthy();
  });
});

describe('web pages', () => {
  // Each case pairs a function that builds the screen with its expected address; `%#` puts the
  // case's index in the test name. In the last case "5&x=1" must become "5%26x%3D1": unescaped,
  // the `&` would start a second parameter, and the `#` in the uid would cut the query off there.
  it.each([
    [() => <TermosUsoScreen navigation={fakeNavigation()} />, `${SITE_URL}termos-de-uso?app=1`],
    [
      () => <PoliticasPrivacidadeScreen navigation={fakeNavigation()} />,
      `${SITE_URL}politicas-de-privacidade?app=1`,
    ],
    [
      () => (
        <AjudaScreen
          navigation={fakeNavigation()}
          route={{ params: { id: 501, uid: 'jor-501' } }}
        />
      ),
      `${SITE_URL}app/ajuda?jornalista_id=501&jornalista_uid=jor-501`,
    ],
    [
      // Values travel as query values, whatever they hold.
      () => (
        <AjudaScreen
          navigation={fakeNavigation()}
          route={{ params: { id: '5&x=1', uid: 'a b#c' } }}
        />
      ),
      `${SITE_URL}app/ajuda?jornalista_id=5%26x%3D1&jornalista_uid=a%20b%23c`,
    ],
  ])('shows one address in the web view (%#)', (ui, endereco) => {
    renderWithStore(ui());
    expect(screen.getByTestId('web-pagina')).toHaveTextContent(endereco);
  });
});
