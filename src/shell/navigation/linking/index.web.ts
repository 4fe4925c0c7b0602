import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootParamList } from '../routes';
import { WEB_CONFIG, webPathFromState } from './webPaths';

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
