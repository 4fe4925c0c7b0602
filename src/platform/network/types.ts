export interface Network {
  /** Whether the device has a connection now, as far as the platform knows. */
  conectado(): boolean;
  /** Calls `ouvir` with every change; gives the function that stops it. */
  observar(ouvir: (conectado: boolean) => void): () => void;
}
