/*
 * Passes a text or a file to the browser's share sheet, and copies a text to the clipboard when
 * the sheet is absent, refuses the data or fails. Both kinds of share meet in one helper, which
 * takes the sheet's data and the text to copy instead.
 */
import { comLink } from './comLink';
import type { Share } from './types';

export type {
  ArquivoCompartilhado,
  ResultadoCompartilhar,
  Share,
  TextoCompartilhado,
} from './types';

async function copiar(texto: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(texto);
    return true;
  } catch {
    return false;
  }
}

// A cancelled sheet rejects with AbortError: nothing happened, nothing to copy.
function cancelado(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

async function compartilhar(
  dados: ShareData,
  textoCopia: string,
): Promise<'compartilhado' | 'copiado' | false> {
  // A browser with `share` but no `canShare` is simply tried; a failure other than a cancel then
  // ends in the copy.
  if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(dados))) {
    try {
      await navigator.share(dados);
      return 'compartilhado';
    } catch (e) {
      if (cancelado(e)) return false;
    }
  }
  return (await copiar(textoCopia)) ? 'copiado' : false;
}

export const share: Share = {
  compartilharTexto: ({ titulo, texto, url }) =>
    compartilhar({ title: titulo, text: texto, url }, comLink(texto, url)),
  async compartilharArquivo({ uri, mimeType, titulo, texto }) {
    let arquivos: File[] = [];
    try {
      const blob = await (await fetch(uri)).blob();
      const nome = uri.split('?')[0].split('/').pop() || 'foto';
      arquivos = [new File([blob], nome, { type: mimeType || blob.type })];
    } catch {
      // Without the file the browser can still pass on its address.
    }
    const comArquivo: ShareData = { title: titulo, text: texto, files: arquivos };
    // With no file fetched, or files refused, the address is shared instead.
    if (arquivos.length && navigator.canShare?.(comArquivo)) return compartilhar(comArquivo, texto);
    return compartilhar({ title: titulo, text: texto, url: uri }, comLink(texto, uri));
  },
  copiar,
};
