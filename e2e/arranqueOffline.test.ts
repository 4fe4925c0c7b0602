import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveWeb } from '../scripts/webServer';
import { expect, test, type BrowserContext, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { guardados } from './guardados';
import { DEVSERVER_URL } from './ports';
import { entrar } from './entrar';
import { botao, linha, linhas } from './tela';

// Opened in the field: the app closed, the signal gone, the app opened again. The web build's
// files come from its service worker, the journalist from what the device kept.

const banner = (page: Page) =>
  page.getByText(/^Sem conexão — releases salvos às \d\d:\d\d$/).first();
const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar', exact: true }).last();

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/**
 * Restores the connection. The journeys' network namespace has only its loopback, so Chromium
 * counts itself offline from the start and the switch fires no event: the page gets the one a
 * browser fires when the connection really comes back.
 */
async function conexaoVolta(page: Page, context: BrowserContext) {
  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

/** Cuts the connection, with the event a browser fires when it really drops. */
async function conexaoCai(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
}

const pedidos = (page: Page, acao: string) => {
  const vistos: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).searchParams.get('action') === acao) vistos.push(r.url());
  });
  return vistos;
};

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a cold start offline opens on the kept inbox; back online the session is checked and the list refreshes', async ({
    page,
    context,
  }) => {
    await entrar(page);
    await botao(page, 'Releases').click();
    const primeira = linhas(page).first().getByRole('checkbox');
    await expect(primeira).toBeVisible();
    const titulo = ((await primeira.getAttribute('aria-label')) ?? '').replace(/^Selecionar /, '');
    await linha(page, titulo).first().click();
    await expect(page.frameLocator('iframe').getByText(titulo).first()).toBeVisible();
    await voltar(page).click();
    await expect
      .poll(async () => (await guardados(page)).filter((k) => k.includes('releases.pagina')))
      .toHaveLength(1);
    // The build's files are kept once the worker is active and holds the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

    await conexaoCai(page, context);
    // The new page hears no event of its own: it finds out from the browser at start.
    await page.reload();
    await expect(banner(page)).toBeVisible();
    await expect(linha(page, titulo).first()).toBeVisible();
    await linha(page, titulo).first().click();
    await expect(page.frameLocator('iframe').getByText(titulo).first()).toBeVisible();
    await voltar(page).click();
    await expect(banner(page)).toBeVisible();

    // The press office sends a release meanwhile; the connection comes back.
    await consoleApi('releases', {
      jornalista: DEMO.jornalista,
      titulo: 'Release da volta do sinal',
    });
    const sessao = pedidos(page, 'get_from_token');
    const versao = pedidos(page, 'get_vs_info');
    await conexaoVolta(page, context);
    await expect(linha(page, 'Release da volta do sinal')).toBeVisible();
    await expect(banner(page)).toBeHidden();
    await expect.poll(() => sessao.length).toBe(1);
    expect(versao).toHaveLength(1);
    // With the push token of the device (the web build has none: sent empty, as at any start).
    expect(new URL(sessao[0]).searchParams.has('update_device_token')).toBe(true);
  });

  test('a version refused once the connection is back shows the update screen', async ({
    page,
    context,
  }) => {
    await entrar(page);
    await botao(page, 'Releases').click();
    await expect(linhas(page).first()).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

    await conexaoCai(page, context);
    await page.reload();
    await expect(banner(page)).toBeVisible();
    await consoleApi('versao', { android_vs: '9.0.0', android_vs_min: '9.0.0' });
    await conexaoVolta(page, context);
    await expect(
      page.getByText(
        'Você está usando uma versão antiga do Quorvel, é necessário atualizar para a nova versão.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Atualizar agora' })).toBeVisible();
    await expect(linhas(page)).toHaveCount(0);
  });

  test('a session refused once the connection is back signs out and drops what was kept', async ({
    page,
    context,
  }) => {
    await entrar(page);
    await botao(page, 'Releases').click();
    await expect(linhas(page).first()).toBeVisible();
    await expect.poll(async () => (await guardados(page)).length).toBeGreaterThan(0);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

    await conexaoCai(page, context);
    await page.reload();
    await expect(banner(page)).toBeVisible();
    // The backend forgets every session meanwhile.
    await consoleApi('reset', {});
    await conexaoVolta(page, context);
    await expect(page.getByRole('textbox', { name: 'Email Pessoal' })).toBeVisible();
    await expect.poll(() => guardados(page)).toEqual([]);
  });

  test('a new build takes over at the next open, not in the page already open', async ({
    page,
    context,
  }) => {
    // A copy of the build on a server of its own, so that the test can replace it.
    const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-build-'));
    cpSync('dist', dir, { recursive: true });
    const web = await serveWeb({ dir, port: 0 });
    try {
      await page.goto(web.url);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
      const build = () =>
        page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));
      expect(await build()).toBeUndefined();

      // The new build: its page differs, and its worker lists the page under a new revision.
      const html = path.join(dir, 'index.html');
      writeFileSync(
        html,
        readFileSync(html, 'utf8').replace('<head>', '<head><meta name="build" content="nova">'),
      );
      const sw = path.join(dir, 'sw.js');
      const antes = readFileSync(sw, 'utf8');
      const depois = antes.replace(/(url:"index\.html",revision:")\w+"/, '$1nova"');
      expect(depois).not.toBe(antes);
      writeFileSync(sw, depois);

      await page.evaluate(async () => {
        const trocou = new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
        await (await navigator.serviceWorker.getRegistration())?.update();
        await trocou;
      });
      // The page already open goes on with the build it started with.
      expect(await build()).toBeUndefined();

      await context.setOffline(true);
      await page.reload();
      expect(await build()).toBe('nova');
      await expect(
        page.getByText('Não foi possível entrar no Quorvel, você pode estar sem internet!'),
      ).toBeVisible();
    } finally {
      await web.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('offline, a journalist who never signed in on this device gets the no-connection message', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'Email Pessoal' })).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await context.setOffline(true);
    await page.reload();
    await expect(
      page.getByText('Não foi possível entrar no Quorvel, você pode estar sem internet!'),
    ).toBeVisible();
  });
});

test('a start whose backend does not answer opens on the home menu after the short wait', async ({
  page,
}) => {
  await entrar(page);
  // Every answer of the backend held back, as on a captive Wi-Fi; let go at the end.
  let soltar: () => void = () => undefined;
  const solta = new Promise<void>((resolve) => (soltar = resolve));
  await page.route(`${DEVSERVER_URL}/api/**`, async (route) => {
    await solta;
    await route.continue().catch(() => undefined);
  });
  const inicio = Date.now();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Banco de Fontes' })).toBeVisible({
    timeout: 7_000,
  });
  expect(Date.now() - inicio).toBeGreaterThanOrEqual(3_500);

  // The checks asked at start land late: the session goes on.
  const sessao = page.waitForResponse(
    (r) => new URL(r.url()).searchParams.get('action') === 'get_from_token',
  );
  soltar();
  await sessao;
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'Banco de Fontes' })).toBeVisible();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('the page takes the theme background before any of the app code runs', async ({ page }) => {
  // No code of the app: what shows is the HTML's own doing.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  const fundo = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  const casos: ['dark' | 'light', string | null, string][] = [
    ['dark', null, 'rgb(18, 18, 18)'],
    ['light', null, 'rgb(255, 255, 255)'],
    ['light', 'escuro', 'rgb(18, 18, 18)'],
    ['dark', 'claro', 'rgb(255, 255, 255)'],
    ['dark', 'automatico', 'rgb(18, 18, 18)'],
  ];
  await page.goto('/');
  for (const [sistema, escolha, esperado] of casos) {
    await page.emulateMedia({ colorScheme: sistema });
    await page.evaluate((valor) => {
      if (valor === null) localStorage.removeItem('quorvel-tema');
      else localStorage.setItem('quorvel-tema', valor);
    }, escolha);
    await page.reload();
    expect(`${sistema}/${escolha}: ${await fundo()}`).toBe(`${sistema}/${escolha}: ${esperado}`);
  }
});
