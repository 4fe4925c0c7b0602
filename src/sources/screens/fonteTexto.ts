import { PERFIL_FOTO_URL_PADRAO } from '../../core/constants';

/** A field shows when it holds something; null, absent and the empty text show nothing. */
export function temTexto(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

/** "Cidade / UF", either alone when the other is empty, or "" when both are. */
export function cidadeEstado(fonte: { cidade?: unknown; estado?: unknown }): string {
  return [fonte.cidade, fonte.estado].filter(temTexto).map(String).join(' / ');
}

// A Brazilian number as press offices write it: "(11) 3456-7890", "11 98765-4321", "3456-7890".
const TELEFONE = /(?:\(?\d{2}\)?\s*)?\d{4,5}-?\d{4}/g;

/**
 * The press office's phones text in pieces, each number apart (with `numero`) so it can be
 * dialled; what surrounds them ("ramal 214", " / ") stays as written.
 */
export function trechosDeTelefones(value: unknown): { texto: string; numero?: string }[] {
  if (!temTexto(value)) return [];
  const texto = String(value);
  const trechos: { texto: string; numero?: string }[] = [];
  let desde = 0;
  for (const achado of texto.matchAll(TELEFONE)) {
    const inicio = achado.index ?? 0;
    if (inicio > desde) trechos.push({ texto: texto.slice(desde, inicio) });
    trechos.push({ texto: achado[0], numero: achado[0] });
    desde = inicio + achado[0].length;
  }
  if (desde < texto.length) trechos.push({ texto: texto.slice(desde) });
  return trechos;
}

/** The photo at the address, or the default one when the source has none. */
export function fotoOuPadrao(url: unknown): string {
  return temTexto(url) ? String(url) : PERFIL_FOTO_URL_PADRAO;
}

/** Header of both source screens, in the header colours. */
export const cabecalho = (title: string) => ({
  title,
  headerBackButtonDisplayMode: 'minimal' as const,
});

/**
 * A source's contact as plain text for the share sheet: name, role and company, then the press
 * office, its contact person and phones; empty fields leave no line behind.
 */
export function textoContato(fonte: {
  nome?: unknown;
  cargo?: unknown;
  empresa?: unknown;
  assessoria_nome?: unknown;
  usuario_nome?: unknown;
  assessoria_telefones?: unknown;
}): string {
  const linhas = (campos: unknown[]) =>
    campos
      .filter(temTexto)
      .map((v) => String(v).trim())
      .filter((v) => v !== '');
  const fonteLinhas = linhas([fonte.nome, fonte.cargo, fonte.empresa]);
  const assessoria = linhas([
    fonte.assessoria_nome,
    fonte.usuario_nome,
    fonte.assessoria_telefones,
  ]);
  return [
    fonteLinhas.join('\n'),
    assessoria.length ? `Assessoria/Contato\n${assessoria.join('\n')}` : '',
  ]
    .filter((b) => b !== '')
    .join('\n\n');
}
