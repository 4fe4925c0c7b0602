/*
 * Covers sharing and copying a release, and the deadline reminder the journalist picks in the
 * settings. The sharing tests create a release through the console and open it by its id, after
 * replacing the browser's share function or granting the clipboard, so that what the app hands
 * over can be read back. The reminder tests change the choice on screen, then reload or move
 * request deadlines to see the choice kept and applied. Anything put in place with addInitScript
 * must come before the app is first opened.
 */
import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';
import { botao, solicitacao } from './tela';

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/**
 * Holds quotes, a colon and accents on purpose for the checks: quotes left encoded as HTML would
 * show up in the copied text.
 */
const TITULO = 'Ação climática: usina "solar" em São José';
const RESUMO = 'Prefeitura inaugura usina com 4 mil painéis';

/** A release just sent by the press office, opened from the inbox; answers its id. */
async function abrirReleaseNovo(page: Page): Promise<number> {
  const { id } = await consoleApi<{ id: number }>('releases', {
    jornalista: DEMO.jornalista,
    titulo: TITULO,
    resumo: RESUMO,
    texto: 'Primeiro parágrafo, com acentuação e cedilha.\n\nSegundo parágrafo & conclusão.',
  });
  await entrar(page);
  await botao(page, 'Releases').click();
  await page.getByTestId(`release-${id}`).click();
  await expect(page.getByRole('tab', { name: 'Texto' })).toBeVisible();
  // Waits for the loading mark to go, so callers act on a release whose content is there.
  await expect(page.getByTestId('carregando')).toHaveCount(0);
  return id;
}

test('the share icon hands the browser the title, the summary and the releases_ler link', async ({
  page,
}) => {
  // Runs before the page's own scripts on each load, so the app finds the replaced functions from
  // the start. The list of shares lives on window and starts empty again with every load.
  await page.addInitScript(() => {
    const w = window as unknown as { partilhas: ShareData[] };
    w.partilhas = [];
    // Records the data and resolves as a completed share would; void drops the number that push
    // returns.
    navigator.share = async (dados?: ShareData) => void w.partilhas.push(dados ?? {});
    navigator.canShare = () => true;
  });
  const id = await abrirReleaseNovo(page);
  await botao(page, 'Compartilhar').click();
  // Polled because the share may come a moment after the click. Comparing the whole list also
  // fails on a second share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { partilhas: ShareData[] }).partilhas))
    .toEqual([
      {
        title: TITULO,
        text: `${TITULO}\n\n${RESUMO}`,
        url: `http://127.0.0.1:4010/releases_ler?id=${id}`,
      },
    ]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('"Copiar texto" puts the release text on the clipboard as plain text, and says so', async ({
  page,
  context,
}) => {
  // Without these permissions the page could not read the clipboard back to check it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await abrirReleaseNovo(page);
  await botao(page, 'Mais opções').click();
  await page.getByRole('menuitem', { name: 'Copiar texto' }).click();
  // A short notice that goes by itself: nothing to close.
  const aviso = page.getByRole('status').filter({ hasText: 'Texto copiado' });
  await expect(aviso).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const copiado = await page.evaluate(() => navigator.clipboard.readText());
  expect(copiado.startsWith(`${TITULO}\n\n`)).toBe(true);
  expect(copiado).toContain(
    '\n\nPrimeiro parágrafo, com acentuação e cedilha.\n\nSegundo parágrafo & conclusão.',
  );
  // The "&" typed in the release must come out as it is; a "<" or an encoded character would mean
  // HTML got into the plain text.
  expect(copiado).not.toMatch(/<|&amp;|&quot;/);
});

test('the chat button leaves the end of the release text uncovered', async ({ page }) => {
  await abrirReleaseNovo(page);
  const chat = (await botao(page, 'Enviar mensagem').boundingBox())!;
  const quadro = (await page.locator('iframe').boundingBox())!;
  // The room a page shown from the app's own copy gets under its end (none on another origin's).
  const folga = await page
    .frameLocator('iframe')
    .locator('body')
    .evaluate((b) => parseFloat(getComputedStyle(b).paddingBottom) || 0);
  // The end of the text is the frame's bottom less its padding. A frame at y 100, 600 high, with
  // 80 of padding ends its text at 620: a button starting at 640 leaves it clear, one at 610 would
  // cover it.
  expect(quadro.y + quadro.height - folga).toBeLessThanOrEqual(chat.y);
});

test('a browser without a share sheet copies the release and its link instead', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Set up before the app opens, so no share function is there when the app looks for one.
  await page.addInitScript(() => {
    // Chromium on the desktop may offer one; this journalist's browser does not.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  const id = await abrirReleaseNovo(page);
  await botao(page, 'Compartilhar').click();
  const aviso = page.getByRole('status').filter({ hasText: 'Texto copiado' });
  await expect(aviso).toBeVisible();
  // With no share sheet to take the link separately, it follows the summary after a blank line in
  // the same text.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${TITULO}\n\n${RESUMO}\n\nhttp://127.0.0.1:4010/releases_ler?id=${id}`,
  );
  await expect(aviso).toBeHidden({ timeout: 5000 });
});

async function abrirConfiguracoes(page: Page) {
  await botao(page, 'Configurações').click();
  await expect(page.getByText('LEMBRETE DE PRAZO DAS SOLICITAÇÕES')).toBeVisible();
}

test('the reminder choice is kept on the device across a reload', async ({ page }) => {
  await entrar(page);
  await abrirConfiguracoes(page);
  // Confirms the starting choice, so that the one picked below is a real change.
  await expect(page.getByRole('radio', { name: '1 hora antes' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('radio', { name: '3 horas antes' }).click();
  await expect(page.getByRole('radio', { name: '3 horas antes' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // A reload comes back to the settings screen itself, which reads the choice afresh.
  await page.reload();
  await expect(page.getByText('LEMBRETE DE PRAZO DAS SOLICITAÇÕES')).toBeVisible();
  await expect(page.getByRole('radio', { name: '3 horas antes' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The old choice must be off as well, since the two are separate elements and both could be
  // marked.
  await expect(page.getByRole('radio', { name: '1 hora antes' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

/** "DD/MM/YYYY HH:mm" in Brasília, as the press office's console takes it. */
function emBrasilia(momento: Date): string {
  // Turns the formatted pieces into an object keyed by type, so the locale's own order and
  // separators do not matter. The h23 cycle makes midnight 00 and not 24.
  const p = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'America/Sao_Paulo',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(momento)
      .map((x) => [x.type, x.value]),
  );
  // Brasília is three hours behind UTC, so 02:30 UTC on the 10th gives 23:30 on the 9th: the day
  // is taken from the same zone as the hour.
  return `${p.day}/${p.month}/${p.year} ${p.hour}:${p.minute}`;
}

test('a pending request due within the reminder window shows a clock on its row', async ({
  page,
}) => {
  const { solicitacoes } = await consoleApi<{
    solicitacoes: { id: number; titulo: string; status: string }[];
  }>(`solicitacoes?jornalista=${encodeURIComponent(DEMO.jornalista)}`);
  // Needs at least two requests with status P in the demo data; the order they come in does not
  // matter, as both get new deadlines.
  const [perto, longe] = solicitacoes.filter((s) => s.status === 'P');
  // 40 minutes falls inside the default reminder of one hour.
  await consoleApi('solicitacoes/alterar', {
    id: perto.id,
    prazo: emBrasilia(new Date(Date.now() + 40 * 60 * 1000)),
  });
  // Two hours is outside a window of one hour and inside one of three, so this request tells the
  // two choices apart.
  await consoleApi('solicitacoes/alterar', {
    id: longe.id,
    prazo: emBrasilia(new Date(Date.now() + 2 * 60 * 60 * 1000)),
  });

  await entrar(page);
  await botao(page, 'Solicitações').click();
  const linha = (titulo: string) => solicitacao(page, titulo);
  await expect(linha(perto.titulo)).toBeVisible();
  await expect(linha(perto.titulo).getByLabel('Prazo próximo', { exact: true })).toBeVisible();
  // Checked after the other row's clock has appeared, so the list is already drawn when this one
  // is found to have none.
  await expect(linha(longe.titulo).getByLabel('Prazo próximo', { exact: true })).toHaveCount(0);

  // Three hours before: the second one is inside the window too.
  const home = async () => {
    // Loads the app again from its root, so the new choice has to come from what was stored and
    // not from the screen's memory.
    await page.goto('/');
    await expect(botao(page, 'Banco de Fontes')).toBeVisible();
  };
  await home();
  await abrirConfiguracoes(page);
  await page.getByRole('radio', { name: '3 horas antes' }).click();
  await home();
  await botao(page, 'Solicitações').click();
  await expect(linha(longe.titulo).getByLabel('Prazo próximo', { exact: true })).toBeVisible();
  // Two in the whole page: the near request keeps its clock and no other row gains one.
  await expect(page.getByLabel('Prazo próximo', { exact: true })).toHaveCount(2);
});
