/** An answer kept on the device: the text as received, and when it was kept. */
export type Guardado = { valor: string; em: number };

export type OpcoesGuardar = {
  /** A release's details: counts toward the limit on releases kept. */
  release?: boolean;
};

export interface Storage {
  /** The answer kept under `chave`, or null. */
  ler(chave: string): Promise<Guardado | null>;
  /** Keeps `valor` under `chave` (replacing what was there), then drops the oldest over the limits. */
  guardar(chave: string, valor: string, opcoes?: OpcoesGuardar): Promise<void>;
  /** Removes everything kept. */
  apagarTudo(): Promise<void>;
}

/** What the limits look at for each kept answer. */
export type Registro = { chave: string; tamanho: number; em: number; release: boolean };

/** The low-level store each platform provides; the limits are applied above it, the same everywhere. */
export interface Banco {
  ler(chave: string): Promise<Guardado | null>;
  gravar(registro: Registro, valor: string): Promise<void>;
  registros(): Promise<Registro[]>;
  remover(chaves: string[]): Promise<void>;
  apagarTudo(): Promise<void>;
}
