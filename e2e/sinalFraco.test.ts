import { expect, test, type BrowserContext, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';
import { DEVSERVER_URL } from './ports';
import { aba, botao, linha, linhas } from './tela';

// In the field the link is often up with no route behind it: what was kept shows after a short
// wait instead of the client's long time-out, and what is on screen stays usable offline.

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/** The connection cut or back, with the events a browser fires (see semConexao.test.ts). */
async function semRede(page: Page, context: BrowserContext, sem: boolean) {
  await context.setOffline(sem);
  await page.evaluate(
    (evento) => window.dispatchEvent(new Event(evento)),
    sem ? 'offline' : 'online',
  );
}

test('a weak signal shows the kept inbox with "Conexão lenta" within about 5 s', async ({
  page,
}) => {
  await entrar(page);
  await botao(page, 'Releases').click();
  await expect(linhas(page).first()).toBeVisible();
  const primeira = (await linhas(page).first().getByRole('checkbox').getAttribute('aria-label'))!;
  const titulo = primeira.replace(/^Selecionar /, '');

  // Every answer of the backend and the site now takes 30 s, unless let through sooner.
  let soltar = () => {};
  const solto = new Promise<void>((r) => {
    soltar = r;
    setTimeout(r, 30_000);
  });
  await page.route(`${DEVSERVER_URL}/**`, async (route) => {
    await solto;
    await route.continue().catch(() => undefined);
  });
  await aba(page, 'Pastas').click();
  await aba(page, 'Entrada').click();
  const inicio = Date.now();
  const banner = page.getByText(/^Conexão lenta — releases salvos às \d\d:\d\d$/);
  await expect(banner).toBeVisible({ timeout: 6_000 });
  expect(Date.now() - inicio).toBeLessThan(6_000);
  await expect(linha(page, titulo).first()).toBeVisible();

  // The request was not given up: when its answer lands, the fresh list takes the kept one's place.
  await consoleApi('releases', { jornalista: DEMO.jornalista, titulo: 'Chegou com o sinal' });
  soltar();
  await expect(linha(page, 'Chegou com o sinal')).toBeVisible();
  await expect(banner).toHaveCount(0);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('"Copiar texto" copies the release on screen with the connection gone', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { id } = await consoleApi<{ id: number }>('releases', {
    jornalista: DEMO.jornalista,
    titulo: 'Tabela de preços do festival',
    texto: 'Ingressos à venda a partir de hoje.\n\nMeia-entrada para estudantes.',
  });
  await entrar(page);
  await botao(page, 'Releases').click();
  await page.getByTestId(`release-${id}`).click();
  await expect(
    page.frameLocator('iframe').getByText('Meia-entrada para estudantes.'),
  ).toBeVisible();

  await semRede(page, context, true);
  await botao(page, 'Mais opções').click();
  await page.getByRole('menuitem', { name: 'Copiar texto' }).click();
  await expect(page.getByText('Texto copiado')).toBeVisible();
  const copiado = await page.evaluate(() => navigator.clipboard.readText());
  expect(copiado).toMatch(/^Tabela de preços do festival\n\n/);
  expect(copiado).toContain(
    '\n\nIngressos à venda a partir de hoje.\n\nMeia-entrada para estudantes.',
  );
});
