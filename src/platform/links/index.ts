/*
 * Wraps React Native's Linking so that a rejected lookup, check or opening resolves to null or
 * false instead.
 */
import { Linking } from 'react-native';

import type { Links } from './types';

export type { Links } from './types';

export const links: Links = {
  getInitialURL: () => Linking.getInitialURL().catch(() => null),
  addListener(onUrl) {
    // Listeners get the bare address, not the event object.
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
