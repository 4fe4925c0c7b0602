// Reducers read their payloads through these: operations hand over lists and records, but a
// slice must keep its shape whatever a caller or a sloppy answer puts into an action.

/** The value when it is a list, else an empty one. */
export function lista<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The value when it is a record (no list), else undefined. */
export function registroOu<T extends object>(value: unknown): T | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as T)
    : undefined;
}

/** A text as it stands, a number as its digits, anything else as "". */
export function texto(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** An id a record can be found by again: a number, or a text that is not blank. */
export function idValido(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}
