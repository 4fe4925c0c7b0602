/*
 * Calls the devserver's console API and holds the demo accounts the tests sign in with. A body
 * makes the call a POST, even an empty object, as in `reset`; without one it is a GET.
 */
import { DEVSERVER_URL } from './ports';

/** The press-office console of the devserver: the other side of every journey. */
export async function consoleApi<T = unknown>(path: string, body?: object): Promise<T> {
  const response = await fetch(`${DEVSERVER_URL}/_dev/api/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  // Parsed before the status is checked, so a refused call throws with the server's own answer in
  // the message.
  const answer = (await response.json()) as T;
  if (!response.ok) throw new Error(`${path}: ${JSON.stringify(answer)}`);
  return answer;
}

export const DEMO = {
  jornalista: 'jornalista@quorvel.dev',
  novo: 'novo@quorvel.dev',
  senha: 'demo1234',
};
