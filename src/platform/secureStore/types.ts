/** Every key the app writes; clearing the store deletes each of them. */
export const SECURE_KEYS = [
  'token',
  'lembrete_prazo',
  'tema',
  'guardados_a_apagar',
  'usuario_uid',
] as const;
export type SecureKey = (typeof SECURE_KEYS)[number];

export interface SecureStore {
  /** The stored value, or null when none. Rejects when the store cannot be read. */
  getItem(key: SecureKey): Promise<string | null>;
  setItem(key: SecureKey, value: string): Promise<void>;
  /** Deletes every key the app writes. */
  clear(): Promise<void>;
}
