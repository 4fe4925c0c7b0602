import type { Links } from './types';

export type { Links } from './types';

// In the browser the launch link is the page address, and later links are address changes.
const OPENABLE = /^(https?|mailto|tel):/i;

export const links: Links = {
  getInitialURL: async () => window.location.href,
  addListener(onUrl) {
    const changed = () => onUrl(window.location.href);
    window.addEventListener('popstate', changed);
    window.addEventListener('hashchange', changed);
    return () => {
      window.removeEventListener('popstate', changed);
      window.removeEventListener('hashchange', changed);
    };
  },
  canOpenURL: async (url) => OPENABLE.test(url),
  async openURL(url) {
    if (!OPENABLE.test(url)) return false;
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.href = url;
    return true;
  },
};
