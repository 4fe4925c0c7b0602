/** A counter as a whole number; anything that does not read as one counts as 0, never NaN. */
export function lerQtde(valor: unknown): number {
  if (typeof valor === 'number') return Number.isFinite(valor) && valor > 0 ? Math.trunc(valor) : 0;
  if (typeof valor === 'string' && /^\s*\d+\s*$/.test(valor)) return Number(valor);
  return 0;
}
