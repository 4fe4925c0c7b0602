// Small helpers shared by the devserver modules: change stamps, Brazilian display formats and
// text matching.

let ultimoCarimbo = 0;

/**
 * A change stamp: strictly increasing for the life of the process (also across data resets), so
 * a stamp a client still holds from before a reset is always older than anything made after it.
 */
export function novoCarimbo(): number {
  ultimoCarimbo = Math.max(Date.now(), ultimoCarimbo + 1);
  return ultimoCarimbo;
}

/** Reads a stamp sent back by a client; anything that is not one reads as "no stamp". */
export function lerCarimbo(valor: string | undefined): number | null {
  if (valor === undefined || !/^\d{1,16}$/.test(valor.trim())) return null;
  return Number(valor.trim());
}

// Brasília has kept UTC-3 all year since 2019.
const OFFSET_BRASILIA_MS = -3 * 60 * 60 * 1000;

function partes(tsSegundos: number) {
  const d = new Date(tsSegundos * 1000 + OFFSET_BRASILIA_MS);
  const dois = (n: number) => String(n).padStart(2, '0');
  return {
    dia: dois(d.getUTCDate()),
    mes: dois(d.getUTCMonth() + 1),
    ano: String(d.getUTCFullYear()),
    hora: dois(d.getUTCHours()),
    minuto: dois(d.getUTCMinutes()),
  };
}

/** "23/12/2026 09:15", Brasília time. */
export function formatarDataHora(tsSegundos: number): string {
  const p = partes(tsSegundos);
  return `${p.dia}/${p.mes}/${p.ano} ${p.hora}:${p.minuto}`;
}

/** Parses "DD/MM/YYYY HH:mm" in Brasília time; null when it is not a real date and time. */
export function lerDataHora(texto: string): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(texto.trim());
  if (!m) return null;
  const [dia, mes, ano, hora, minuto] = m.slice(1).map(Number);
  if (mes < 1 || mes > 12 || dia < 1 || hora > 23 || minuto > 59) return null;
  const utc = Date.UTC(ano, mes - 1, dia, hora, minuto);
  const volta = new Date(utc);
  if (volta.getUTCDate() !== dia || volta.getUTCMonth() !== mes - 1) return null;
  return Math.floor((utc - OFFSET_BRASILIA_MS) / 1000);
}

export function agoraSegundos(): number {
  return Math.floor(Date.now() / 1000);
}

/** Lower case without accents, for matching searches and filter keywords. */
export function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const ALFANUMERICO = /[a-z0-9]/;
const ESPACO = /\s/;

function alfanumerico(c: string | undefined): boolean {
  return c !== undefined && ALFANUMERICO.test(c);
}

/** The end of the term matched at `inicio`, or -1; a space of the term takes any run of spaces. */
function casaEm(texto: string, termo: string, inicio: number): number {
  let i = inicio;
  for (let k = 0; k < termo.length; k++) {
    if (termo[k] === ' ') {
      if (i >= texto.length || !ESPACO.test(texto[i])) return -1;
      while (i < texto.length && ESPACO.test(texto[i])) i++;
    } else {
      if (texto[i] !== termo[k]) return -1;
      i++;
    }
  }
  return i;
}

/**
 * True when the normalised text holds the term as whole words. Scanned by hand rather than with
 * a regular expression built from the keyword: a long keyword made an expression too large to
 * compile, which broke every list that matches filters.
 */
export function contemTermo(textoNormalizado: string, termo: string): boolean {
  const t = normalizar(termo).trim().replace(/\s+/g, ' ');
  if (t === '' || t.length > textoNormalizado.length) return false;
  for (
    let i = textoNormalizado.indexOf(t[0]);
    i !== -1;
    i = textoNormalizado.indexOf(t[0], i + 1)
  ) {
    if (alfanumerico(textoNormalizado[i - 1])) continue;
    const fim = casaEm(textoNormalizado, t, i);
    if (fim !== -1 && !alfanumerico(textoNormalizado[fim])) return true;
  }
  return false;
}

/** Locale-aware name order, as a Brazilian reader expects. */
export function compararNomes(a: string, b: string): number {
  return a.localeCompare(b, 'pt-BR', { sensitivity: 'base' });
}

export function escaparHtml(texto: string): string {
  return texto
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Same rule the app applies to registration e-mails. */
export function emailValido(email: string): boolean {
  return /^[a-z0-9&_#-]+([.+][a-z0-9&_-]+)*@[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,9}$/.test(email);
}

export function idsIguais(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
