import type { Network } from './types';

export type { Network } from './types';

// The browser's `online`/`offline` events (DevTools' and Playwright's offline switch fire them).
// `navigator.onLine` alone is not trusted at start: a machine with only its loopback (the demo
// on a laptop with the devserver beside it) reports false while everything answers. So the page
// counts as connected until the browser says it went offline.
let atual = true;
const ouvintes = new Set<(conectado: boolean) => void>();

const mudar = (conectado: boolean) => () => {
  if (conectado === atual) return;
  atual = conectado;
  ouvintes.forEach((ouvir) => ouvir(conectado));
};
window.addEventListener('online', mudar(true));
window.addEventListener('offline', mudar(false));

// A page opened offline (its files from the service worker) hears no event: when the browser says
// offline at start, the page's own server decides. The probe's address is none of the app's files,
// so the service worker leaves it to the network.
if (navigator.onLine === false) {
  fetch(`/?conexao=${Date.now()}`, { method: 'HEAD', cache: 'no-store' }).then(
    () => undefined,
    mudar(false),
  );
}

export const network: Network = {
  conectado: () => atual,
  observar(ouvir) {
    ouvintes.add(ouvir);
    return () => ouvintes.delete(ouvir);
  },
};
