import type { Device } from './types';

export type { Device, OsName } from './types';

export const device: Device = {
  os: 'web',
  osVersion: typeof navigator !== 'undefined' ? navigator.userAgent : '',
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
};
