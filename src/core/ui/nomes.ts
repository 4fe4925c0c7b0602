/**
 * A control's name that holds every word it shows: "Deadline: 15/01/2027 10:05", or the label
 * alone when the control shows just that. Voice commands and screen readers then agree with the
 * screen (the words on show, in their order, are in the name).
 */
export function nomeComValor(rotulo: string, ...mostrado: unknown[]): string {
  const partes = mostrado
    .map((m) => (m === null || m === undefined ? '' : String(m).trim()))
    .filter((m) => m !== '');
  const valor = partes.join(', ');
  if (valor === '' || valor === rotulo) return rotulo;
  return `${rotulo}: ${valor}`;
}
