/*
 * Renders three shared elements on their own and checks what they show and which callbacks their
 * buttons run. Navigation is a bare mock holding just the one method each dialog needs, so no
 * navigator is set up. Visible texts are matched literally, so rewording a button or title means
 * changing it here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MSG_ALERT_SEM_INTERNET } from '../constants';
import CarregandoView from './CarregandoView';
import CompletarPerfilDialog from './CompletarPerfilDialog';
import ErroCarregamentoDialog from './ErroCarregamentoDialog';

describe('shared screen elements', () => {
  it('CarregandoView covers its parent, or starts `top` points down', () => {
    render(<CarregandoView />);
    expect(StyleSheet.flatten(screen.getByTestId('carregando').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    // The first tree goes before the second render, so the query by test id can only find the new
    // one.
    screen.unmount();
    render(<CarregandoView top={50} />);
    expect(StyleSheet.flatten(screen.getByTestId('carregando').props.style)).toMatchObject({
      top: 50,
      bottom: 0,
    });
  });

  it('ErroCarregamentoDialog: "Ok" closes the screen that failed, or only hides without one', () => {
    const navigation = { goBack: jest.fn() };
    render(<ErroCarregamentoDialog navigation={navigation} />);
    expect(screen.getByText('Não foi possível carregar o conteúdo')).toBeTruthy();
    expect(screen.getByText(MSG_ALERT_SEM_INTERNET)).toBeTruthy();
    expect(screen.queryByText('Cancelar')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The mocked `goBack` removes nothing, so the text disappearing shows that the dialog hides
    // itself as well as navigating.
    expect(screen.queryByText('Não foi possível carregar o conteúdo')).toBeNull();

    screen.unmount();
    // Without `navigation`, the press must neither throw nor leave the dialog up.
    render(<ErroCarregamentoDialog />);
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Não foi possível carregar o conteúdo')).toBeNull();
  });

  it('CompletarPerfilDialog: "Agora não" only closes; "Completar meu Perfil" opens the outlet editor', () => {
    const navigation = { navigate: jest.fn() };
    const doClose = jest.fn();
    render(
      <CompletarPerfilDialog
        msg="Complete seu perfil para buscar fontes."
        navigation={navigation}
        doClose={doClose}
      />,
    );
    expect(screen.getByText('Completar Perfil')).toBeTruthy();
    expect(screen.getByText('Complete seu perfil para buscar fontes.')).toBeTruthy();
    fireEvent.press(screen.getByText('Agora não'));
    expect(doClose).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // `doClose` is a mock that leaves the dialog rendered, which lets the same render take a
    // second press. Its count therefore runs on: one call from "Agora não", and a second from this
    // button, which closes and also navigates.
    fireEvent.press(screen.getByText('Completar meu Perfil'));
    expect(doClose).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledWith('PerfilVeiculoEditar', {
      fromConcluirPerfil: true,
    });
  });
});
