import type { Id } from '../core/Lib';
import { SITE_URL } from '../core/settings';
import type { Foto } from './ReleasesReducer';

/**
 * The release's address on the site, the one the phone hands to this app (`/releases_ler` on the
 * site's host), so a colleague with the app lands on the same release.
 */
export function linkRelease(id: Id): string {
  const origem = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(SITE_URL)?.[0] ?? '';
  return `${origem}/releases_ler?id=${encodeURIComponent(String(id))}`;
}

const ENTIDADES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  laquo: '«',
  raquo: '»',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  ordf: 'ª',
  ordm: 'º',
  deg: '°',
  euro: '€',
};
// The accented letters of Portuguese by their names: &aacute; &Atilde; &ccedil; …
const ACENTOS: Record<string, string> = {
  acute: '\u0301',
  grave: '\u0300',
  circ: '\u0302',
  tilde: '\u0303',
  uml: '\u0308',
  cedil: '\u0327',
};

// A number that names no character (past U+10FFFF, a lone surrogate half) is dropped: the
// text around it still copies.
function caractere(n: number): string {
  if (!Number.isFinite(n) || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return '';
  try {
    return String.fromCodePoint(n);
  } catch {
    return '';
  }
}

function entidade(nome: string): string | undefined {
  if (nome.startsWith('#x') || nome.startsWith('#X')) return caractere(parseInt(nome.slice(2), 16));
  if (nome.startsWith('#')) return caractere(parseInt(nome.slice(1), 10));
  if (ENTIDADES[nome]) return ENTIDADES[nome];
  const m = /^([a-zA-Z])(acute|grave|circ|tilde|uml|cedil)$/.exec(nome);
  return m ? (m[1] + ACENTOS[m[2]]).normalize('NFC') : undefined;
}

const BLOCOS =
  'p|div|h[1-6]|li|ul|ol|figure|figcaption|blockquote|section|article|header|footer|table';

/**
 * The plain text of a page of the site: the content of its `<main>` (or body), without markup,
 * one paragraph per block, paragraphs apart by a blank line, line breaks kept; a table's rows are
 * lines, with their cells apart by a tab.
 */
export function textoPlano(html: string): string {
  const corpo =
    /<main\b[^>]*>([\s\S]*?)<\/main>/i.exec(html)?.[1] ??
    /<body\b[^>]*>([\s\S]*?)<\/body>/i.exec(html)?.[1] ??
    html;
  const marcado = corpo
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style|noscript|template)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<img\b[^>]*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\u0001')
    .replace(/<tr\b[^>]*>/gi, '\u0001')
    .replace(/<t[dh]\b[^>]*>/gi, '\u0003')
    .replace(new RegExp(`</?(?:${BLOCOS})\\b[^>]*>`, 'gi'), '\u0002')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (todo, nome: string) => entidade(nome) ?? todo);
  return marcado
    .split('\u0002')
    .map((bloco) =>
      bloco
        .split('\u0001')
        .map((linha) =>
          linha
            .split('\u0003')
            .map((celula) => celula.replace(/\s+/g, ' ').trim())
            .filter((celula) => celula !== '')
            .join('\t'),
        )
        .join('\n')
        .trim(),
    )
    .filter((bloco) => bloco !== '')
    .join('\n\n');
}

/** What the share sheet gets for a release: the title, the summary under it, and the link. */
export function textoCompartilharRelease(release: { id: Id; titulo?: string; resumo?: string }): {
  titulo: string;
  texto: string;
  url: string;
} {
  const titulo = (release.titulo ?? '').trim();
  const resumo = (release.resumo ?? '').trim();
  return {
    titulo,
    texto: [titulo, resumo].filter((t) => t !== '').join('\n\n'),
    url: linkRelease(release.id),
  };
}

/** The caption and the credits that go with a shared photo. */
export function textoFoto(foto: Pick<Foto, 'legenda' | 'creditos'>): string {
  return [foto.legenda, foto.creditos]
    .map((t) => (t ?? '').trim())
    .filter((t) => t !== '')
    .join('\n');
}
