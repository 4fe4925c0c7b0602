/*
 * A share service for tests that records each request in memory and lets two flags choose the
 * outcome. Records and flags live on the object itself and last until reset.
 */
import type { ArquivoCompartilhado, Share, TextoCompartilhado } from './types';
import { comLink } from './comLink';

/** Records what went to the sheet and the clipboard; `semFolha` plays a platform without one. */
export const shareFake: Share & {
  textos: TextoCompartilhado[];
  arquivos: ArquivoCompartilhado[];
  clipboard: string | null;
  semFolha: boolean;
  cancela: boolean;
  reset(): void;
} = {
  textos: [],
  arquivos: [],
  clipboard: null,
  semFolha: false,
  cancela: false,
  async compartilharTexto(conteudo) {
    // Checked before `cancela`, so the copy wins when both flags are set, and nothing enters
    // `textos`.
    if (this.semFolha) {
      this.clipboard = comLink(conteudo.texto, conteudo.url);
      return 'copiado';
    }
    // A cancelled share is still recorded.
    this.textos.push(conteudo);
    return this.cancela ? false : 'compartilhado';
  },
  async compartilharArquivo(arquivo) {
    this.arquivos.push(arquivo);
    return this.cancela ? false : 'compartilhado';
  },
  async copiar(texto) {
    this.clipboard = texto;
    return true;
  },
  reset() {
    this.textos = [];
    this.arquivos = [];
    this.clipboard = null;
    this.semFolha = false;
    this.cancela = false;
  },
};
