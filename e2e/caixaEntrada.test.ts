import { expect, test, type BrowserContext, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';
import { aba, botao, linha, linhas, selecionar } from './tela';

// The inbox at a glance and in the field: an undo that puts things back where they were, a tab
// never opened offline, the unread counts where tabs, folders and filters are chosen.

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

async function abrirInbox(page: Page) {
  await entrar(page);
  await botao(page, 'Releases').click();
  await expect(aba(page, 'Entrada')).toHaveAttribute('aria-selected', 'true');
  await expect(linhas(page).first()).toBeVisible();
}

/** The title of each row on show with the folder its row names. */
const titulosComPasta = (page: Page) =>
  linhas(page).evaluateAll((els) =>
    els.map((el) => ({
      titulo: (el.querySelector('[role="checkbox"]')?.getAttribute('aria-label') ?? '').replace(
        /^Selecionar /,
        '',
      ),
      texto: el.textContent ?? '',
    })),
  );

/** Cuts or restores the page's connection, with the events a browser fires (see semConexao). */
async function semRede(page: Page, context: BrowserContext, sem: boolean) {
  await context.setOffline(sem);
  await page.evaluate(
    (evento) => window.dispatchEvent(new Event(evento)),
    sem ? 'offline' : 'online',
  );
}

test('"Desfazer" from "Pastas → Todas" on a slow line: back at once, each to its own folder', async ({
  page,
}) => {
  await abrirInbox(page);
  await aba(page, 'Pastas').click();
  await expect(linha(page, 'Usina solar flutuante')).toContainText('Pautas da semana');
  const rows = await titulosComPasta(page);
  const deEconomia = rows.find((r) => r.texto.includes('Economia'))!.titulo;
  const daPauta = rows.find((r) => r.texto.includes('Pautas da semana'))!.titulo;

  // Every move answers 3 s late.
  await page.route(/\/api\/releases$/, async (route) => {
    if (route.request().method() === 'POST') await new Promise((r) => setTimeout(r, 3000));
    await route.continue();
  });
  await selecionar(page, deEconomia);
  await selecionar(page, daPauta);
  await botao(page, 'Mover para lixeira').click();
  const barra = page.getByRole('status').filter({ hasText: '2 releases movidos para a Lixeira' });
  await expect(barra).toBeVisible({ timeout: 8000 });
  await expect(linha(page, deEconomia)).toHaveCount(0);
  await barra.getByRole('button', { name: 'Desfazer' }).click();
  // Back before the backend answers, with the work on show.
  await expect(linha(page, deEconomia)).toHaveCount(1, { timeout: 1000 });
  await expect(linha(page, daPauta)).toHaveCount(1, { timeout: 1000 });
  await expect(page.getByRole('progressbar', { name: 'Desfazendo' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Desfazendo' })).toBeHidden({
    timeout: 10_000,
  });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.unroute(/\/api\/releases$/);

  // The backend has each in its folder again.
  await aba(page, 'Lixeira').click();
  await expect(linhas(page)).toHaveCount(2);
  await expect(linha(page, deEconomia)).toHaveCount(0);
  await aba(page, 'Pastas').click();
  await expect(linha(page, deEconomia)).toContainText('Economia');
  await expect(linha(page, daPauta)).toContainText('Pautas da semana');
});

test('a tab never loaded, opened offline, says so inside it and keeps the tab row', async ({
  page,
  context,
}) => {
  await abrirInbox(page);
  const primeiro = (await titulosComPasta(page))[0].titulo;
  await semRede(page, context, true);
  await aba(page, 'Lixeira').click();
  await expect(
    page.getByText('Esta aba ainda não foi aberta neste aparelho: é preciso conexão.'),
  ).toBeVisible();
  // The inbox's own row of five (the app's tab bar below is another tablist).
  const abasInbox = page.getByRole('tablist').filter({ has: aba(page, 'Lixeira') });
  await expect(abasInbox.getByRole('tab')).toHaveCount(5);
  await expect(page.getByText(/Não foi possível carregar os releases/)).toHaveCount(0);

  // The tab kept still opens.
  await aba(page, 'Entrada').click();
  await expect(linha(page, primeiro)).toBeVisible();
  await expect(page.getByText(/^Sem conexão — releases salvos às \d\d:\d\d$/)).toBeVisible();

  // Back online, the tab on show loads by itself.
  await aba(page, 'Lixeira').click();
  await semRede(page, context, false);
  await expect(linhas(page)).toHaveCount(2);
});

test('the unread count of "Entrada" shows on the home button and its tab, and each folder and filter its own where chosen', async ({
  page,
}) => {
  type Contadores = { pastas: { nome: string; sistema: unknown; qtde_novo: number }[] };
  const contadores = async () =>
    (
      await consoleApi<Contadores>(
        `pastas-filtros?jornalista=${encodeURIComponent(DEMO.jornalista)}`,
      )
    ).pastas;
  const novosEm = async (nome: string) =>
    (await contadores()).find((p) => p.nome === nome)!.qtde_novo;
  const badge = (n: number) => (n > 9 ? '9+' : String(n));
  const entrada = await novosEm('Entrada');
  expect(entrada).toBeGreaterThan(0);

  await entrar(page);
  await expect(page.getByTestId('badge-releases')).toHaveText(badge(entrada));
  await botao(page, 'Releases').click();
  await expect(
    page.getByRole('tab', { name: `Entrada, ${badge(entrada)} novos`, exact: true }),
  ).toBeVisible();

  // "Todas" counts the own folders; each folder its own, and reading one takes it off.
  const proprias = (await contadores()).filter((p) => !p.sistema);
  const todas = proprias.reduce((t, p) => t + p.qtde_novo, 0);
  const economia = await novosEm('Economia');
  expect(economia).toBeGreaterThan(1);
  await aba(page, 'Pastas').click();
  await expect(linha(page, 'Usina solar flutuante')).toBeVisible();
  const escolher = async (nome: string) => {
    await botao(page, 'Escolher pasta').click();
    await expect(page.getByRole('radio', { name: nome, exact: true })).toBeVisible();
    await botao(page, 'Cancelar').click();
  };
  await escolher(`Todas, ${todas} novos`);
  await escolher(`Economia, ${economia} novos`);
  const deEconomia = (await titulosComPasta(page)).find((r) => r.texto.includes('Economia'))!;
  await linha(page, deEconomia.titulo).click();
  await expect(page.locator('iframe')).toBeVisible();
  await botao(page, 'Voltar').click();
  await escolher(`Economia, ${economia - 1} ${economia - 1 === 1 ? 'novo' : 'novos'}`);

  await aba(page, 'Filtrados').click();
  await botao(page, 'Escolher filtro').click();
  await expect(page.getByRole('radio', { name: /^Saúde pública, \d+ novos?$/ })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Todos', exact: true })).toBeVisible();
});
