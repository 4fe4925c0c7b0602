import type { Banco, Registro, Storage } from './types';

export const MAX_RELEASES = 200;
export const MAX_BYTES = 50 * 1024 * 1024;

// What is kept with an entry (a release's page) lives under the entry's key and this mark, a
// control character no request's key holds.
const SEPARADOR_ANEXO = '\u001f';

/** The key of `nome` kept with the entry under `chave`: dropped whenever that entry is. */
export const anexo = (chave: string, nome: string): string => `${chave}${SEPARADOR_ANEXO}${nome}`;

const donoDoAnexo = (chave: string): string | null => {
  const i = chave.lastIndexOf(SEPARADOR_ANEXO);
  return i > 0 ? chave.slice(0, i) : null;
};

/** The size of a text as stored: its UTF-8 bytes (an accent takes two, an emoji four). */
export function bytesUtf8(texto: string): number {
  let bytes = 0;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < texto.length) {
      const d = texto.charCodeAt(i + 1);
      // A surrogate pair is one character of four bytes; a lone half is written as U+FFFD (three).
      if (d >= 0xdc00 && d < 0xe000) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The keys to drop, oldest first, so that at most `maxReleases` releases and `maxBytes` remain.
 * What was kept with a dropped entry goes with it.
 */
export function excedentes(
  registros: Registro[],
  maxReleases = MAX_RELEASES,
  maxBytes = MAX_BYTES,
): string[] {
  const porIdade = [...registros].sort((a, b) => a.em - b.em);
  const anexos = new Map<string, Registro[]>();
  for (const r of porIdade) {
    const dono = donoDoAnexo(r.chave);
    if (dono !== null) anexos.set(dono, [...(anexos.get(dono) ?? []), r]);
  }
  const fora = new Set<string>();
  let bytes = porIdade.reduce((soma, r) => soma + r.tamanho, 0);
  const tirar = (r: Registro) => {
    if (fora.has(r.chave)) return;
    fora.add(r.chave);
    bytes -= r.tamanho;
    for (const a of anexos.get(r.chave) ?? []) tirar(a);
  };
  let releases = porIdade.filter((r) => r.release).length;
  for (const r of porIdade) {
    if (releases <= maxReleases) break;
    if (!r.release) continue;
    tirar(r);
    releases -= 1;
  }
  for (const r of porIdade) {
    if (bytes <= maxBytes) break;
    if (fora.has(r.chave)) continue;
    tirar(r);
  }
  return [...fora];
}

/** The storage service over a platform's store. `agora` is the clock, so tests can order entries. */
export function criarStorage(banco: Banco, agora: () => number = Date.now): Storage {
  let ultimo = 0;
  // Two answers kept in the same millisecond still have an order.
  const carimbo = () => (ultimo = Math.max(agora(), ultimo + 1));
  // Writes one after the other, so that the limits see every earlier write.
  let fila: Promise<unknown> = Promise.resolve();
  const emFila = <T>(passo: () => Promise<T>): Promise<T> => {
    const feito = fila.then(passo);
    fila = feito.catch(() => undefined);
    return feito;
  };
  return {
    ler: (chave) => banco.ler(chave),
    guardar: (chave, valor, opcoes) =>
      emFila(async () => {
        const registro = {
          chave,
          tamanho: bytesUtf8(valor),
          em: carimbo(),
          release: !!opcoes?.release,
        };
        await banco.gravar(registro, valor);
        const fora = excedentes(await banco.registros());
        if (fora.length > 0) await banco.remover(fora);
      }),
    apagarTudo: () => emFila(() => banco.apagarTudo()),
  };
}
