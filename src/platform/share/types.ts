/** What the share sheet receives: a text and, when there is one, the link it is about. */
export type TextoCompartilhado = { titulo?: string; texto: string; url?: string };

/** A local (or, on the web, remote) file with the text that goes along with it. */
export type ArquivoCompartilhado = {
  uri: string;
  mimeType: string;
  titulo?: string;
  texto: string;
};

/**
 * How a share ended: handed to the sheet, copied to the clipboard where there is no sheet (the
 * journalist is told so), or not at all (cancelled or failed; nothing to tell).
 */
export type ResultadoCompartilhar = 'compartilhado' | 'copiado' | false;

export interface Share {
  compartilharTexto(conteudo: TextoCompartilhado): Promise<ResultadoCompartilhar>;
  compartilharArquivo(arquivo: ArquivoCompartilhado): Promise<ResultadoCompartilhar>;
  /** Puts plain text on the clipboard; false when the platform refused. */
  copiar(texto: string): Promise<boolean>;
}
