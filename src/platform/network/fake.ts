/*
 * Holds one connection flag in memory and tells the observers when definir changes it.
 */
import type { Network } from './types';

const ouvintes = new Set<(conectado: boolean) => void>();

/** A connection the test switches with `definir`. */
export const networkFake: Network & { atual: boolean; definir(c: boolean): void; reset(): void } = {
  atual: true,
  conectado() {
    return networkFake.atual;
  },
  observar(ouvir) {
    ouvintes.add(ouvir);
    return () => ouvintes.delete(ouvir);
  },
  definir(conectado) {
    // Setting the current value again calls nobody: observers hear of changes, not of repeats.
    if (networkFake.atual === conectado) return;
    networkFake.atual = conectado;
    ouvintes.forEach((ouvir) => ouvir(conectado));
  },
  reset() {
    networkFake.atual = true;
    ouvintes.clear();
  },
};
