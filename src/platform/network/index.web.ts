import type { Network } from './types';

export type { Network } from './types';

// The browser's own view of the connection; DevTools' and Playwright's "offline" switch it too.
export const network: Network = {
  conectado: () => navigator.onLine,
  observar(ouvir) {
    const online = () => ouvir(true);
    const offline = () => ouvir(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
