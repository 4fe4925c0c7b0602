// What the devserver needs of the realtime service: writing the values the service side owns
// and minting custom tokens for the app's realtime sign-in.

export interface RealtimeWriter {
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
  mintCustomToken(uid: string): Promise<string>;
  /** Restarts the realtime database (the local stack only), for a dropped connection on demand. */
  restartDatabase?(downMs: number): Promise<void>;
}

export type MemoryRealtime = RealtimeWriter & {
  /** The tree as written so far. */
  readonly valores: Map<string, unknown>;
  get(path: string): unknown;
  reset(): void;
};

/** An in-memory writer for tests and for running the devserver without the realtime stack. */
export function memoryRealtime(): MemoryRealtime {
  const valores = new Map<string, unknown>();
  const limpar = (path: string) => path.replace(/^\/+|\/+$/g, '');
  return {
    valores,
    async set(path, value) {
      valores.set(limpar(path), value);
    },
    async update(path, values) {
      for (const [k, v] of Object.entries(values)) valores.set(`${limpar(path)}/${limpar(k)}`, v);
    },
    async mintCustomToken(uid) {
      return `memory-token-${uid}`;
    },
    get(path) {
      return valores.get(limpar(path));
    },
    reset() {
      valores.clear();
    },
  };
}
