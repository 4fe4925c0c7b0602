import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootParamList } from '../routes';
import type { AbrirNavegacao } from './types';
import { rotaDoEndereco, WEB_CONFIG, webPathFromState } from './webPaths';

// React Navigation keeps the address and the Back button in step with the screens. The app still
// starts on the startup screen whatever the address (it checks the version and the session), and
// the home menu then follows the address as a link, as on a phone.

// Back or Forward onto an entry that this page did not make (one from before a reload) has no
// screens to return to: the page loads that address again, which starts the app there.
let traversing = false;
window.addEventListener('popstate', () => {
  traversing = true;
  setTimeout(() => (traversing = false), 0);
});

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: WEB_CONFIG,
  getStateFromPath() {
    if (traversing) window.location.reload();
    return undefined;
  },
  getPathFromState: (state) =>
    webPathFromState(state as NavigationState, window.location.pathname + window.location.search),
};

/**
 * A reload on a screen the home menu's links do not reach (a folder list, a conversation, the
 * settings) opens it again from its address; false for any other address.
 */
export function abrirEndereco(
  link: string | null | undefined,
  navigation: AbrirNavegacao,
): boolean {
  if (!link) return false;
  let url: URL;
  try {
    url = new URL(link, window.location.href);
  } catch {
    return false;
  }
  const rota = rotaDoEndereco(url.pathname + url.search);
  if (!rota) return false;
  navigation.popToTop();
  navigation.navigate(rota.name, rota.params as Record<string, string | undefined> | undefined);
  return true;
}
