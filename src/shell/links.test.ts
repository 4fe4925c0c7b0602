import { resetStackToProperRoute } from './links';

function follow(link: string | null) {
  const navigation = { popToTop: jest.fn(), navigate: jest.fn() };
  const carregando = jest.fn();
  resetStackToProperRoute(link, navigation, carregando);
  return {
    popped: navigation.popToTop.mock.calls.length > 0,
    to: navigation.navigate.mock.calls,
    carregando: carregando.mock.calls.length,
  };
}

describe('resetStackToProperRoute', () => {
  it.each([
    ['https://quorvel.dev/releases', [['Releases']]],
    ['http://127.0.0.1:8081/chats?x=1', [['Chats']]],
    ['https://quorvel.dev/perfil_editar', [['Perfil']]],
    ['https://quorvel.dev/fontes', [['Fontes']]],
    ['https://quorvel.dev/solicitacoes#fim', [['Solicitacoes']]],
    ['https://quorvel.dev/releases/', []],
    ['https://quorvel.dev/', []],
    ['https://quorvel.dev/RELEASES', []],
  ])('%s pops to Home and opens %p', (link, to) => {
    expect(follow(link)).toMatchObject({ popped: true, to, carregando: 0 });
  });

  it('opens a release with the link ids as texts, after marking the details as loading', () => {
    expect(follow('https://quorvel.dev/releases_ler?id=123&nl_id=7&nl_destaque=S')).toEqual({
      popped: true,
      to: [['ReleasesDetalhes', { id: '123', nl_id: '7', nl_destaque: 'S' }]],
      carregando: 1,
    });
    expect(follow('https://quorvel.dev/releases_ler?nl_id=7')).toEqual({
      popped: true,
      to: [],
      carregando: 0,
    });
  });

  it.each([null, '', 'quorvel://releases', 'mailto:ana@jornal.com'])('ignores %p', (link) => {
    expect(follow(link)).toEqual({ popped: false, to: [], carregando: 0 });
  });
});
