/*
 * Holds the reduce-motion setting in memory for tests and tells observers of each change
 * synchronously.
 */
import type { Motion } from './types';

const ouvintes = new Set<(reduzido: boolean) => void>();

/** The setting, switched by the test with `definir`. */
export const motionFake: Motion & { atual: boolean; definir(r: boolean): void; reset(): void } = {
  atual: false,
  reduzido() {
    // Read through motionFake, not this: useMovimentoReduzido passes the method on detached from
    // its object.
    return motionFake.atual;
  },
  observar(ouvir) {
    ouvintes.add(ouvir);
    return () => ouvintes.delete(ouvir);
  },
  definir(reduzido) {
    if (motionFake.atual === reduzido) return;
    motionFake.atual = reduzido;
    ouvintes.forEach((ouvir) => ouvir(reduzido));
  },
  reset() {
    motionFake.atual = false;
    ouvintes.clear();
  },
};
