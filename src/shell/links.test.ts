/*
 * Feeds links to `resetStackToProperRoute` with mock navigation and compares the calls made with
 * what each link should open. The tables cover plain paths in three link forms, the release link
 * with its query ids, and links that must leave the navigation untouched. The last test ties the
 * phone's path list to the handled one.
 */
import { LINK_PATHS as PHONE_LINK_PATHS } from '../../app.config';
import { LINK_PATHS, resetStackToProperRoute } from './links';

/**
 * The mocks are made anew on each call, so counts do not carry over between links. `to` keeps
 * whole argument lists: `[['Releases']]` is one navigate call without params.
 */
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

// Every path in both forms a phone delivers: the site's https link and the app's own scheme.
const comAsDuasFormas = (path: string) => [
  `https://quorvel.dev/${path}`,
  `quorvel://${path}`,
  `quorvel:///${path}`,
];

describe('resetStackToProperRoute', () => {
  it.each(
    (
      [
        ['releases', [['Releases']]],
        ['chats?x=1', [['Chats']]],
        ['perfil_editar', [['Perfil']]],
        ['fontes', [['Fontes']]],
        ['solicitacoes#fim', [['Solicitacoes']]],
        ['releases/', []],
        ['', []],
        ['RELEASES', []],
        ['releases_ler?nl_id=7', []],
      ] as const
    ).flatMap(([path, to]) => comAsDuasFormas(path).map((link) => [link, to] as const)),
  )('%s pops to Home and opens %p', (link, to) => {
    // An empty `to` still expects the pop: `RELEASES` differs in case and `releases/` in its
    // slash, so neither matches a path, and `releases_ler?nl_id=7` stops for want of an `id`,
    // before the loading callback.
    expect(follow(link)).toMatchObject({ popped: true, to, carregando: 0 });
  });

  it.each([
    'https://quorvel.dev/releases_ler?id=123&nl_id=7&nl_destaque=S',
    'http://127.0.0.1:8081/releases_ler?id=123&nl_id=7&nl_destaque=S',
    'quorvel://releases_ler?id=123&nl_id=7&nl_destaque=S',
    'QUORVEL:///releases_ler?id=123&nl_id=7&nl_destaque=S',
  ])('%s opens the release with the link ids as texts, after marking it loading', (link) => {
    expect(follow(link)).toEqual({
      popped: true,
      to: [['ReleasesDetalhes', { id: '123', nl_id: '7', nl_destaque: 'S' }]],
      carregando: 1,
    });
  });

  it('opens a release without the optional ids', () => {
    expect(follow('quorvel://releases_ler?id=123').to).toEqual([
      ['ReleasesDetalhes', { id: '123', nl_id: undefined, nl_destaque: undefined }],
    ]);
  });

  it.each([null, '', 'quorvelx://releases', 'exp://127.0.0.1:8081', 'mailto:ana@jornal.com'])(
    'ignores %p',
    (link) => {
      expect(follow(link)).toEqual({ popped: false, to: [], carregando: 0 });
    },
  );

  it('has the phone hand over exactly the paths it handles', () => {
    expect([...PHONE_LINK_PATHS].sort()).toEqual([...LINK_PATHS].sort());
    for (const path of LINK_PATHS) {
      // Only `/releases_ler` needs the `id`; without it that path would navigate nowhere.
      expect(follow(`https://quorvel.dev${path}?id=1`).to).toHaveLength(1);
    }
  });
});
