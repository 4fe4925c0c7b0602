/*
 * Tests the profile screen and its editor against a stubbed backend, with fakes for alerts and
 * photos. The profile screen loads its data through the stub, while the editor starts from a store
 * that already holds the profile. Each case sets stub.answer, acts through labels and visible
 * text, then checks the screen, the navigation calls, the recorded requests or the store. Cases
 * about timing hold the answer back with a promise that the test releases itself. The pure date
 * helpers are checked directly, with fixed values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backendStub } from '../../../test/backendStubHooks';
import { fakeNavigation, renderWithStore } from '../../../test/renderWithStore';
import { createStore } from '../../core/store';
import { alertFake } from '../../platform/alert/fake';
import { photosFake } from '../../platform/photos/fake';
import { ACTION_USUARIO_GET_PERFIL_EDICAO } from '../../session/UsuarioReducer';
import { perfilEdicao } from '../exampleData';
import { esperar, navegacaoComCabecalho } from '../testesDeTela';
import PerfilEditarScreen, { dataNascimentoValida, opcoesData } from './PerfilEditarScreen';
import PerfilScreen from './PerfilScreen';

const stub = backendStub();

/**
 * Puts the profile in the store by the reducer's own action, so the editor finds it at mount
 * without a request.
 */
function storeWith(perfil = perfilEdicao) {
  const store = createStore();
  store.dispatch({ type: ACTION_USUARIO_GET_PERFIL_EDICAO, perfil });
  return store;
}

describe('Perfil', () => {
  // Resolves once the outlets' title is visible, which means the load has ended and the cases can
  // press things at once.
  async function open(perfil = perfilEdicao) {
    stub.answer = () => ({ usuario: perfil });
    const navigation = fakeNavigation();
    const { store } = renderWithStore(<PerfilScreen navigation={navigation} />);
    await esperar(() => expect(screen.getByText('Veículo(s) que trabalho')).toBeTruthy());
    return { navigation, store };
  }

  it('shows the personal data and the outlets, and opens them for editing', async () => {
    // The empty year makes the birth date appear as day and month alone.
    const { navigation } = await open({ ...perfilEdicao, nascimento_ano: '' });
    expect(screen.getByText('Mariana Albuquerque Costa')).toBeTruthy();
    expect(screen.getByText('14/08')).toBeTruthy();
    expect(screen.getByText('Feminino')).toBeTruthy();
    expect(screen.getByText('Economia')).toBeTruthy();
    fireEvent.press(screen.getByText('Rádio Vila'));
    // Rádio Vila is the second outlet of the example, and positions count from 0.
    expect(navigation.navigate).toHaveBeenLastCalledWith('PerfilVeiculoEditar', {
      veiculo_key: 1,
      inserindo: false,
    });
    fireEvent.press(screen.getByLabelText(/^Editar dados pessoais/));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PerfilEditar');
  });

  // The rows cover a limit that is reached, one with room left, and zero and missing, which both
  // mean no limit. The second column serves the title; the outlets themselves come from the
  // example profile.
  it.each([
    [2, 2, 'Só é permitido cadastrar até 2 veículos'],
    [3, 2, null],
    [0, 2, null],
    [undefined, 2, null],
  ])(
    'with max_veiculos %p and %p outlets "Adicionar Veículo" alerts %p',
    async (max, _n, aviso) => {
      const { navigation } = await open({ ...perfilEdicao, max_veiculos: max });
      fireEvent.press(screen.getByText('Adicionar Veículo'));
      if (aviso) {
        expect(alertFake.last()?.title).toBe(aviso);
        expect(navigation.navigate).not.toHaveBeenCalled();
      } else {
        expect(navigation.navigate).toHaveBeenCalledWith('PerfilVeiculoEditar', {
          inserindo: true,
        });
      }
    },
  );

  it('shows the birth date with a two-digit day and month', async () => {
    await open({ ...perfilEdicao, nascimento_dia: '5', nascimento_mes: '3' });
    expect(screen.getByText('05/03/1988')).toBeTruthy();
  });

  it('shows the content-error dialog when the profile cannot be loaded', async () => {
    // An HTML page in place of JSON stands for a backend that answered with something unreadable.
    stub.answer = () => ({ raw: '<html>' });
    renderWithStore(<PerfilScreen navigation={fakeNavigation()} />);
    await esperar(() =>
      expect(screen.getByText('Não foi possível carregar o conteúdo')).toBeTruthy(),
    );
  });

  // Opens the photo menu, checks its choices and presses one. The async act lets the promises that
  // follow the press advance before the test goes on.
  async function trocarFoto(botao: 'Câmera' | 'Galeria') {
    fireEvent.press(screen.getByLabelText('Trocar foto'));
    expect(alertFake.last()).toMatchObject({ title: 'Foto de Perfil' });
    expect(alertFake.last()?.buttons?.map((b) => b.text)).toEqual([
      'Câmera',
      'Galeria',
      'Cancelar',
    ]);
    await act(async () => alertFake.press(botao));
  }

  it('sends the cropped photo, shows it, and leaves no file behind', async () => {
    const { store } = await open();
    let enviar: () => void = () => undefined;
    stub.answer = () => ({
      success: true,
      return: { url: 'http://127.0.0.1:4010/img/perfil/nova' },
    });
    // The promise's function runs at once, so enviar is already the real resolver when the stub
    // calls it. Awaiting the promise proves that the request reached the backend before the new
    // photo is looked for.
    const enviada = new Promise<void>((resolve) => (enviar = resolve));
    const answer = stub.answer;
    stub.answer = (request) => {
      enviar();
      return answer(request);
    };
    await trocarFoto('Câmera');
    await enviada;
    await esperar(() =>
      expect(screen.getByTestId('perfil-foto').props.source).toEqual({
        uri: 'http://127.0.0.1:4010/img/perfil/nova',
      }),
    );
    expect(photosFake.origens).toEqual(['camera']);
    // The last request carries the file field and the action, and nothing else.
    expect(stub.requests.at(-1)?.fields).toEqual([
      ['foto', 'testPhotoName'],
      ['action', 'gravar_foto'],
    ]);
    // The signed-in user's photo changes along with the edited profile, so both places show the
    // same picture.
    expect(store.getState().UsuarioReducer.usuario.foto_url).toBe(
      'http://127.0.0.1:4010/img/perfil/nova',
    );
    // The clean-up comes after the upload, so it is waited for; an empty cache then shows that
    // neither the pick nor the crop remains.
    await esperar(() => expect(photosFake.limpezas).toBe(1));
    expect(photosFake.cache).toEqual([]);
  });

  it('a second press while a photo change is running does nothing', async () => {
    await open();
    let soltar: () => void = () => undefined;
    // Keeps the upload unanswered until soltar is called, so the second presses surely fall within
    // the running change.
    const segura = new Promise<void>((r) => (soltar = r));
    stub.answer = async () => {
      await segura;
      return { success: true, return: { url: 'http://127.0.0.1:4010/img/perfil/nova' } };
    };
    await trocarFoto('Galeria');
    await esperar(() => expect(screen.getByTestId('perfil-gravando-foto')).toBeTruthy());
    // The first alert's button pressed again, and the photo pressed again: neither starts anything.
    await act(async () => alertFake.press('Galeria'));
    // Still a single alert afterwards: the press on the photo opened no second menu.
    fireEvent.press(screen.getByLabelText('Trocar foto'));
    expect(alertFake.calls).toHaveLength(1);
    soltar();
    await esperar(() => expect(screen.getByTestId('perfil-foto')).toBeTruthy());
    // One pick and one upload in all show that pressing the old alert's button again was ignored
    // too.
    expect(photosFake.origens).toEqual(['galeria']);
    expect(stub.requests.filter((r) => r.action === 'gravar_foto')).toHaveLength(1);
  });

  it('a refused profile read (an expired session) shows the content-error dialog', async () => {
    // The answer is well formed but refused, unlike the unreadable one above; the journalist sees
    // the same dialog for both.
    stub.answer = () => ({ success: false, return: { erro_msg: 'Sessão expirada' } });
    renderWithStore(<PerfilScreen navigation={fakeNavigation()} />);
    await esperar(() =>
      expect(screen.getByText('Não foi possível carregar o conteúdo')).toBeTruthy(),
    );
  });

  // Each row cancels one step by changing the fake just before the photo is pressed.
  it.each([
    ['the picker is cancelled', () => (photosFake.escolha = null)],
    ['the crop is cancelled', () => (photosFake.recorteAnswers = false)],
  ])('changes nothing and leaves no file when %s', async (_caso, preparar) => {
    await open();
    preparar();
    // Counted after the profile has loaded, so its own request does not disturb the comparison.
    const pedidos = stub.requests.length;
    await trocarFoto('Galeria');
    // A short real wait gives a wrongly started upload time to appear; without it the check could
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stub.requests).toHaveLength(pedidos);
    expect(photosFake.cache).toEqual([]);
    expect(screen.getByTestId('perfil-foto').props.source).toEqual({ uri: perfilEdicao.foto_url });
  });
});

describe('PerfilEditar', () => {
  // 1987 and 1988 tell a common year from a leap one, the empty years use the leap-year fallback,
  // and the empty day shows that an incomplete date is accepted. "02" checks that a leading zero
  // does no harm.
  it.each([
    ['31', '2', '1988', false],
    ['29', '2', '1987', false],
    ['29', '2', '1988', true],
    ['29', '02', '', true],
    ['31', '4', '', false],
    ['31', '12', '1990', true],
    ['', '2', '1988', true],
    ['14', '8', '1988', true],
  ])('the birth date %s/%s/%s exists: %s', (dia, mes, ano, valida) => {
    expect(dataNascimentoValida(dia, mes, ano)).toBe(valida);
  });

  // The save button lives in the navigation header, which the editor fills through setOptions, so
  // Cabecalho is rendered beside the screen to make the button reachable.
  function open(perfil = perfilEdicao) {
    const { navigation, Cabecalho } = navegacaoComCabecalho();
    const tela = renderWithStore(
      <>
        <Cabecalho />
        <PerfilEditarScreen navigation={navigation} />
      </>,
      storeWith(perfil),
    );
    const gravar = () => fireEvent.press(tela.getByLabelText('Gravar'));
    return { navigation, store: tela.store, gravar, tela };
  }
  // Filters by action, so other requests do not count as saves.
  const gravacoes = () => stub.requests.filter((r) => r.action === 'gravar_perfil');

  // Blanks alone count as no name, and blanks around a single word do not make it a full name.
  it.each([
    ['   ', 'Nome não informado'],
    ['Mariana', 'Informe Nome e Sobrenome'],
    ['  Mariana  ', 'Informe Nome e Sobrenome'],
  ])('refuses the name %p with "%s" and can save again', async (nome, aviso) => {
    const { gravar, navigation, tela } = open();
    fireEvent.changeText(tela.getByLabelText('Nome*'), nome);
    gravar();
    await esperar(() => expect(alertFake.last()?.title).toBe(aviso));
    // The checks run before the dispatch, so a refused name sends nothing.
    expect(gravacoes()).toHaveLength(0);
    // The running mark was cleared: a corrected name saves.
    stub.answer = () => ({ success: true, return: {} });
    // Extra blanks around and between the two words do not stop the save.
    fireEvent.changeText(tela.getByLabelText('Nome*'), ' Mariana  Costa ');
    gravar();
    await esperar(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  // The name check also applies to a field that cannot be edited, so the save is refused although
  // nothing was typed.
  it('with mailing the name cannot change, and a one-word stored name still fails', async () => {
    const { gravar, tela } = open({ ...perfilEdicao, nome: 'Mariana', mailing: true });
    expect(tela.getByLabelText('Nome*').props.editable).toBe(false);
    gravar();
    await esperar(() => expect(alertFake.last()?.title).toBe('Informe Nome e Sobrenome'));
  });

  it('saves once on a double tap, sending every field, and goes back', async () => {
    stub.answer = () => ({ success: true, return: {} });
    const { gravar, navigation, store, tela } = open();
    fireEvent.changeText(
      tela.getByLabelText('Celular (p/ contato da Equipe Quorvel)'),
      '21912345678',
    );
    gravar();
    // Pressed again before the first save has been answered; the running mark must drop this one.
    gravar();
    await esperar(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(gravacoes()).toHaveLength(1);
    // The whole form is sent, not just the changed field. The phone goes out with its mask:
    // 21912345678 typed becomes (21) 91234-5678.
    expect(gravacoes()[0].fields).toEqual([
      ['nome', 'Mariana Albuquerque Costa'],
      ['celular', '(21) 91234-5678'],
      ['sexo', 'F'],
      ['nascimento_dia', '14'],
      ['nascimento_mes', '8'],
      ['nascimento_ano', '1988'],
      ['action', 'gravar_perfil'],
    ]);
    // The edited value reaches the store once the save has succeeded.
    expect(store.getState().UsuarioReducer.perfil_edicao.celular).toBe('(21) 91234-5678');
  });

  it("keeps everything typed when the save fails, and alerts the backend's reason", async () => {
    stub.answer = () => ({ success: false, return: { erro_msg: 'Celular inválido' } });
    const { gravar, navigation, store, tela } = open();
    fireEvent.changeText(tela.getByLabelText('Nome*'), 'Mariana Lima');
    gravar();
    await esperar(() => expect(alertFake.last()?.title).toBe('Celular inválido'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(tela.getByLabelText('Nome*').props.value).toBe('Mariana Lima');
    // The typed name stays in the input while the store keeps the old one, which shows that the
    // editor works on its own copy.
    expect(store.getState().UsuarioReducer.perfil_edicao.nome).toBe('Mariana Albuquerque Costa');
  });

  it('"Sexo": "Confirmar" waits for a choice; a date part can be cleared', async () => {
    stub.answer = () => ({ success: true, return: {} });
    const { gravar, tela } = open({ ...perfilEdicao, sexo: '' });
    // A chooser's label is its title alone or the title, a colon and the value, so the pattern
    // accepts both without matching longer words.
    fireEvent.press(tela.getByLabelText(/^Sexo(: |$)/));
    expect(tela.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
    fireEvent.press(tela.getByText('Cancelar'));
    // After cancelling, the field shows its placeholder again: opening the dialog chose nothing.
    expect(tela.getByLabelText(/^Sexo(: |$)/)).toHaveTextContent(/^Sexo/);
    fireEvent.press(tela.getByLabelText(/^Sexo(: |$)/));
    fireEvent.press(tela.getByLabelText('Masculino'));
    fireEvent.press(tela.getByText('Confirmar'));
    expect(tela.getByLabelText(/^Sexo(: |$)/)).toHaveTextContent(/^Masculino/);

    fireEvent.press(tela.getByLabelText(/^Mês(: |$)/));
    // The clearing entry has an empty label and is found in the dialog as "Nenhum". No confirm
    // press follows, because a date part is settled by the tap itself.
    fireEvent.press(tela.getByLabelText('Nenhum'));
    gravar();
    await esperar(() => expect(gravacoes()).toHaveLength(1));
    expect(gravacoes()[0].fields).toContainEqual(['sexo', 'M']);
    // A cleared part is sent as empty text rather than left out of the request.
    expect(gravacoes()[0].fields).toContainEqual(['nascimento_mes', '']);
  });

  // The two ways of leaving exercise different guards: an unmounted screen is caught by the
  // mounted ref, a covered one by the focus check of the navigation.
  it.each([['no longer focused'], ['gone']])(
    'a save answered after the editor was left (%s) moves no screen',
    async (como) => {
      let soltar: () => void = () => undefined;
      const segura = new Promise<void>((r) => (soltar = r));
      stub.answer = async () => {
        await segura;
        return { success: true, return: {} };
      };
      const { gravar, navigation, store, tela } = open();
      gravar();
      // The request must be on its way before the editor is left; otherwise the case would not
      // test a late answer.
      await esperar(() => expect(gravacoes()).toHaveLength(1));
      if (como === 'gone') tela.unmount();
      else navigation.isFocused.mockReturnValue(false);
      soltar();
      // Waits on the store, since after the unmount there is no screen left to watch.
      await esperar(() => expect(store.getState().UsuarioReducer.usuario.nome).toBeTruthy());
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(alertFake.calls).toEqual([]);
    },
  );

  // "07" and "08" match the entries 7 and 8 by their number and show those labels. 1899 is older
  // than the oldest year offered, so it is shown as stored instead of looking empty.
  it('shows a stored birth date part that no entry offers, and sends it back unchanged', async () => {
    stub.answer = () => ({ success: true, return: {} });
    const { gravar, tela } = open({
      ...perfilEdicao,
      nascimento_dia: '07',
      nascimento_mes: '08',
      nascimento_ano: '1899',
    });
    expect(tela.getByLabelText(/^Dia(: |$)/)).toHaveTextContent(/^7/);
    expect(tela.getByLabelText(/^Mês(: |$)/)).toHaveTextContent(/^Agosto/);
    expect(tela.getByLabelText(/^Ano(: |$)/)).toHaveTextContent(/^1899/);
    gravar();
    await esperar(() => expect(gravacoes()).toHaveLength(1));
    // A save without edits must not lose the year that the chooser cannot offer.
    expect(gravacoes()[0].fields).toContainEqual(['nascimento_ano', '1899']);
  });

  // The lengths include the clearing entry: 31 + 1, 12 + 1 and 101 + 1. March sits at index 2 with
  // the value 3, which fixes the shift between position and month number.
  it('offers days 1–31, the twelve months, and the last 101 years, each with a clearing entry', () => {
    const { dia, mes, ano } = opcoesData(2026);
    expect([dia.length, mes.length, ano.length]).toEqual([32, 13, 102]);
    expect(mes[2]).toEqual({ label: 'Março', value: '3' });
    expect([ano[0].value, ano[100].value, ano[101]]).toEqual([
      '1926',
      '2026',
      { label: '', value: '' },
    ]);
  });
});
