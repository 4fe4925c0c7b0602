import { expect, test, type BrowserContext, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';
import { DEVSERVER_URL } from './ports';
import { aba, botao, linha, linhas, solicitacao } from './tela';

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

test('a weak signal shows the kept requests and chat lists with "Conexão lenta" within about 5 s', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await entrar(page);
  // Both lists loaded online once, so they are kept.
  await botao(page, 'Solicitações').click();
  const primeiraChats = page.getByTestId(/^chats-\d+$/).first();
  await expect(primeiraChats).toBeVisible();
  const nomeChats = (await primeiraChats.getAttribute('aria-label')) ?? '';
  const titulo = nomeChats.replace(/^Chats: /, '').replace(/, \d+ \S+$/, '');
  await aba(page, 'Mensagens').click();
  const chat = page.getByTestId(/^chat-\d+$/).first();
  await expect(chat).toBeVisible();
  const chatId = (await chat.getAttribute('data-testid'))!;

  // Every answer of the backend now takes 30 s; the app opens again on that weak signal.
  let soltar = () => {};
  const solto = new Promise<void>((r) => {
    soltar = r;
    setTimeout(r, 30_000);
  });
  await page.route(`${DEVSERVER_URL}/**`, async (route) => {
    await solto;
    await route.continue().catch(() => undefined);
  });
  await page.goto('/');
  await expect(botao(page, 'Solicitações')).toBeVisible({ timeout: 10_000 });

  let inicio = Date.now();
  await botao(page, 'Solicitações').click();
  const pedidos = page.getByText(/^Conexão lenta — solicitações salvas às \d\d:\d\d$/);
  await expect(pedidos).toBeVisible({ timeout: 6_000 });
  expect(Date.now() - inicio).toBeLessThan(6_000);
  await expect(solicitacao(page, titulo)).toBeVisible();

  inicio = Date.now();
  await aba(page, 'Mensagens').click();
  const conversas = page.getByText(/^Conexão lenta — conversas salvas às \d\d:\d\d$/);
  await expect(conversas).toBeVisible({ timeout: 6_000 });
  expect(Date.now() - inicio).toBeLessThan(6_000);
  await expect(page.getByTestId(chatId)).toBeVisible();

  // The requests were not given up: when their answers land, the fresh lists take over.
  soltar();
  await expect(conversas).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId(chatId)).toBeVisible();
  await aba(page, 'Solicitações').click();
  await expect(pedidos).toHaveCount(0);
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
