import { AccessibilityInfo } from 'react-native';

import type { Motion } from './types';

export type { Motion } from './types';

// The system answers the first question asynchronously; until then motion is as usual. The change
// listener is held only while someone observes.
let atual = false;
const ouvintes = new Set<(reduzido: boolean) => void>();
let assinatura: { remove(): void } | null = null;

function mudar(reduzido: boolean) {
  if (reduzido === atual) return;
  atual = reduzido;
  ouvintes.forEach((ouvir) => ouvir(reduzido));
}
AccessibilityInfo.isReduceMotionEnabled().then(mudar, () => undefined);

export const motion: Motion = {
  reduzido: () => atual,
  observar(ouvir) {
    ouvintes.add(ouvir);
    assinatura ??= AccessibilityInfo.addEventListener('reduceMotionChanged', mudar);
    return () => {
      ouvintes.delete(ouvir);
      if (ouvintes.size === 0) {
        assinatura?.remove();
        assinatura = null;
      }
    };
  },
};
