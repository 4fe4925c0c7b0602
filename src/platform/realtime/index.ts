import { lazyRealtime } from './lazy';
import type { Realtime } from './types';

export type { Realtime } from './types';

// Firebase is loaded when the realtime service is first used, not at start-up.
export const realtime: Realtime = lazyRealtime(() =>
  import('./load').then((m) => m.firebaseRealtime),
);
