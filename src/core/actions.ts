import type { UnknownAction } from 'redux';

/** Every action is a plain record with a `type` and its payload members. */
export type Action = UnknownAction;

/** Type guard so a reducer can read a handled action's payload. */
export function isAction<T extends { type: string }>(
  action: Action,
  type: T['type'],
): action is Action & T {
  return action.type === type;
}
