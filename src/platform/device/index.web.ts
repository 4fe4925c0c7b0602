import type { Device } from './types';

export type { Device, OsName } from './types';

// Read once: a browser applies a new font-size setting to pages loaded after it.
let escala: number | undefined;

function lerEscala(): number {
  const raiz = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(raiz) && raiz > 0 ? raiz / 16 : 1;
}

export const device: Device = {
  os: 'web',
  osVersion: typeof navigator !== 'undefined' ? navigator.userAgent : '',
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  escalaDoTexto: () => (escala ??= lerEscala()),
};
