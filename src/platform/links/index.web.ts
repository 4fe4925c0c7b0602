import type { Links } from './types';

export type { Links } from './types';

// In the browser the launch link is the address the page was opened with, read before the
// navigation starts writing the current screen's address; later links are changes of the hash.
// Back and Forward are the navigation's own (src/shell/navigation/linking), not links.
const OPENABLE = /^(https?|mailto|tel):/i;
// Handed over once: after a sign-out the next journalist starts on the home menu, not on the
// address the tab was first opened with.
let launchURL: string | null = window.location.href;

export const links: Links = {
  // Handed over after the current task, once the navigation has written the home menu's own
  // address: the screen the link opens then gets a history entry of its own, so Back returns to
  // the home menu instead of leaving the page.
  getInitialURL() {
    const url = launchURL;
    launchURL = null;
    return new Promise((resolve) => setTimeout(() => resolve(url), 0));
  },
  addListener(onUrl) {
    const changed = () => onUrl(window.location.href);
    window.addEventListener('hashchange', changed);
    return () => window.removeEventListener('hashchange', changed);
  },
  canOpenURL: async (url) => OPENABLE.test(url),
  async openURL(url) {
    if (!OPENABLE.test(url)) return false;
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.href = url;
    return true;
  },
};
