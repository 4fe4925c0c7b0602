/*
 * Drives the outlet editor through its rendered labels, with a stubbed backend, a store per test
 * and a fake alert that records calls. `open` mounts the screen beside a header component, because
 * save and "Excluir" are header buttons and not part of the screen body. `buscar` and `escolher`
 * walk the registry search and the choice dialogs, and the assertions then read the screen, the
 * recorded requests, the alerts or the store. `stub.answer` holds the current reply function, so a
 * test sets it before the press that sends the request. The groups follow an outlet from choosing,
 * through typing and saving, to removal, and end with answers that come after the editor was left.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { backendStub } from '../../../test/backendStubHooks';
import { renderWithStore } from '../../../test/renderWithStore';
import { fontesDosTextos } from '../../../test/textos';
import { FETCH_ERROR } from '../../core/constants';
import { createStore } from '../../core/store';
import { CLARO } from '../../core/ui/colors';
import { alertFake } from '../../platform/alert/fake';
import UsuarioApi from '../../session/UsuarioApi';
import { ACTION_USUARIO_GET_PERFIL_EDICAO } from '../../session/UsuarioReducer';
import { perfilEdicao, registroTvCerrado, veiculoDigitado } from '../exampleData';
import { esperar, navegacaoComCabecalho } from '../testesDeTela';
import PerfilVeiculoEditarScreen from './PerfilVeiculoEditarScreen';

/**
 * Shared by the whole file. Assertions such as `stub.requests` having length 1 count from zero, so
 * they rely on the recorded list being empty when a test starts.
 */
const stub = backendStub();

// Puts back the `UsuarioApi` methods that tests spy on. The `getListaVeiculos` mock stays in force
// until restored, and would leave later searches waiting on promises nobody resolves.
afterEach(() => jest.restoreAllMocks());

/**
 * `veiculo_key` acts as a position among the profile's outlets, not as an id: with the example
 * profile, key 0 deletes outlet 801 and key 1 saves outlet 802.
 */
type Params = { veiculo_key?: number; inserindo?: boolean; fromConcluirPerfil?: boolean };

/**
 * The profile is dispatched before rendering, so the form is there at once and tests can query it
 * without waiting. With `carregado` false the store starts without a profile, which makes the
 * screen fetch it.
 */
function open(params: Params = { inserindo: true }, carregado = true) {
  const store = createStore();
  if (carregado) store.dispatch({ type: ACTION_USUARIO_GET_PERFIL_EDICAO, perfil: perfilEdicao });
  const { navigation, Cabecalho } = navegacaoComCabecalho();
  const tela = renderWithStore(
    <>
      <Cabecalho />
      <PerfilVeiculoEditarScreen navigation={navigation} route={{ params }} />
    </>,
    store,
  );
  // `gravar` looks the button up at each press, since the screen may set its header again between
  // two presses.
  return { tela, navigation, store, gravar: () => fireEvent.press(tela.getByLabelText('Gravar')) };
}

type Tela = ReturnType<typeof open>['tela'];

/**
 * The answer shape of `get_lista_veiculos`; `muitosVeiculos` tells the screen to ask for a
 * narrower search.
 */
const registro = (veiculos: unknown[], muitosVeiculos = false) => ({ veiculos, muitosVeiculos });

/**
 * Needs the search to be open already. It submits from the keyboard and waits until the progress
 * mark is gone; without that wait the next assertion could still see the previous list.
 */
async function buscar(tela: Tela, texto: string) {
  fireEvent.changeText(tela.getByLabelText('Informe o nome do veículo'), texto);
  fireEvent(tela.getByLabelText('Informe o nome do veículo'), 'submitEditing');
  await esperar(() => expect(tela.queryByTestId('busca-veiculos-processando')).toBeNull());
}

/**
 * Needs the dialog titled `titulo` to be open. Presses are scoped to it, so equal labels elsewhere
 * on the screen are not hit. An empty `itens` confirms whatever is already selected.
 */
function escolher(tela: Tela, titulo: string, itens: string[]) {
  const dialogo = within(tela.getByLabelText(titulo));
  for (const item of itens) fireEvent.press(dialogo.getByLabelText(item));
  fireEvent.press(dialogo.getByText('Confirmar'));
}

/**
 * Searches, profile reads and deletes reach the same stub, so saves are picked out by action
 * before they are counted.
 */
const gravacoes = () => stub.requests.filter((r) => r.action === 'gravar_perfil_veiculo');

describe('PerfilVeiculoEditar: choosing the outlet', () => {
  it('a new outlet shows only the chooser line, and offers no "Excluir"', () => {
    const { tela } = open();
    expect(tela.getByText('Escolha o Veículo*')).toBeTruthy();
    expect(tela.getByText('Clique aqui para escolher o veículo')).toBeTruthy();
    // The contact fields appear only once the outlet has a name, and a new one has none yet.
    expect(tela.queryByLabelText('Seu e-mail neste veículo*')).toBeNull();
    expect(tela.queryByLabelText(/^Tipo\ de\ Mídia\*(: |$)/)).toBeNull();
    expect(tela.queryByLabelText('Mais opções')).toBeNull();
  });

  // Runs three searches in one open dialog, so each step also checks what is left over from the
  // answer before it.
  it('shows the registry answers: too many, none, and the footer once answered', async () => {
    const { tela } = open();
    fireEvent.press(tela.getByLabelText(/^Escolha o Veículo\*/));
    // Before the first answer nothing can be said to be missing, so the offer to type an outlet in
    // stays hidden.
    expect(tela.queryByText('Não encontrou?')).toBeNull();

    stub.answer = () => registro([registroTvCerrado], true);
    await buscar(tela, 'TV');
    expect(tela.getByText('Foram encontrados muitos veículos, refine sua busca.')).toBeTruthy();
    expect(tela.getByText('Cerrado Rural')).toBeTruthy();
    expect(tela.getByText('Goiânia / GO')).toBeTruthy();
    expect(stub.requests.at(-1)?.query).toEqual([
      ['action', 'get_lista_veiculos'],
      ['nome', 'TV'],
    ]);

    // A body that is not valid JSON counts as a failed search, and the results of the earlier "TV"
    // search stay on screen.
    stub.answer = () => ({ raw: '<html>' });
    await buscar(tela, 'TV C');
    expect(tela.getByText('TV Cerrado')).toBeTruthy();

    // An empty answer, unlike the unreadable one, counts as "nothing found": the list and the "too
    // many" notice go, and the footer offers typing the outlet in.
    stub.answer = () => undefined;
    await buscar(tela, 'zzz');
    expect(tela.queryByText('TV Cerrado')).toBeNull();
    expect(tela.queryByText('Foram encontrados muitos veículos, refine sua busca.')).toBeNull();
    expect(tela.getByText('Não encontrou?')).toBeTruthy();
    expect(tela.getByText('Cadastre seu veículo')).toBeTruthy();
  });

  it('never lets an older search answer replace a newer one', async () => {
    // Collects the resolvers in call order, so the test decides which search is answered first:
    // index 0 belongs to "TV", index 1 to "TV Cerrado".
    const respostas: ((v: unknown) => void)[] = [];
    jest
      .spyOn(UsuarioApi, 'getListaVeiculos')
      .mockImplementation(() => new Promise((resolve) => respostas.push(resolve as never)));
    const { tela } = open();
    fireEvent.press(tela.getByLabelText(/^Escolha o Veículo\*/));
    const campo = tela.getByLabelText('Informe o nome do veículo');
    fireEvent.changeText(campo, 'TV');
    fireEvent(campo, 'submitEditing');
    fireEvent.changeText(campo, 'TV Cerrado');
    fireEvent(campo, 'submitEditing');
    // The newer search is answered first, then the older one. If the last answer to arrive simply
    // won, "TV Velha" would replace the right result.
    await act(async () => respostas[1](registro([registroTvCerrado])));
    await act(async () =>
      respostas[0](registro([{ ...registroTvCerrado, id: 1, nome: 'TV Velha' }])),
    );
    expect(tela.getByText('TV Cerrado')).toBeTruthy();
    expect(tela.queryByText('TV Velha')).toBeNull();
  });

  it('refuses an outlet the profile is already in, and keeps the search open', async () => {
    const { tela } = open();
    fireEvent.press(tela.getByLabelText(/^Escolha o Veículo\*/));
    // The match is made on the registry id: 4001 is the one an outlet of the example profile is
    // already linked to.
    stub.answer = () => registro([{ ...registroTvCerrado, id: 4001, nome: 'Diário Paulistano' }]);
    await buscar(tela, 'Diário');
    fireEvent.press(tela.getByText('Diário Paulistano'));
    expect(alertFake.last()?.title).toBe('Você já está inserido neste veículo');
    expect(tela.getByLabelText('Informe o nome do veículo')).toBeTruthy();
    expect(tela.queryByLabelText(/^Veículo escolhido/)).toBeNull();
  });

  // Covers both ways of filling the draft, one after the other, because what matters is which
  // values survive the switch from a linked outlet to a typed one.
  it('a registry outlet fills the linked box with its default roles; a typed one then starts clean', async () => {
    const { tela } = open();
    fireEvent.press(tela.getByLabelText(/^Escolha o Veículo\*/));
    stub.answer = () =>
      registro([
        {
          ...registroTvCerrado,
          id: 4050,
          nome: '@cerrado',
          tipo_midia_id: 109,
          tipo_midia_nome: 'Perfil no Instagram',
          site: 'https://instagram.com/cerrado',
        },
      ]);
    await buscar(tela, 'cerrado');
    fireEvent.press(tela.getByText('@cerrado'));
    const caixa = tela.getByLabelText(/^Veículo escolhido/);
    // The site's label follows the media type: for type 109 it reads "Instagram".
    expect(caixa).toHaveTextContent(/Instagram https:\/\/instagram.com\/cerrado/);
    // Labels and values alike in the app's typeface.
    const faces = fontesDosTextos(caixa);
    // Guards the next assertion, which would also pass on an empty list of faces.
    expect(faces.length).toBeGreaterThan(6);
    expect(faces.filter((f) => !/^(OpenSans-|FontAwesome)/.test(f))).toEqual([]);
    // Nobody opened the roles chooser; the role came with the media type of the picked outlet.
    expect(tela.getByLabelText(/^Cargo\(s\)\*(: |$)/)).toHaveTextContent(/^Influenciador Digital/);
    // Typed by the journalist and not taken from the registry, so it has to outlive the change of
    // outlet checked at the end.
    fireEvent.changeText(
      tela.getByLabelText('Seu e-mail neste veículo*'),
      'mariana@cerrado.com.br',
    );

    // Not saved yet, so the choice may be replaced; typed in, nothing of the registry stays.
    fireEvent.press(caixa);
    stub.answer = () => undefined;
    await buscar(tela, 'Jornal do Sertão');
    fireEvent.press(tela.getByText('Cadastre seu veículo'));
    expect(tela.getByLabelText('Nome do Veículo*').props.value).toBe('Jornal do Sertão');
    // With the type cleared, the row's text starts with its own label again instead of a chosen
    // value.
    expect(tela.getByLabelText(/^Tipo\ de\ Mídia\*(: |$)/)).toHaveTextContent(/^Tipo de Mídia/);
    expect(tela.getByLabelText('Site').props.value).toBe('');
    expect(tela.getByLabelText('Cidade*').props.value).toBe('');
    expect(tela.getByLabelText('Seu e-mail neste veículo*').props.value).toBe(
      'mariana@cerrado.com.br',
    );
  });

  it('a saved outlet that was linked cannot be relinked', () => {
    // Key 0 is an outlet that has an id and was linked when loaded; both are needed for the
    // refusal.
    const { tela } = open({ veiculo_key: 0, inserindo: false });
    fireEvent.press(tela.getByLabelText(/^Veículo escolhido/));
    expect(alertFake.last()?.title).toBe(
      'Se você não trabalha mais neste veículo, exclua-o e adicione um novo!',
    );
    expect(tela.queryByLabelText('Informe o nome do veículo')).toBeNull();
  });
});

describe('PerfilVeiculoEditar: the typed-in form and its save', () => {
  // Reaches the typed-in form the way a user does: a search that finds nothing, then the footer.
  // The searched text becomes the outlet's name, so `nome` ends up in the "Nome do Veículo*"
  // field.
  async function digitado(nome = 'Portal Sertão') {
    const aberto = open();
    fireEvent.press(aberto.tela.getByLabelText(/^Escolha o Veículo\*/));
    stub.answer = () => undefined;
    await buscar(aberto.tela, nome);
    fireEvent.press(aberto.tela.getByText('Cadastre seu veículo'));
    return aberto;
  }

  it('Instagram sets the role 93 alone and blocks the roles chooser; TV clears the roles', async () => {
    const { tela, gravar } = await digitado();
    fireEvent.press(tela.getByLabelText(/^Tipo\ de\ Mídia\*(: |$)/));
    escolher(tela, 'Tipo de Mídia', ['Perfil no Instagram']);
    expect(tela.getByLabelText(/^Cargo\(s\)\*(: |$)/)).toHaveTextContent(/^Influenciador Digital/);
    expect(tela.getByLabelText('Instagram')).toBeTruthy();
    // The row still reacts to a press, but answers with an alert instead of opening the dialog.
    fireEvent.press(tela.getByLabelText(/^Cargo\(s\)\*(: |$)/));
    expect(alertFake.last()?.title).toBe(
      'Para este tipo de mídia só é possível escolher este cargo',
    );
    expect(tela.queryByLabelText('Escolha até 2 cargos')).toBeNull();

    // Moving on to TV must drop the influencer role. The test proves it through the save: type,
    // city, state and e-mail are filled in, so the first complaint left is the missing roles. The
    // beats are empty too, but the roles are reported first.
    fireEvent.press(tela.getByLabelText(/^Tipo\ de\ Mídia\*(: |$)/));
    escolher(tela, 'Tipo de Mídia', ['TV']);
    expect(tela.getByLabelText('Programa')).toBeTruthy();
    fireEvent.changeText(tela.getByLabelText('Cidade*'), 'Petrolina');
    fireEvent.press(tela.getByLabelText(/^Estado\*(: |$)/));
    escolher(tela, 'Estado', ['PE']);
    fireEvent.changeText(tela.getByLabelText('Seu e-mail neste veículo*'), 'r@sertao.com.br');
    gravar();
    await esperar(() => expect(alertFake.last()?.title).toBe('Cargo(s) não informado(s)'));
    expect(gravacoes()).toHaveLength(0);
  });

  it('every field of the typed-in form shows its placeholder in the same grey', async () => {
    const { tela } = await digitado();
    // `/./` matches any placeholder that is not empty. Each is paired with its colour, so a
    // failure names the field at fault.
    const cores = tela
      .getAllByPlaceholderText(/./)
      .map((n) => `${String(n.props.placeholder)}: ${String(n.props.placeholderTextColor)}`);
    // Makes sure the phone field is among those found, so the colour check below covers it.
    expect(cores.some((c: string) => c.startsWith('Telefone:'))).toBe(true);
    // The set folds equal colours together, so a single field in another grey makes it differ. The
    // split expects no ": " inside a placeholder.
    expect(new Set(cores.map((c) => c.split(': ')[1]))).toEqual(new Set([CLARO.textoFraco]));
  });

  it('the roles chooser stops at two ticks and says so, before any save', async () => {
    const { tela } = await digitado();
    fireEvent.press(tela.getByLabelText(/^Tipo\ de\ Mídia\*(: |$)/));
    escolher(tela, 'Tipo de Mídia', ['Portal de Notícias']);
    fireEvent.press(tela.getByLabelText(/^Cargo\(s\)\*(: |$)/));
    const dialogo = within(tela.getByLabelText('Escolha até 2 cargos'));
    // The third tick goes over the limit: it is refused with a message inside the dialog, and the
    // first two stay.
    for (const cargo of ['Repórter', 'Editor', 'Pauteiro'])
      fireEvent.press(dialogo.getByLabelText(cargo));
    expect(dialogo.getByRole('alert')).toHaveTextContent('Escolha no máximo 2 cargos!');
    expect(dialogo.getByRole('checkbox', { name: 'Pauteiro' })).not.toBeChecked();
    fireEvent.press(dialogo.getByText('Confirmar'));
    // Ticked as Repórter, Editor but shown as "Editor, Repórter", so the order of ticking is not
    // kept.
    expect(tela.getByLabelText(/^Cargo\(s\)\*(: |$)/)).toHaveTextContent(/^Editor, Repórter/);
  });

  it('a single-choice dialog confirmed with nothing chosen changes nothing', async () => {
    const { tela } = await digitado();
    fireEvent.press(tela.getByLabelText(/^Tipo\ de\ Mídia\*(: |$)/));
    // Confirms without a tick. The row must keep showing its bare label, and no alert may appear.
    escolher(tela, 'Tipo de Mídia', []);
    expect(tela.getByLabelText(/^Tipo\ de\ Mídia\*(: |$)/)).toHaveTextContent(/^Tipo de Mídia/);
    expect(alertFake.calls).toHaveLength(0);
  });

  it('saves a new outlet once on a double tap, every field in order, then goes back', async () => {
    const { tela, gravar, navigation, store } = await digitado();
    fireEvent.press(tela.getByLabelText(/^Tipo\ de\ Mídia\*(: |$)/));
    escolher(tela, 'Tipo de Mídia', ['Portal de Notícias']);
    fireEvent.changeText(tela.getByLabelText('Cidade*'), 'Petrolina');
    fireEvent.press(tela.getByLabelText(/^Estado\*(: |$)/));
    escolher(tela, 'Estado', ['PE']);
    fireEvent.changeText(tela.getByLabelText('Site'), 'https://sertao.com.br');
    fireEvent.changeText(tela.getByLabelText('Seu e-mail neste veículo*'), 'r@sertao.com.br');
    // Typed as ten bare digits; the request below carries it as "(87) 3861-0000".
    fireEvent.changeText(tela.getByLabelText('Telefone Direto'), '8738610000');
    fireEvent.changeText(tela.getByLabelText('Ramal'), '12');
    fireEvent.press(tela.getByLabelText(/^Cargo\(s\)\*(: |$)/));
    escolher(tela, 'Escolha até 2 cargos', ['Repórter', 'Editor']);
    fireEvent.press(tela.getByLabelText(/^Editoria\(s\)\*(: |$)/));
    const beats = within(tela.getByLabelText('Escolha até 10 editorias'));
    // The general beat is no longer offered. "Geral Regional" must remain, which shows that only
    // that beat is left out and not every name beginning with "Geral".
    expect(beats.queryByLabelText('Geral')).toBeNull();
    expect(beats.getByLabelText('Geral Regional')).toBeTruthy();
    escolher(tela, 'Escolha até 10 editorias', ['Economia', 'Cidades']);
    stub.answer = () => ({ success: true, return: { id: 901 } });
    // Both presses happen before any answer can arrive, so the second meets a save still under way
    // and must send nothing.
    gravar();
    gravar();
    await esperar(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(gravacoes()).toHaveLength(1);
    // Compares the order of the fields as well as their values. Empty fields are sent as empty
    // strings, with `id` empty for a new outlet. Economia was ticked before Cidades, yet the ids
    // go out as "52,54".
    expect(gravacoes()[0].fields).toEqual([
      ['id', ''],
      ['nome', 'Portal Sertão'],
      ['tipo_midia_id', '102'],
      ['cidade', 'Petrolina'],
      ['uf_codigo', 'PE'],
      ['coluna_programa', ''],
      ['site', 'https://sertao.com.br'],
      ['email', 'r@sertao.com.br'],
      ['telefone', '(87) 3861-0000'],
      ['telefone_ramal', '12'],
      ['celular', ''],
      ['editorias_ids', '52,54'],
      ['cargos_ids', '89,90'],
      ['mailing_veiculo_id', ''],
      ['action', 'gravar_perfil_veiculo'],
    ]);
    const { perfil_edicao, usuario } = store.getState().UsuarioReducer;
    // The saved outlet goes to the front of the stored list, with the id from the answer and the
    // role and beat names joined for display.
    expect(perfil_edicao.veiculos?.[0]).toMatchObject({
      id: 901,
      cargos_nomes: 'Editor, Repórter',
      editorias_nomes: 'Cidades, Economia',
    });
    expect(usuario.has_perfil).toBe(true);
  });

  it('an outlet kept with the general beat saves only once the beats are chosen without it', async () => {
    // Key 1 is a typed-in outlet whose stored beats still include the general one.
    const { tela, gravar, navigation } = open({ veiculo_key: 1, inserindo: false });
    expect(tela.getByLabelText('Programa').props.value).toBe('Bom Dia');
    gravar();
    await esperar(() =>
      expect(alertFake.last()?.title).toBe('Remova a editoria Geral, não é mais permitido usá-la!'),
    );
    fireEvent.press(tela.getByLabelText(/^Editoria\(s\)\*(: |$)/));
    // The stored selection holds only the beats still offered.
    expect(
      within(tela.getByLabelText('Escolha até 10 editorias')).getByLabelText('Cidades'),
    ).toBeChecked();
    // Confirming without touching anything is enough: the dialog holds only beats still offered,
    // so what it hands back lacks the general one.
    escolher(tela, 'Escolha até 10 editorias', []);
    stub.answer = () => ({ success: true, return: { id: veiculoDigitado.id } });
    gravar();
    await esperar(() => expect(navigation.goBack).toHaveBeenCalled());
    // Only 52, the beat Cidades, is left, and `id` carries 802, so the save updates the existing
    // outlet.
    expect(gravacoes()[0].fields).toContainEqual(['editorias_ids', '52']);
    expect(gravacoes()[0].fields[0]).toEqual(['id', '802']);
  });

  it('a new outlet accepted without its id is stored: the profile read again holds it, and the editor closes', async () => {
    const { tela, gravar, navigation, store } = await digitado('TV Sertão');
    fireEvent.press(tela.getByLabelText(/^Tipo\ de\ Mídia\*(: |$)/));
    escolher(tela, 'Tipo de Mídia', ['TV']);
    fireEvent.changeText(tela.getByLabelText('Cidade*'), 'Petrolina');
    fireEvent.press(tela.getByLabelText(/^Estado\*(: |$)/));
    escolher(tela, 'Estado', ['PE']);
    fireEvent.changeText(tela.getByLabelText('Seu e-mail neste veículo*'), 'r@sertao.com.br');
    fireEvent.press(tela.getByLabelText(/^Cargo\(s\)\*(: |$)/));
    escolher(tela, 'Escolha até 2 cargos', ['Repórter']);
    fireEvent.press(tela.getByLabelText(/^Editoria\(s\)\*(: |$)/));
    escolher(tela, 'Escolha até 10 editorias', ['Economia']);
    // Stored, though the answer lacks its id: the profile read again brings it with one.
    const sertao = { id: 903, nome: 'TV Sertão', tipo_midia_id: 103 };
    // Answers by action, because this save is followed by a second request: the save succeeds
    // without an id, and the profile read then delivers the outlet as 903.
    stub.answer = (r) =>
      r.action === 'get_perfil'
        ? { usuario: { nome: 'Mariana Costa', veiculos: [sertao] } }
        : { success: true, return: {} };
    gravar();
    await esperar(() => expect(navigation.goBack).toHaveBeenCalled());
    // The missing id is not treated as a failure: no alert, and no second save that could store
    // the outlet twice.
    expect(alertFake.calls).toHaveLength(0);
    expect(gravacoes()).toHaveLength(1);
    // The list read from the backend replaces the stored one entirely, so the outlets 801 and 802
    // of the example profile are gone.
    expect(store.getState().UsuarioReducer.perfil_edicao.veiculos).toEqual([sertao]);
  });

  it('keeps the form on a refused save, and shows only its own text for an exception', async () => {
    const { tela, gravar, navigation } = open({ veiculo_key: 0, inserindo: false });
    fireEvent.changeText(tela.getByLabelText('Seu e-mail neste veículo*'), 'novo@diario.com.br');
    stub.answer = () => ({ success: false, return: { erro_msg: 'x' } });
    gravar();
    // The backend's reason is the alert.
    await esperar(() => expect(alertFake.last()?.title).toBe('x'));
    // A refused save leaves the draft alone, so the typed e-mail is still there for another try.
    expect(tela.getByLabelText('Seu e-mail neste veículo*').props.value).toBe('novo@diario.com.br');

    // Rejects the next call only. The error's own text, "boom", must not reach the user.
    jest.spyOn(UsuarioApi, 'gravarPerfilVeiculo').mockRejectedValueOnce(new TypeError('boom'));
    gravar();
    // Waits for the count, since the first alert is still recorded and looking at the last one
    // alone could read it too early.
    await esperar(() => expect(alertFake.calls).toHaveLength(2));
    expect(alertFake.last()).toEqual({
      title: 'Erro ao gravar os dados, tente novamente',
      message: undefined,
      buttons: undefined,
      options: undefined,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('PerfilVeiculoEditar: removing and completing the profile', () => {
  it('removes a saved outlet after the confirmation, or alerts and stays', async () => {
    const { tela, navigation, store } = open({ veiculo_key: 0, inserindo: false });
    // Goes through menu, entry and confirmation each time; the delete request leaves only after
    // "Confirmar". It is used twice because the refused delete has to leave the editor ready for
    // another go.
    const excluir = () => {
      fireEvent.press(tela.getByLabelText('Mais opções'));
      fireEvent.press(tela.getByText('Excluir'));
      expect(tela.getByText('O Veículo será desvinculado do seu perfil!')).toBeTruthy();
      fireEvent.press(
        within(tela.getByLabelText('Confirma a exclusão do veículo?')).getByText('Confirmar'),
      );
    };
    stub.answer = () => ({ success: false });
    excluir();
    await esperar(() => expect(alertFake.last()?.title).toBe('Erro ao excluir, tente novamente'));
    expect(navigation.goBack).not.toHaveBeenCalled();

    stub.answer = () => ({ success: true, return: {} });
    excluir();
    await esperar(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(stub.requests.at(-1)?.fields).toEqual([
      ['id', '801'],
      ['action', 'excluir_perfil_veiculo'],
    ]);
    // The outlet leaves the store too, not just the backend, so the profile screen need not be
    // read again to lose it.
    expect(store.getState().UsuarioReducer.perfil_edicao.veiculos?.map((v) => v.id)).toEqual([802]);
  });

  it('from a complete-profile entry loads the profile itself and adds, without "Excluir"', async () => {
    stub.answer = () => ({ usuario: perfilEdicao });
    // `inserindo` is not passed: coming from the complete-profile entry is enough to add an
    // outlet, which is why "Excluir" is missing below.
    const { tela } = open({ fromConcluirPerfil: true }, false);
    // Until the profile arrives there is no draft to show, only the loading mark.
    expect(tela.getByTestId('carregando')).toBeTruthy();
    await esperar(() => expect(tela.getByText('Escolha o Veículo*')).toBeTruthy());
    expect(stub.requests[0].query).toEqual([['action', 'get_perfil']]);
    expect(tela.queryByLabelText('Mais opções')).toBeNull();
  });

  it('from a complete-profile entry shows the content-error dialog when the profile cannot load', async () => {
    // The failed read comes back as the value `FETCH_ERROR`, not as a rejected promise, so the
    // code that loads the profile has to compare the result.
    jest.spyOn(UsuarioApi, 'getPerfilEdicao').mockResolvedValueOnce(FETCH_ERROR);
    const { tela } = open({ fromConcluirPerfil: true }, false);
    await esperar(() =>
      expect(tela.getByText('Não foi possível carregar o conteúdo')).toBeTruthy(),
    );
  });

  it('from a complete-profile entry a refused profile read (expired session) is the error dialog', async () => {
    // Here the backend did answer, but with a refusal in place of a profile; it must end in the
    // same dialog and not in an empty form.
    stub.answer = () => ({ success: false, return: { erro_msg: 'Sessão expirada' } });
    const { tela } = open({ fromConcluirPerfil: true }, false);
    await esperar(() =>
      expect(tela.getByText('Não foi possível carregar o conteúdo')).toBeTruthy(),
    );
  });
});

describe('PerfilVeiculoEditar: an answer after the journalist left', () => {
  // Pairs both requests with both ways of leaving: the screen is unmounted, or it stays mounted
  // but another one has the focus. Going back in the second case would close the wrong screen.
  it.each([
    ['save', 'no longer focused'],
    ['save', 'gone'],
    ['delete', 'no longer focused'],
    ['delete', 'gone'],
  ])('a %s answered after the editor was left (%s) moves no screen', async (acao, como) => {
    const { tela, navigation, gravar } = open({ veiculo_key: 0, inserindo: false });
    // Starts as a no-op because the real resolver is assigned inside the promise callback. Calling
    // `soltar` lets the held answer through.
    let soltar: () => void = () => undefined;
    const segura = new Promise<void>((r) => (soltar = r));
    stub.answer = async () => {
      await segura;
      return { success: true, return: {} };
    };
    if (acao === 'save') gravar();
    else {
      fireEvent.press(tela.getByLabelText('Mais opções'));
      fireEvent.press(tela.getByText('Excluir'));
      fireEvent.press(
        within(tela.getByLabelText('Confirma a exclusão do veículo?')).getByText('Confirmar'),
      );
    }
    // The request must be under way before the editor is left; otherwise the test would not
    // exercise a late answer.
    await esperar(() => expect(stub.requests).toHaveLength(1));
    if (como === 'gone') tela.unmount();
    else navigation.isFocused.mockReturnValue(false);
    soltar();
    // Nothing visible marks the end of a case where nothing should happen, so the test gives the
    // late answer 30 ms to do harm before it checks.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(alertFake.calls).toEqual([]);
  });
});
