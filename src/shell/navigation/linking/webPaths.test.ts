/*
 * Checks both directions between navigation states and browser addresses: `webPathFromState`
 * writes the address, and `rotaDoEndereco` finds the screen to reopen from it. `stateFor` builds
 * the nested state for a screen name and `path` turns it into an address, so most cases are a
 * name, its params and the expected result. Round trips tie the two directions together, both for
 * the home menu's links and for the screens those links do not reach.
 */
import { resetStackToProperRoute } from '../../links';
import { TAB_ROUTES } from '../routes';
import { rotaDoEndereco, webPathFromState } from './webPaths';

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

/**
 * Differs from every address the cases expect, so getting it back proves that the state was not
 * turned into a path.
 */
const CURRENT = '/releases_ler?id=9';

/** The state with `name` on top, as the map holds it: tabs inside Tabs, the rest above Home. */
function stateFor(name: string, params?: object): State {
  // Tab screens need more nesting than the others: for example Releases sits at AppStack > Tabs >
  // Releases > Releases, while Mais is a tab with no stack of its own. This has to match the
  // nesting in `WEB_CONFIG`.
  const tab = (TAB_ROUTES as readonly string[]).includes(name);
  const inTabs: Route = {
    name: 'Tabs',
    state: {
      routes: [
        name === 'Mais' ? { name, params } : { name, state: { routes: [{ name, params }] } },
      ],
    },
  };
  // Home is already the bottom route, so asking for it adds nothing and the index below becomes 0;
  // any other screen gives index 1.
  const above: Route[] = name === 'Home' ? [] : [tab ? inTabs : { name, params }];
  const app: Route[] = [{ name: 'Home' }, ...above];
  return { routes: [{ name: 'AppStack', state: { index: app.length - 1, routes: app } }] };
}

const path = (state: State) => webPathFromState(state as never, CURRENT);

describe('webPathFromState', () => {
  it.each([
    ['Home', undefined, '/'],
    ['Releases', undefined, '/releases'],
    ['Mais', undefined, '/mais'],
    ['Perfil', undefined, '/perfil_editar'],
    [
      'ReleasesDetalhes',
      { id: '123', nl_id: '7', nl_destaque: 'S' },
      '/releases_ler?id=123&nl_id=7&nl_destaque=S',
    ],
    ['ReleasesDetalhes', { id: '123', nl_id: undefined }, '/releases_ler?id=123'],
    // Records handed to a screen stay out of the address and the browser's history.
    ['ChatsMensagens', { chat: { id: 4, assessor: 'Ana' }, token: 'x' }, '/chats/mensagens'],
    ['ReleasesDetalhes', { id: '1', release: { titulo: 'Sigilo' } }, '/releases_ler?id=1'],
  ])('%s with %p is at %s', (name, params, expected) => {
    expect(path(stateFor(name, params))).toBe(expected);
  });

  it('stops at a screen with its own path, whatever navigator it holds inside', () => {
    const detalhes = stateFor('ReleasesDetalhes', { id: '123', nl_id: '7' });
    const app = detalhes.routes[0].state as State;
    // The focused leaf is now Fotos, which has no path of its own. The address holds because
    // `ReleasesDetalhes` is configured as a plain string, so the state below it is dropped.
    app.routes[1].state = { index: 1, routes: [{ name: 'Conteudo' }, { name: 'Fotos' }] };
    expect(path(detalhes)).toBe('/releases_ler?id=123&nl_id=7');

    const pedidos = stateFor('Solicitacoes');
    // Steps from the main stack to Tabs, then to the Solicitacoes tab, then to that tab's own
    // stack, whose first route is the screen.
    const stack = (pedidos.routes[0].state as State).routes[1].state!.routes[0].state!;
    stack.routes[0].state = { index: 1, routes: [{ name: 'Pendentes' }, { name: 'Encerradas' }] };
    expect(path(pedidos)).toBe('/solicitacoes');
  });

  it('keeps the address during the startup, so the link the page opened with survives it', () => {
    expect(path({ routes: [{ name: 'Splash' }] })).toBe(CURRENT);
  });

  it('names the sign-in screens apart from the same pages inside the app', () => {
    // `TermosUso` exists under both LoginStack and AppStack, so only the parent navigator decides
    // which path it gets.
    const login = (name: string): State => ({
      routes: [{ name: 'LoginStack', state: { index: 1, routes: [{ name: 'Login' }, { name }] } }],
    });
    expect(path(login('TermosUso'))).toBe('/cadastro/termos_uso');
    expect(path(stateFor('TermosUso'))).toBe('/termos_uso');
    expect(path({ routes: [{ name: 'LoginStack', state: { routes: [{ name: 'Login' }] } }] })).toBe(
      '/login',
    );
  });

  // A reload starts the app again and the home menu follows the address as a link: each area it
  // opens must be at the address that leads back to it.
  it.each([
    '/releases',
    '/chats',
    '/perfil_editar',
    '/fontes',
    '/solicitacoes',
    '/releases_ler?id=5&nl_id=2',
  ])('the screen the link %s opens is at that address', (link) => {
    const navigation = { popToTop: jest.fn(), navigate: jest.fn() };
    resetStackToProperRoute(`https://quorvel.dev${link}`, navigation, jest.fn());
    // If the link caused no navigation, this destructuring throws, so a link that is not followed
    // fails the test.
    const [[name, params]] = navigation.navigate.mock.calls;
    expect(path(stateFor(name, params))).toBe(link);
  });
});

describe('rotaDoEndereco', () => {
  it.each([
    ['Pastas', undefined],
    ['PastasEditar', { id: '7' }],
    ['Filtros', undefined],
    ['FiltrosEditar', { id: '3' }],
    ['FontesDetalhes', { id: '12', key: 'ab' }],
    ['SolicitacoesEditar', { id: '5', status: 'P' }],
    ['ChatsMensagens', { id: '9' }],
    ['Configuracao', undefined],
    ['ExcluirConta', undefined],
    ['Mais', undefined],
    ['TermosUso', undefined],
  ])('a reload at the address of %s with %p opens it again', (name, params) => {
    // Ids are strings in the table because a query string gives back only strings. For example,
    // FontesDetalhes goes out as `/fontes/detalhes?id=12&key=ab` and returns with the same two
    // params. `toEqual` treats an undefined `params` as absent.
    expect(rotaDoEndereco(path(stateFor(name, params)))).toEqual({ name, params });
  });

  it.each([
    ['PerfilEditar', 'Perfil'],
    ['PerfilVeiculoEditar', 'Perfil'],
    ['Ajuda', 'Mais'],
  ])('%s, whose form came from the screen below, reopens %s', (name, abaixo) => {
    // `veiculo_key` is not among the params allowed in an address, so it is lost on the way; the
    // screen below is returned by name alone.
    expect(rotaDoEndereco(path(stateFor(name, { veiculo_key: 1 })))).toEqual({ name: abaixo });
  });

  it.each(['/', '/releases', '/perfil_editar', '/releases_ler?id=5', '/login', '/nada'])(
    '%s is left to the links of the home menu',
    (address) => {
      // Null comes about in two ways: `/releases` matches a screen that the menu's links open,
      // while `/login` and `/nada` match no screen of the main stack.
      expect(rotaDoEndereco(address)).toBeNull();
    },
  );
});
