/*
 * A device for tests, with plain fields a test can change; `reset` repeats the starting values, so
 * both sets must be kept equal.
 */
import type { Device } from './types';

export const deviceFake: Device & {
  size: { width: number; height: number };
  escala: number;
  reset(): void;
} = {
  os: 'android',
  osVersion: '34',
  size: { width: 411, height: 891 },
  escala: 1,
  windowSize() {
    // A copy, so a caller that changes the result does not change the fake.
    return { ...this.size };
  },
  escalaDoTexto() {
    return this.escala;
  },
  reset() {
    this.os = 'android';
    this.osVersion = '34';
    this.size = { width: 411, height: 891 };
    this.escala = 1;
  },
};
