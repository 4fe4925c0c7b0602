import { mesmoId } from '../../core/Lib';

/** A counter as a whole number; anything that does not read as one counts as 0, never NaN. */
export function lerQtde(valor: unknown): number {
  if (typeof valor === 'number') return Number.isFinite(valor) && valor > 0 ? Math.trunc(valor) : 0;
  if (typeof valor === 'string' && /^\s*\d+\s*$/.test(valor)) return Number(valor);
  return 0;
}

/** Unread releases of a list of folders or filters, each counter read as above. */
export function somaNovos(lista: readonly { qtde_novo?: unknown }[]): number {
  return lista.reduce((total, item) => total + lerQtde(item.qtde_novo), 0);
}

/** The count as a badge shows it: nothing for 0, the number up to 9, then "9+". */
export function textoBadgeNovos(n: number): string | null {
  if (n <= 0) return null;
  return n > 9 ? '9+' : String(n);
}

/** What a screen reader hears after the name: "1 novo", "12 novos". */
export const falarNovos = (n: number) => (n === 1 ? '1 novo' : `${n} novos`);

/** A folder's or filter's unread count for a chooser's row, in full; none for 0. */
export function contagemNovos(
  item: { qtde_novo?: unknown } | undefined,
): { texto: string; falado: string } | undefined {
  // A chooser's row has room for the whole number.
  const n = lerQtde(item?.qtde_novo);
  return n === 0 ? undefined : { texto: String(n), falado: falarNovos(n) };
}

/** A list row's name with its total shown above 0, and the unread beside it when there are any. */
export function textoComQtdes<
  T extends { nome: string; qtde_total?: unknown; qtde_novo?: unknown },
>(r: T): string {
  const total = lerQtde(r.qtde_total);
  const novos = Math.min(lerQtde(r.qtde_novo), total);
  if (total === 0) return r.nome;
  if (novos === 0) return `${r.nome} (${total})`;
  return `${r.nome} (${total}, ${novos} ${novos === 1 ? 'não lido' : 'não lidos'})`;
}

type EstadoComEntrada = {
  UsuarioReducer: { usuario: { pasta_id_entrada: unknown } };
  PastasReducer: { pastas_sistema: readonly { id: unknown; qtde_novo?: unknown }[] };
};

/** Unread releases of "Entrada", from the folder counters the app follows; 0 before they load. */
export function novosEntrada(state: EstadoComEntrada): number {
  const id = state.UsuarioReducer.usuario.pasta_id_entrada;
  const entrada = state.PastasReducer.pastas_sistema.find((p) => mesmoId(p.id, id));
  return lerQtde(entrada?.qtde_novo);
}
