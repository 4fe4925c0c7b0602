import { expect, test } from './axe';

import { PORTS } from '../devserver/ports';
import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';

// A start without the realtime sign-in (the phone's connection failed at that moment): the app
// runs on the backend alone, then signs in again by itself when the connection comes back, and
// the inbox follows new releases again without a reload.

const autenticacao = new RegExp(`127\\.0\\.0\\.1:${PORTS.authEmulator}/`);

async function presenca(uid: string): Promise<unknown> {
  try {
    const resposta = await fetch(
      `http://127.0.0.1:${PORTS.databaseEmulator}/usuarios/${encodeURIComponent(uid)}/status.json?ns=demo-quorvel`,
      { headers: { Authorization: 'Bearer owner' } },
    );
    return await resposta.json();
  } catch {
    return 'fora';
  }
}

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

test('a realtime sign-in that failed at the start is made when the connection comes back', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { jornalistas } = await consoleApi<{ jornalistas: { email: string; uid: string }[] }>(
    'estado',
  );
  const uid = jornalistas.find((j) => j.email === DEMO.jornalista)?.uid ?? '';

  let recusadas = 0;
  await page.route(autenticacao, (route) => {
    recusadas += 1;
    return route.abort('internetdisconnected');
  });
  await entrar(page);
  await page.getByRole('button', { name: 'Releases' }).click();
  await expect(page.getByTestId(/^release-\d+$/).first()).toBeVisible();
  await expect.poll(() => recusadas).toBeGreaterThan(0);
  expect(await presenca(uid)).not.toBe('1');

  // The connection is back: the database drops and comes back, as it does for a phone.
  await page.unroute(autenticacao);
  await consoleApi('realtime/reiniciar', { ms: 1000 });
  await expect.poll(() => presenca(uid), { timeout: 30_000 }).toBe('1');

  await consoleApi('releases', { jornalista: DEMO.jornalista, titulo: 'Release depois da volta' });
  await expect(
    page.getByTestId(/^release-\d+$/).filter({ hasText: 'Release depois da volta' }),
  ).toBeVisible();
});
