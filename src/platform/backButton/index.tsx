import type { OpcoesVoltar } from './types';

// The native headers' back buttons are named by the system, in the phone's language.
export const opcoesVoltar: OpcoesVoltar = {};
