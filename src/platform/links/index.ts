import { Linking } from 'react-native';

import type { Links } from './types';

export type { Links } from './types';

// React Native answers the launch link for as long as the process lives; it was followed by the
// first home menu, and the next sign-in must not land on it again.
let entregue = false;

export const links: Links = {
  async getInitialURL() {
    if (entregue) return null;
    entregue = true;
    return Linking.getInitialURL().catch(() => null);
  },
  addListener(onUrl) {
    const subscription = Linking.addEventListener('url', ({ url }) => onUrl(url));
    return () => subscription.remove();
  },
  canOpenURL: (url) => Linking.canOpenURL(url).catch(() => false),
  openURL: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
};
