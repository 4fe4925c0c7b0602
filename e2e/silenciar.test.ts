/*
 * Drives the silencing of a press office through the app's own screens, while test data is sent
 * and folder counts are read through the console API. Each test starts from a reset, picks its
 * press offices from the demo data and sends releases before signing in, so they are already in
 * the inbox when it opens. Silencing starts from an opened release, and its effect is checked
 * twice: in the rows on screen and in the spam counts the backend reports. The first test goes on
 * to live arrivals and a second signed-in browser context; the second undoes the silencing at
 * once.
 */
import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';
import { aba, botao, linha, linhas } from './tela';

type Estado = {
  jornalistas: { email: string; uid: string }[];
  assessores: { id: number; assessoria: string }[];
};
/**
 * Counts may come as text, so they go through Number before any sum: '3' + 2 would give '32'.
 */
type Pasta = {
  nome: string;
  sistema?: boolean;
  qtde_novo: number | string;
  qtde_total: number | string;
};

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

// Two press offices of the demo data, each with one of its press officers.
async function duasAssessorias() {
  const { assessores } = await consoleApi<Estado>('estado');
  const [a] = assessores;
  // With officers of offices X, X and Y, a is the first and b the third. An empty list also ends
  // in the error below, as find then returns undefined without running its callback.
  const b = assessores.find((x) => x.assessoria !== a.assessoria);
  if (!b) throw new Error('the demo data has one press office only');
  return { a, b };
}

async function spam() {
  const { pastas } = await consoleApi<{ pastas: Pasta[] }>(
    `pastas-filtros?jornalista=${encodeURIComponent(DEMO.jornalista)}`,
  );
  const pasta = pastas.find((p) => p.nome === 'Spam');
  if (!pasta) throw new Error('no spam folder');
  return { total: Number(pasta.qtde_total), novos: Number(pasta.qtde_novo) };
}

const enviar = (titulo: string, assessor_id: number) =>
  consoleApi('releases', { jornalista: DEMO.jornalista, titulo, assessor_id });

async function abrirEntrada(page: Page) {
  await botao(page, 'Releases').click();
  // Waiting for a row matters to the callers: a later check that a row is absent would also pass
  // on a list still loading.
  await expect(aba(page, 'Entrada')).toHaveAttribute('aria-selected', 'true');
  await expect(linhas(page).first()).toBeVisible();
}

async function silenciarPeloRelease(page: Page, titulo: string, assessoria: string) {
  await linha(page, titulo).click();
  // The menu offers it once the release has loaded.
  const item = page.getByText(`Silenciar ${assessoria}`, { exact: true });
  // Each round clicks the menu button again; the short inner time-out ends a round early when the
  // item is missing, so the next click comes soon.
  await expect(async () => {
    await botao(page, 'Mais opções').click();
    await expect(item).toBeVisible({ timeout: 1000 });
  }).toPass();
  await item.click();
  const dialogo = page.getByRole('dialog', { name: `Silenciar ${assessoria}?` });
  await expect(dialogo).toContainText(
    `Os próximos releases de ${assessoria} irão direto para Spam, sem aviso. Você pode reativar em Configurações.`,
  );
  await dialogo.getByRole('button', { name: 'Silenciar' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: `${assessoria} silenciada` }),
  ).toBeVisible();
}

async function abrirConfiguracoes(page: Page) {
  await page.getByRole('tab', { name: /Mais/ }).click();
  await page.getByTestId('mais-Configuracao').click();
  await expect(page.getByRole('heading', { name: 'Assessorias silenciadas' })).toBeVisible();
}

test('a silenced press office leaves "Entrada" for spam, read, now and live, on every phone', async ({
  page,
  browser,
}) => {
  const { a, b } = await duasAssessorias();
  await enviar('Pauta silenciada um', a.id);
  await enviar('Pauta silenciada dois', a.id);
  // Taken after both sends but before silencing, so the growth measured later comes from the move
  // alone.
  const antes = await spam();
  await entrar(page);
  await abrirEntrada(page);
  await expect(linha(page, 'Pauta silenciada dois')).toBeVisible();

  await silenciarPeloRelease(page, 'Pauta silenciada um', a.assessoria);
  await botao(page, 'Voltar').click();
  await expect(aba(page, 'Entrada')).toBeVisible();
  await expect(linha(page, 'Pauta silenciada um')).toHaveCount(0);
  await expect(linha(page, 'Pauta silenciada dois')).toHaveCount(0);
  await expect(linhas(page).filter({ hasText: a.assessoria })).toHaveCount(0);
  // In spam, and read: its count of new ones did not grow.
  await expect.poll(async () => (await spam()).total).toBeGreaterThanOrEqual(antes.total + 2);
  await expect.poll(async () => (await spam()).novos).toBe(antes.novos);

  // Live: the silenced one goes to spam without a reload, the other lands in "Entrada".
  const total = (await spam()).total;
  await enviar('Chegou da silenciada', a.id);
  await enviar('Chegou da outra assessoria', b.id);
  // The other office's release was sent last, so seeing it, and the spam count grown, comes before
  // the absence check, which would pass at once if nothing had arrived yet.
  await expect(linha(page, 'Chegou da outra assessoria')).toBeVisible();
  await expect.poll(async () => (await spam()).total).toBe(total + 1);
  await expect(linha(page, 'Chegou da silenciada')).toHaveCount(0);

  // Another phone of the same journalist sees the list, and a reactivation, live.
  const outro = await browser.newContext();
  const segundo = await outro.newPage();
  await entrar(segundo);
  await botao(segundo, 'Releases').click();
  // The second phone is already on this screen before the reactivation, so the empty list seen
  // later has to arrive without navigation.
  await abrirConfiguracoes(segundo);
  await expect(segundo.getByText(a.assessoria, { exact: true })).toBeVisible();

  await abrirConfiguracoes(page);
  await page.getByRole('button', { name: `Reativar ${a.assessoria}` }).click();
  await expect(page.getByRole('status')).toContainText(
    'Os releases que já foram para Spam continuam lá',
  );
  await expect(segundo.getByText('Nenhuma assessoria silenciada.')).toBeVisible();
  await outro.close();
});

test('"Desfazer" right after silencing puts the releases back in "Entrada"', async ({ page }) => {
  const { a } = await duasAssessorias();
  await enviar('Pauta para desfazer', a.id);
  await entrar(page);
  await abrirEntrada(page);
  await silenciarPeloRelease(page, 'Pauta para desfazer', a.assessoria);
  await page.getByRole('button', { name: 'Desfazer' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'silenciada' })).toHaveCount(0);
  await botao(page, 'Voltar').click();
  await expect(linha(page, 'Pauta para desfazer')).toBeVisible();
  await expect(linhas(page).filter({ hasText: a.assessoria }).first()).toBeVisible();
});
