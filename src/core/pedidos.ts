/**
 * Whether an answer still counts. Answers come back in any order and may land after the journalist
 * moved on or signed out; every request takes a ticket when it leaves and asks it when its answer
 * lands. A ticket holds while no newer request of its kind (nor of a kind it follows) has left and
 * the session it left in goes on.
 */
export interface Pedido {
  /** True while the answer may still land. */
  vale(): boolean;
}

let sessao = 0;
const geracoes = new Map<string, number>();

const geracao = (tipo: string) => geracoes.get(tipo) ?? 0;

/**
 * A ticket that follows `tipos` without starting a new one of them: it lapses when any of them
 * starts again, or at sign-out. Without kinds it lapses only at sign-out (writes, whose answers
 * always count for the journalist who sent them).
 */
export function acompanhar(...tipos: string[]): Pedido {
  const daSessao = sessao;
  const vistas = tipos.map((tipo) => [tipo, geracao(tipo)] as const);
  return {
    vale: () => daSessao === sessao && vistas.every(([tipo, g]) => geracao(tipo) === g),
  };
}

/** Makes every ticket of `tipo` given out so far lapse (a list cleared while a search was on its way). */
export function superar(tipo: string): void {
  geracoes.set(tipo, geracao(tipo) + 1);
}

/**
 * A request of `tipo` leaves: every earlier ticket of its kind lapses, and this one holds until a
 * newer one of its kind, or of one of the kinds in `segue`, leaves.
 */
export function novoPedido(tipo: string, ...segue: string[]): Pedido {
  superar(tipo);
  return acompanhar(tipo, ...segue);
}

/** Sign-out: no ticket given out so far holds any more. */
export function encerrarPedidos(): void {
  sessao += 1;
}
