// Console routes for requests beyond answering and changing one: what a journalist's other
// device could do to a request, so the app's lists can be seen following it.
import type { Db } from './db';
import { Recusa } from './http';

type Corpo = Record<string, unknown>;

function idDe(corpo: Corpo): number {
  const v = String(corpo.id ?? '').trim();
  if (!/^\d{1,12}$/.test(v)) throw new Recusa('Campo id inválido.');
  return Number(v);
}

export const rotasSolicitacoes: Record<string, (db: Db, corpo: Corpo) => unknown> = {
  'solicitacoes/excluir': (db, c) => {
    const id = idDe(c);
    const s = db.solicitacoes.find((x) => x.id === id && !x.excluida);
    if (!s) throw new Recusa('Solicitação não encontrada.', 404);
    s.excluida = true;
    db.tocarSolicitacao(s);
    return { id: s.id };
  },
};
