import type { Motion } from './types';

export type { Motion } from './types';

// The browser knows at once, so the first window already opens without its fade.
const consulta = window.matchMedia?.('(prefers-reduced-motion: reduce)');

export const motion: Motion = {
  reduzido: () => consulta?.matches ?? false,
  observar(ouvir) {
    if (!consulta) return () => undefined;
    const mudou = (e: MediaQueryListEvent) => ouvir(e.matches);
    consulta.addEventListener('change', mudou);
    return () => consulta.removeEventListener('change', mudou);
  },
};
