// Console view of a journalist's folders and filters, with their counters and where the releases
// are, so that the press-office side can see what the app changed.
import type { Db, Jornalista } from './db';
import { compararNomes } from './util';

export function pastasFiltrosDe(db: Db, j: Jornalista) {
  db.sincronizarContadores(j);
  const contador = (chave: string) => {
    const c = db.contador(j, chave);
    return { qtde_novo: c.qtde_novo, qtde_total: c.qtde_total };
  };
  return {
    pastas: db
      .pastasDe(j)
      .map((p) => ({ id: p.id, nome: p.nome, sistema: p.sistema, ...contador(`p${p.id}`) }))
      .sort((a, b) => compararNomes(a.nome, b.nome)),
    filtros: db
      .filtrosDe(j)
      .map((f) => ({
        id: f.id,
        nome: f.nome,
        palavras_chave: f.palavras_chave,
        manter_pasta_entrada: f.manter_pasta_entrada,
        ...contador(`f${f.id}`),
      }))
      .sort((a, b) => compararNomes(a.nome, b.nome)),
  };
}
