import { useSyncExternalStore } from 'react';

// Through the index, so tests reach the fake.
import { motion } from './index';

/** Whether to draw without fades and slides: the phone's "reduce motion", followed as it changes. */
export function useMovimentoReduzido(): boolean {
  return useSyncExternalStore(motion.observar, motion.reduzido, motion.reduzido);
}
