/** The phone's "reduce motion" setting (the browser's `prefers-reduced-motion`). */
export interface Motion {
  /** Whether the journalist asked for less motion, as far as the platform has said. */
  reduzido(): boolean;
  /** Calls `ouvir` with every change; gives the function that stops it. */
  observar(ouvir: (reduzido: boolean) => void): () => void;
}
