/*
 * Drives the sign-in, registration and password recovery screens through their visible texts, with
 * the backend, alerts, Facebook and secure storage replaced by fakes. A test sets stub.answer,
 * renders a screen with a fake navigation, types and presses, then waits for the alert or
 * navigation that ends the flow. It then looks at the requests recorded in stub.requests, which
 * show exactly what was sent. The order matters: the answer has to be in place before the press,
 * and parameters that sign in by themselves need it before the render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendStub } from '../../../test/backendStubHooks';
import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import { alertFake } from '../../platform/alert/fake';
import { facebookFake } from '../../platform/facebook/fake';
import { secureStoreFake } from '../../platform/secureStore/fake';
import EsqueciMinhaSenhaScreen from './EsqueciMinhaSenhaScreen';
import LoginScreen from './LoginScreen';
import UsuarioCadastrarScreen, { validarCadastro } from './UsuarioCadastrarScreen';

/**
 * Shared by the tests below: answer decides what the backend returns, and requests keeps what the
 * screens sent, in order.
 */
const stub = backendStub();

/**
 * Gives title and message as a pair so that one toEqual covers both. The message is undefined for
 * an alert with a title alone, and the whole result is falsy while there has been no alert.
 */
const lastAlert = () => alertFake.last() && [alertFake.last()?.title, alertFake.last()?.message];

/**
 * Without params the route holds params: undefined, the ordinary way in. The fake navigation is
 * returned so that a test can see where the screen went.
 */
function renderLogin(params?: { email: string; senha: string }) {
  const navigation = fakeNavigation();
  renderWithStore(<LoginScreen navigation={navigation} route={{ params }} />);
  return navigation;
}

/**
 * The fields are changed before the press because the button's handler reads the state of the
 * latest render; fireEvent lets React apply each change before returning.
 */
function fillLogin(email: string, senha: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email Pessoal'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), senha);
  fireEvent.press(screen.getByText('ENTRAR'));
}

describe('Login', () => {
  it('sends the e-mail and password lower-cased and trimmed, stores the token and opens Splash', async () => {
    stub.answer = () => ({ token: 'tok-novo' });
    const navigation = renderLogin();
    fillLogin(' Jornalista@Quorvel.DEV ', 'Demo1234 ');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Splash'));
    // The pairs are compared as an ordered list, so a further or reordered parameter fails too.
    // 'Demo1234 ' has to arrive as 'demo1234'.
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_token_from_login'],
      ['login', 'jornalista@quorvel.dev'],
      ['senha', 'demo1234'],
    ]);
    // Read back from the store itself, which shows the token was saved and not merely received.
    expect(await secureStoreFake.getItem('token')).toBe('tok-novo');
    // Left in its loading state: the switch is about to discard the screen.
    expect(screen.queryByText('ENTRAR')).toBeNull();
  });

  // Each row leaves one field empty. Besides the alert, no request may have gone out, and the
  // button must be back, which shows that the early return still ended the loading state.
  it.each([
    ['', 'x', ['Email não informado', undefined]],
    ['a@b.com', '', ['Senha não informada', undefined]],
  ])('stops on an empty field (%p, %p)', async (email, senha, expected) => {
    renderLogin();
    fillLogin(email, senha);
    await waitFor(() => expect(lastAlert()).toEqual(expected));
    expect(stub.requests).toHaveLength(0);
    expect(screen.getByText('ENTRAR')).toBeTruthy();
  });

  // An empty body and an object without a token both count as wrong credentials, while a body of
  // HTML counts as no connection. The form has to be usable again after each of them.
  it.each([
    [{ raw: '' }, ['Usuário ou senha inválida', undefined]],
    [{ erro: 'x' }, ['Usuário ou senha inválida', undefined]],
    [{ raw: '<html>' }, ['Não foi possível fazer o login', MSG_ALERT_SEM_INTERNET]],
  ])('alerts on the answer %p', async (answer, expected) => {
    stub.answer = () => answer;
    renderLogin();
    fillLogin('a@b.com', 'senha');
    await waitFor(() => expect(lastAlert()).toEqual(expected));
    expect(screen.getByText('ENTRAR')).toBeTruthy();
  });

  // Three spaces are not equal to '', so the empty-field check lets them by, and trimming then
  // leaves '' in the request.
  it('sends an e-mail of spaces as an empty text', async () => {
    renderLogin();
    fillLogin('   ', 'senha');
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    expect(stub.requests[0].query).toContainEqual(['login', '']);
  });

  it('reports a token that cannot be stored', async () => {
    stub.answer = () => ({ token: 't' });
    // Rejects a single write, so the spy does not make later writes fail. The 'Error: ' in the
    // expected alert is what JavaScript puts before the message when an Error becomes text.
    jest.spyOn(secureStoreFake, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    const navigation = renderLogin();
    fillLogin('a@b.com', 'senha');
    await waitFor(() =>
      expect(lastAlert()?.[0]).toBe('Erro ao fazer o login: Error: keystore locked'),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Nothing is pressed here: the effect on the route parameters starts the sign-in. It goes
  // through the same function as the button, so 'Segredo9' is sent as 'segredo9'.
  it('signs in at once with the parameters the registration hands over', async () => {
    stub.answer = () => ({ token: 'tok' });
    const navigation = renderLogin({ email: 'Nova@Quorvel.dev', senha: 'Segredo9' });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Splash'));
    expect(stub.requests[0].query).toContainEqual(['senha', 'segredo9']);
  });

  it('starts Facebook Login afresh and signs in with the token it gives', async () => {
    // A session left over from before. The test expects one log-out and the newly issued token in
    // the request, not this one.
    facebookFake.token = 'sessao-antiga';
    stub.answer = () => ({ token: 'tok-fb' });
    const navigation = renderLogin();
    fireEvent.press(screen.getByText('ENTRAR COM FACEBOOK'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Splash'));
    expect(facebookFake.logOuts).toBe(1);
    expect(facebookFake.permissionsAsked).toEqual([['email']]);
    expect(stub.requests[0].query).toEqual([
      ['action', 'get_token_from_facebook'],
      ['fb_token', 'fb-token-de-teste'],
    ]);
  });

  it('does nothing on a second press while a Facebook sign-in is running', async () => {
    // The first value just satisfies the compiler. A Promise runs its executor immediately, so by
    // the next statement soltar is the function that resolves seguro.
    let soltar: () => void = () => undefined;
    const seguro = new Promise<void>((r) => (soltar = r));
    stub.answer = async () => {
      await seguro;
      return { token: 'tok-fb' };
    };
    const navigation = renderLogin();
    fireEvent.press(screen.getByText('ENTRAR COM FACEBOOK'));
    // Once the request is out, the first sign-in is known to be waiting on seguro, so the next two
    // presses fall in the middle of it.
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    fireEvent.press(screen.getByText('ENTRAR COM FACEBOOK'));
    fireEvent.press(screen.getByText('ENTRAR COM FACEBOOK'));
    soltar();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Splash'));
    // Counted after the first sign-in has finished: one permission request, one backend request
    // and one navigation for three presses.
    expect(facebookFake.permissionsAsked).toHaveLength(1);
    expect(stub.requests).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  // The undefined title means no alert at all, as expected after a cancelled dialogue. An HTML
  // body gives the wrong-credentials alert here, whereas the e-mail sign-in reports it as a
  // missing connection.
  it.each([
    ['cancelled', null, undefined],
    ['failed', null, 'Erro ao fazer o login'],
    ['success', { raw: '<html>' }, 'Usuário ou senha inválida'],
    ['success', { raw: '' }, 'Usuário ou senha inválida'],
  ] as const)('Facebook %s with answer %p alerts %p', async (outcome, answer, title) => {
    facebookFake.outcome = outcome;
    stub.answer = () => answer;
    const navigation = renderLogin();
    // The async act lets pending promise work run before the check. The cancelled row depends on
    // it: waitFor would accept an undefined title at once, before the screen had time to alert.
    await act(async () => fireEvent.press(screen.getByText('ENTRAR COM FACEBOOK')));
    await waitFor(() => expect(alertFake.last()?.title).toBe(title));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('UsuarioCadastrar', () => {
  // A form that passes each check. The rows below override some of its fields, so the faults of a
  // row are just those it names.
  const ok = { nome: 'Ana Souza', email: 'ana@jornal.com.br', senha: 'Segredo9', aceito: true };

  // Rows with two faults pin down the order: a lone first name with an empty e-mail reports the
  // name, and a blank password with the terms unticked reports the password. Capitals or a
  // trailing space make an address invalid here, since the function expects one that has already
  // been normalised.
  it.each([
    [{ nome: '   ' }, 'Nome não informado'],
    [{ nome: ' Ana ', email: '' }, 'Informe Nome e Sobrenome'],
    [{ email: '  ', senha: '' }, 'Email não informado'],
    [{ email: 'Ana@jornal.com.br' }, 'Email inválido'],
    [{ email: 'ana@jornal.com.br ' }, 'Email inválido'],
    [{ senha: '  ', aceito: false }, 'Senha não informada'],
    [{ aceito: false }, 'Você precisa concordar com os Termos de Uso e Políticas de Privacidade'],
    [{}, null],
  ])('checks %p in order: %p', (changes, expected) => {
    expect(validarCadastro({ ...ok, ...changes })).toBe(expected);
  });

  // Fills in a complete form and confirms it. The checkbox has to be ticked before the button, or
  // the terms alert would stop the flow before any request.
  function register(email = ok.email) {
    const navigation = fakeNavigation();
    renderWithStore(<UsuarioCadastrarScreen navigation={navigation} />);
    fireEvent.changeText(screen.getByPlaceholderText('Nome e Sobrenome'), ok.nome);
    fireEvent.changeText(screen.getByPlaceholderText('Email Pessoal'), email);
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), ok.senha);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Confirmar'));
    return navigation;
  }

  // The same address, typed clean and typed with capitals and outer spaces, must lead to identical
  // fields. Just the address is normalised: the password is sent and handed over as typed,
  // 'Segredo9'.
  it.each([ok.email, ' Ana@Jornal.com.br '])(
    'registers %p as sign-in takes it and hands the fields to the sign-in screen',
    async (email) => {
      stub.answer = () => ({ success: true, return: { id: 9 } });
      const navigation = register(email);
      await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
      expect(stub.requests[0].fields).toEqual([
        ['nome', 'Ana Souza'],
        ['email', 'ana@jornal.com.br'],
        ['senha', 'Segredo9'],
        ['action', 'cadastrar'],
      ]);
      // The parameters must carry the normalised address and the password, because the sign-in
      // screen starts by itself when it has both.
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'Login', params: { email: 'ana@jornal.com.br', senha: 'Segredo9' } }],
      });
    },
  );

  // A refusal shows the backend's own text. An unreadable body has no such text and gives the
  // connection message. In both cases the user stays on the form with the button back.
  it.each([
    [
      { success: false, return: { erro_msg: 'Este e-mail já está cadastrado' } },
      ['Este e-mail já está cadastrado', undefined],
    ],
    [{ raw: '<html>' }, ['Não foi possível fazer o cadastro', MSG_ALERT_SEM_INTERNET]],
  ])('alerts a registration that did not go through (%p)', async (answer, expected) => {
    stub.answer = () => answer;
    const navigation = register();
    await waitFor(() => expect(lastAlert()).toEqual(expected));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByText('Confirmar')).toBeTruthy();
  });

  it('opens the terms and the privacy policy', () => {
    const navigation = fakeNavigation();
    renderWithStore(<UsuarioCadastrarScreen navigation={navigation} />);
    fireEvent.press(screen.getByText('Termos de Uso'));
    fireEvent.press(screen.getByText('Políticas de Privacidade'));
    // Comparing the full list of calls proves the order and that neither link opened anything
    // else.
    expect(navigation.navigate.mock.calls).toEqual([['TermosUso'], ['PoliticasPrivacidade']]);
  });
});

describe('EsqueciMinhaSenha', () => {
  // Types the address and presses the button without waiting, so the caller decides which outcome
  // to wait for.
  function recover(email: string) {
    const navigation = fakeNavigation();
    renderWithStore(<EsqueciMinhaSenhaScreen navigation={navigation} />);
    fireEvent.changeText(screen.getByPlaceholderText('Email Pessoal'), email);
    fireEvent.press(screen.getByText('RECUPERAR SENHA'));
    return navigation;
  }

  it('replaces the form by the confirmation, whose button goes back to sign-in', async () => {
    stub.answer = () => ({ success: true, return: {} });
    const navigation = recover('Ana@Jornal.com.br');
    // findByText waits for the confirmation, which appears once the answer is in. By then the
    // address field must be gone.
    fireEvent.press(await screen.findByText('Fazer login'));
    expect(screen.getByText(/Uma nova senha foi gerada e enviada para seu email!/)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Email Pessoal')).toBeNull();
    // This screen sends the address with its capitals, unlike sign-in and registration, which
    // lower-case it.
    expect(stub.requests[0].fields[0]).toEqual(['email', 'Ana@Jornal.com.br']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Spaces alone count as an empty address here, while the sign-in screen lets them through. The
  // other rows separate a refusal with its own text from an empty body, reported as a connection
  // problem.
  it.each([
    ['  ', null, ['Email não informado', undefined]],
    [
      'x@y.com',
      { success: false, return: { erro_msg: 'E-mail não encontrado' } },
      ['E-mail não encontrado', undefined],
    ],
    ['x@y.com', { raw: '' }, ['Não foi possível recuperar a senha', MSG_ALERT_SEM_INTERNET]],
  ])('alerts for %p with answer %p', async (email, answer, expected) => {
    stub.answer = () => answer;
    recover(email);
    await waitFor(() => expect(lastAlert()).toEqual(expected));
    expect(screen.getByText('RECUPERAR SENHA')).toBeTruthy();
  });
});
