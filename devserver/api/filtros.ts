// Module "filtros": the journalist's filters.
import type { Db, Filtro, Jornalista } from '../db';
import { Recusa, type Parametros } from '../http';
import { compararNomes } from '../util';
import { escrita, leitura, type Modulo } from './tipos';

const MAX_PALAVRAS = 50;
const MAX_CARACTERES_PALAVRA = 100;

/**
 * The search runs only over the journalist's own filters, so another user's filter id gives the
 * same 404 as one that does not exist.
 */
function filtroProprio(db: Db, j: Jornalista, p: Parametros): Filtro {
  const id = p.id('id', 'Filtro não informado');
  const f = db.filtrosDe(j).find((x) => x.id === id);
  if (!f) throw new Recusa('Filtro não encontrado', 404);
  return f;
}

export const filtros: Modulo = {
  get_lista: leitura(({ db, j }) => {
    // Counters are synchronised before they are read below, so the totals fit the current releases
    // and filters.
    db.sincronizarContadores(j);
    return {
      filtros: db
        .filtrosDe(j)
        .sort((a, b) => compararNomes(a.nome, b.nome))
        .map((f) => {
          // The prefix keeps filter counters apart from folder counters, which use "p": filter
          // 3001 is "f3001".
          const c = db.contador(j, `f${f.id}`);
          return {
            id: f.id,
            nome: f.nome,
            qtde_novo: String(c.qtde_novo),
            qtde_total: String(c.qtde_total),
          };
        }),
    };
  }),

  get_edicao: leitura(({ db, p, j }) => {
    const f = filtroProprio(db, j, p);
    return {
      filtro: {
        id: f.id,
        nome: f.nome,
        palavras_chave: f.palavras_chave,
        manter_pasta_entrada: f.manter_pasta_entrada,
      },
    };
  }),

  gravar: escrita(({ db, p, j }) => {
    // A blank id means a new filter. Any other value must name an existing filter of this
    // journalist, or the save stops here.
    const existente = (p.texto('id') ?? '').trim() === '' ? undefined : filtroProprio(db, j, p);
    const nome = p.obrigatorio('nome', 'Nome não informado');
    if (nome.length > 60) throw new Recusa('O nome do filtro pode ter no máximo 60 caracteres.');
    // Blank lines are dropped before the limits are checked, so they do not count towards the 50.
    // "carnaval\n\nfestival  " becomes two keywords, "carnaval" and "festival".
    const palavras = (p.texto('palavras_chave') ?? '')
      .split(/\r?\n/)
      .map((x) => x.trim())
      .filter((x) => x !== '');
    if (palavras.length === 0) throw new Recusa('Palavras-chave não informadas');
    if (palavras.length > MAX_PALAVRAS) throw new Recusa('Informe no máximo 50 palavras-chave.');
    if (palavras.some((x) => x.length > MAX_CARACTERES_PALAVRA)) {
      throw new Recusa('Cada palavra-chave pode ter no máximo 100 caracteres.');
    }
    const manter = p.texto('manter_pasta_entrada');
    if (manter !== undefined && manter !== '' && manter !== 'S' && manter !== 'N') {
      throw new Recusa('O campo manter_pasta_entrada deve ser "S" ou "N".');
    }
    // An explicit "S" or "N" wins. Otherwise an edited filter keeps its stored value and a new one
    // gets "S".
    const manterPasta =
      manter === 'S' || manter === 'N' ? manter : (existente?.manter_pasta_entrada ?? 'S');
    // Every check is done by this point, so a refused save leaves the stored filter untouched.
    if (existente) {
      existente.nome = nome;
      existente.palavras_chave = palavras.join('\n');
      existente.manter_pasta_entrada = manterPasta;
      // New keywords can change which releases match, so the counters are synchronised before the
      // action returns.
      db.sincronizarContadores(j);
      return { id: existente.id };
    }
    const novo: Filtro = {
      id: db.proximoId('filtro', 3001),
      usuario_id: j.id,
      nome,
      palavras_chave: palavras.join('\n'),
      manter_pasta_entrada: manterPasta,
    };
    db.filtros.push(novo);
    db.sincronizarContadores(j);
    return { id: novo.id };
  }),

  excluir: escrita(({ db, p, j }) => {
    const f = filtroProprio(db, j, p);
    // The array is replaced, not changed in place, so code must read db.filtros afresh and not
    // hold on to an older reference.
    db.filtros = db.filtros.filter((x) => x !== f);
    db.sincronizarContadores(j);
    return {};
  }),
};
