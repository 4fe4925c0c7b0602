import type { CriarOpcoesVoltar } from './types';

// The native headers' back buttons are named by the system, in the phone's language, and sized by it.
export const opcoesVoltar: CriarOpcoesVoltar = () => ({});
