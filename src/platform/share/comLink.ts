/**
 * A text with its link under it, as one message: a blank line between them, and neither an
 * empty text nor a missing link leaves blank lines behind.
 */
export function comLink(texto: string, link?: string): string {
  return [texto, link ?? '']
    .map((parte) => parte.trim())
    .filter((parte) => parte !== '')
    .join('\n\n');
}
