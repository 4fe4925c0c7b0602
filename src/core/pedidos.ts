/**
 * Whether an answer still counts, and who ends what was started. Answers come back in any order
 * and may land after the journalist moved on or signed out; every request takes a ticket when it
 * leaves and asks it when its answer lands. A ticket holds while no newer request of its kind (nor
 * of a kind it follows) has left and its owner (the session it left in, or a screen) goes on.
 *
 * Listeners, timers and retries have an owner too: the session, or a screen within it. Ending the
 * owner ends all of them, and every ticket it gave out lapses, so nothing it started outlives it.
 */
export interface Pedido {
  /** True while the answer may still land. */
  vale(): boolean;
}

export interface Dono extends Pedido {
  /** A ticket that also lapses when this owner ends (see `acompanhar`). */
  acompanhar(...tipos: string[]): Pedido;
  /** A request of `tipo` leaves under this owner (see `novoPedido`). */
  novoPedido(tipo: string, ...segue: string[]): Pedido;
  /**
   * Ends `parar` with this owner; gives the function that ends it sooner (and forgets it). Taken
   * by an owner already ended, `parar` runs at once.
   */
  possuir(parar: () => unknown): () => void;
  /** `fazer` after `ms`, unless this owner ends first; gives the function that cancels it. */
  depois(ms: number, fazer: () => void): () => void;
  /** A part of this owner (a screen of the session): ends with it, or on its own before. */
  filho(): Dono;
  /** Ends everything owned, the latest first; waits for those whose ending takes time. */
  encerrar(): Promise<void>;
}

const geracoes = new Map<string, number>();

const geracao = (tipo: string) => geracoes.get(tipo) ?? 0;

/** Makes every ticket of `tipo` given out so far lapse (a list cleared while a search was on its way). */
export function superar(tipo: string): void {
  geracoes.set(tipo, geracao(tipo) + 1);
}

function ticket(vivo: () => boolean, tipos: string[]): Pedido {
  const vistas = tipos.map((tipo) => [tipo, geracao(tipo)] as const);
  return { vale: () => vivo() && vistas.every(([tipo, g]) => geracao(tipo) === g) };
}

/** A new owner; `pai`, when given, ends it too. */
export function criarDono(pai?: Dono): Dono {
  let vivo = true;
  const finais = new Set<() => unknown>();
  const vale = () => vivo && (pai?.vale() ?? true);
  const dono: Dono = {
    vale,
    acompanhar: (...tipos) => ticket(vale, tipos),
    novoPedido: (tipo, ...segue) => {
      superar(tipo);
      return ticket(vale, [tipo, ...segue]);
    },
    possuir(parar) {
      let feito = false;
      const uma = () => {
        if (feito) return undefined;
        feito = true;
        finais.delete(uma);
        return parar();
      };
      if (!vale()) {
        void uma();
        return () => undefined;
      }
      finais.add(uma);
      return () => void uma();
    },
    depois(ms, fazer) {
      const id = setTimeout(() => {
        cancelar();
        if (vale()) fazer();
      }, ms);
      const cancelar = dono.possuir(() => clearTimeout(id));
      return cancelar;
    },
    filho() {
      const filho = criarDono(dono);
      const soltar = dono.possuir(() => filho.encerrar());
      // A part that ends first is no longer held by its owner.
      filho.possuir(soltar);
      return filho;
    },
    async encerrar() {
      if (!vivo) return;
      vivo = false;
      const pendentes: unknown[] = [];
      for (const parar of [...finais].reverse()) {
        try {
          pendentes.push(parar());
        } catch {
          // One ending that fails does not keep the others running.
        }
      }
      finais.clear();
      await Promise.all(pendentes.map((p) => Promise.resolve(p).catch(() => undefined)));
    },
  };
  return dono;
}

let sessao = criarDono();

/** The session on now: what it owns ends at sign-out. */
export const donoDaSessao = (): Dono => sessao;

/**
 * A ticket that follows `tipos` without starting a new one of them: it lapses when any of them
 * starts again, or at sign-out. Without kinds it lapses only at sign-out (writes, whose answers
 * always count for the journalist who sent them).
 */
export function acompanhar(...tipos: string[]): Pedido {
  return sessao.acompanhar(...tipos);
}

/**
 * A request of `tipo` leaves: every earlier ticket of its kind lapses, and this one holds until a
 * newer one of its kind, or of one of the kinds in `segue`, leaves.
 */
export function novoPedido(tipo: string, ...segue: string[]): Pedido {
  return sessao.novoPedido(tipo, ...segue);
}

/**
 * Sign-out: no ticket given out so far holds any more, and what the session owned ends (resolves
 * when it has). What starts from here on belongs to the next session.
 */
export function encerrarPedidos(): Promise<void> {
  const fim = sessao;
  sessao = criarDono();
  return fim.encerrar();
}
