import type { Banco, Registro, Storage } from './types';

export const MAX_RELEASES = 200;
export const MAX_BYTES = 50 * 1024 * 1024;

/** The keys to drop, oldest first, so that at most `maxReleases` releases and `maxBytes` remain. */
export function excedentes(
  registros: Registro[],
  maxReleases = MAX_RELEASES,
  maxBytes = MAX_BYTES,
): string[] {
  const porIdade = [...registros].sort((a, b) => a.em - b.em);
  const fora = new Set<string>();
  let releases = porIdade.filter((r) => r.release).length;
  for (const r of porIdade) {
    if (releases <= maxReleases) break;
    if (!r.release) continue;
    fora.add(r.chave);
    releases -= 1;
  }
  let bytes = porIdade.reduce((soma, r) => (fora.has(r.chave) ? soma : soma + r.tamanho), 0);
  for (const r of porIdade) {
    if (bytes <= maxBytes) break;
    if (fora.has(r.chave)) continue;
    fora.add(r.chave);
    bytes -= r.tamanho;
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
        // Characters stand for bytes: answers are JSON, mostly ASCII.
        const registro = {
          chave,
          tamanho: valor.length,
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
