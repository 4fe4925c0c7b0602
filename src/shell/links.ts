import Lib from '../core/Lib';

type Navigation = {
  popToTop(): void;
  navigate(route: string, params?: Record<string, string | undefined>): void;
};

const DESTINOS: Record<string, string> = {
  '/releases': 'Releases',
  '/chats': 'Chats',
  '/perfil_editar': 'Perfil',
  '/fontes': 'Fontes',
  '/solicitacoes': 'Solicitacoes',
};

/** Every path the home menu opens; the phone's link filters (app.config.ts) list the same. */
export const LINK_PATHS = ['/releases_ler', ...Object.keys(DESTINOS)];

/** The app's own link scheme (`scheme` in app.config.ts). */
const ESQUEMA_APP = /^quorvel:\/\//i;

/**
 * A phone delivers both the site's https links and `quorvel://` links; the latter carry the path
 * where a web address has its host (`quorvel://releases`), or after an empty host
 * (`quorvel:///releases`). Both are read as the https link with that path.
 */
function comoHttps(link: string): string {
  if (!ESQUEMA_APP.test(link)) return link;
  const resto = link.replace(ESQUEMA_APP, '');
  return `https://app${resto.startsWith('/') ? '' : '/'}${resto}`;
}

/**
 * Opens the screen a link points to, from the home menu: the main stack goes back to Home first,
 * whatever the path. Only the path is compared; scheme and host are not looked at.
 */
export function resetStackToProperRoute(
  link: string | null | undefined,
  navigation: Navigation,
  carregandoDetalhes: () => void,
): void {
  if (!link) return;
  const url = Lib.parseUrl(comoHttps(link));
  // Links of other schemes cannot be read; they are ignored like unknown paths.
  if (!url) return;
  navigation.popToTop();
  if (url.pathname === '/releases_ler') {
    const { id, nl_id, nl_destaque } = url.params;
    if (id === undefined) return;
    carregandoDetalhes();
    navigation.navigate('ReleasesDetalhes', { id, nl_id, nl_destaque });
    return;
  }
  const destino = DESTINOS[url.pathname];
  if (destino) navigation.navigate(destino);
}
