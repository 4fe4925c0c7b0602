import type { PostResult } from './Api';

/** Hears the reason the backend gave for refusing a write. */
export type AoRecusar = (motivo: string) => void;

/**
 * Passes on the backend's own reason for a refused write, when it gave one: the journalist learns
 * what to change ("O nome da pasta pode ter no máximo 60 caracteres.") instead of trying again.
 */
export function contarRecusa(resposta: PostResult<unknown>, aoRecusar?: AoRecusar): void {
  if (resposta.success || !aoRecusar) return;
  const motivo = (resposta.return as { erro_msg?: unknown } | undefined)?.erro_msg;
  if (typeof motivo === 'string' && motivo.trim() !== '') aoRecusar(motivo.trim());
}

/** A save's alert title: the backend's reason when it gave one, the editor's own otherwise. */
export function ouvirRecusa(): { aoRecusar: AoRecusar; titulo: (padrao: string) => string } {
  let motivo: string | null = null;
  return {
    aoRecusar: (m) => (motivo = m),
    titulo: (padrao) => motivo ?? padrao,
  };
}
