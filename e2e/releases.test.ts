/*
 * Walks through the releases screen as a journalist uses it: the tabs and their paging, search,
 * actions on several releases at once, the details of one release, live arrival, loss of the
 * backend, removal of folders and filters, and undo. Each test starts from freshly reset data,
 * which is why exact counts and titles can be expected. `abrirInbox` signs in and waits for a
 * filled inbox; after that, rows are found by title through the shared screen helpers, since their
 * positions shift as releases move. The usual pattern is to act in one tab, see the row leave it,
 * and then look for it in the tab where it should have gone.
 */
import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';
import { linhas, linha, aba, botao, selecionar } from './tela';

/**
 * Matches every path under the backend's API. The same constant goes to `route` and `unroute`,
 * which pair up by this pattern.
 */
const API = 'http://127.0.0.1:4010/api/**';

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/**
 * Returns only when the inbox tab is selected and has a row. Tests that count or read rows at once
 * would otherwise see a list still loading.
 */
async function abrirInbox(page: Page) {
  await entrar(page);
  await botao(page, 'Releases').click();
  await expect(aba(page, 'Entrada')).toHaveAttribute('aria-selected', 'true');
  await expect(linhas(page).first()).toBeVisible();
}

/**
 * Takes the full text of the first `n` rows, not just their titles. `evaluateAll` reads what is
 * there without waiting, so callers must first wait for the rows; with fewer than `n` of them the
 * result is shorter.
 */
async function titulos(page: Page, n: number): Promise<string[]> {
  const all = await linhas(page).evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  return all.slice(0, n);
}

async function alerta(page: Page, titulo: string) {
  const dialogo = page.getByRole('alertdialog');
  await expect(dialogo).toContainText(titulo);
  await dialogo.getByRole('button', { name: 'OK' }).click();
  await expect(dialogo).toBeHidden();
}

test('the five tabs each load their list, and the inbox pages past 20 as it scrolls', async ({
  page,
}) => {
  await abrirInbox(page);
  expect(await linhas(page).count()).toBeLessThanOrEqual(20);

  await aba(page, 'Filtrados').click();
  // Rows in this tab carry the name of the filter that caught them, so either of the two names
  // will do for the first one.
  await expect(linhas(page).first()).toContainText(/Energia renovável|Saúde pública/);
  await aba(page, 'Favoritos').click();
  await expect(aba(page, 'Favoritos')).toHaveAttribute('aria-selected', 'true');
  await expect(linhas(page)).toHaveCount(3);
  await aba(page, 'Pastas').click();
  await expect(linha(page, 'Usina solar flutuante')).toContainText('Pautas da semana');
  await aba(page, 'Lixeira').click();
  await expect(linhas(page)).toHaveCount(2);

  await aba(page, 'Entrada').click();
  await expect(linhas(page).first()).toBeVisible();
  // The oldest seeded release sits on the third page.
  await expect(async () => {
    // Bringing the last row into view is what makes the list load its next page. The block is
    // repeated because one scroll brings one page at most; the short inner timeout ends a
    // fruitless round quickly, and the outer one limits the whole search to 20 seconds.
    await linhas(page).last().scrollIntoViewIfNeeded();
    await expect(linha(page, 'Festival gastronômico reúne 60 restaurantes')).toHaveCount(1, {
      timeout: 500,
    });
  }).toPass({ timeout: 20_000 });
  // Pages hold 20 releases, so two full ones make 40 and anything above that needs the third.
  expect(await linhas(page).count()).toBeGreaterThan(40);
});

test('a search finds releases of every folder, and leaving it restores the tab', async ({
  page,
}) => {
  await abrirInbox(page);
  await aba(page, 'Favoritos').click();
  await expect(linhas(page)).toHaveCount(3);
  // Kept before the search opens, so that the list can be compared with itself afterwards.
  const favoritos = await titulos(page, 3);

  await botao(page, 'Procurar').click();
  // The tabs give way to the search field, since a search isn't limited to the folder of one tab.
  await expect(aba(page, 'Entrada')).toBeHidden();
  const campo = page.getByRole('textbox', { name: 'Procurar em todos releases...' });
  await campo.fill('usina solar');
  await campo.press('Enter');
  // Found in an own folder, labelled with it.
  await expect(linha(page, 'Usina solar flutuante')).toContainText('Pautas da semana');
  // A search that finds nothing says so instead of leaving a blank list.
  await campo.fill('zzzquorvel');
  await campo.press('Enter');
  await expect(page.getByText('Nenhum release encontrado para “zzzquorvel”')).toBeVisible();
  await expect(linhas(page)).toHaveCount(0);

  await botao(page, 'Sair da busca').click();
  await expect(aba(page, 'Favoritos')).toHaveAttribute('aria-selected', 'true');
  await expect(linhas(page)).toHaveCount(3);
  // Content and order must both match, which a count of three alone wouldn't show.
  expect(await titulos(page, 3)).toEqual(favoritos);
});

test('three selected releases are moved, marked not read and trashed together', async ({
  page,
}) => {
  await abrirInbox(page);
  const rows = linhas(page);
  // The titles are read from the checkbox labels, "Selecionar X" giving X, and kept as plain text.
  // Positions wouldn't do: once a release is moved, `nth(0)` is a different one. `Promise.all`
  // keeps the order of the three.
  const nomes = await Promise.all(
    [0, 1, 2].map((i) =>
      rows
        .nth(i)
        .getByRole('checkbox')
        .getAttribute('aria-label')
        .then((l) => (l ?? '').replace('Selecionar ', '')),
    ),
  );

  // One after the other, because each selection changes the state that the next one adds to.
  for (const nome of nomes) await selecionar(page, nome);
  await expect(page.getByLabel('Selecionados')).toHaveText('3');
  await botao(page, 'Mover para pasta').click();
  await page.getByRole('radio', { name: 'Economia' }).click();
  await botao(page, 'OK').click();
  for (const nome of nomes) await expect(linha(page, nome)).toHaveCount(0);

  await aba(page, 'Pastas').click();
  for (const nome of nomes) await expect(linha(page, nome)).toContainText('Economia');
  // Only two of the three are marked as not read; the third is left for the trash step.
  for (const nome of nomes.slice(0, 2)) await selecionar(page, nome);
  await botao(page, 'Mais opções').click();
  await page.getByRole('menuitem', { name: 'Marcar como não lido' }).click();
  // The action ends the selection. That has to be seen before going on, or the next selection
  // could be added to the old one and the wrong releases trashed.
  await expect(page.getByLabel('Selecionados')).toBeHidden();

  await selecionar(page, nomes[2]);
  await botao(page, 'Mover para lixeira').click();
  await expect(linha(page, nomes[2])).toHaveCount(0);
  await aba(page, 'Lixeira').click();
  await expect(linha(page, nomes[2])).toHaveCount(1);
  await selecionar(page, nomes[2]);
  // In the trash there is no trash icon; the move chooser takes the release out.
  await expect(botao(page, 'Mover para lixeira')).toHaveCount(0);
});

test('a release opens with its text, contacts and photos, and the header acts on it', async ({
  page,
}) => {
  await abrirInbox(page);
  await aba(page, 'Pastas').click();
  await linha(page, 'Usina solar flutuante').click();
  // The page the app fetched, shown as it came, its addresses still its site's.
  await expect(page.locator('iframe')).toHaveAttribute(
    'srcdoc',
    /<base href="[^"]*\/site\/releases\/\d+/,
  );
  // Named by the release's title, never by its address (which holds the key).
  await expect(page.locator('iframe')).toHaveAttribute('title', /^Usina solar flutuante/);

  await aba(page, 'Contato').click();
  await expect(page.getByText(/@/).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'ENVIAR MENSAGEM' })).toBeVisible();

  await aba(page, 'Fotos').click();
  await expect(page.getByText('Legenda').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /Baixar/ })).toHaveCount(3);
  // Kept to show after the download that the app is still at the same address: the photo must be
  // saved and not opened in place of the app.
  const endereco = page.url();
  // The wait starts before the click, since the download event could otherwise pass unnoticed. It
  // is awaited only after the click that causes it.
  const download = page.waitForEvent('download');
  await page
    .getByRole('button', { name: /Baixar/ })
    .first()
    .click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await alerta(page, 'Foto baixada');
  expect(page.url()).toBe(endereco);

  // Declaring interest gives no alert when it works.
  await botao(page, 'Tenho interesse').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await botao(page, 'Mover para pasta').click();
  // The chooser opens with the release's present folder ticked.
  await expect(page.getByRole('radio', { name: 'Pautas da semana' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('radio', { name: 'Economia' }).click();
  await botao(page, 'OK').click();
  // Back on all own folders, which the move takes it out of; it is in the folder chosen.
  await expect(linha(page, 'Usina solar flutuante')).toHaveCount(0);
  // Narrows the tab to one folder, where the moved release must now be.
  await botao(page, 'Escolher pasta').click();
  await page.getByRole('radio', { name: 'Economia' }).click();
  await botao(page, 'OK').click();
  await expect(linha(page, 'Usina solar flutuante')).toContainText('Economia');

  await linha(page, 'Usina solar flutuante').click();
  await expect(page.locator('iframe')).toBeVisible();
  await botao(page, 'Excluir').click();
  // From the details, trashing asks for confirmation first; from the list, the trash icon acts at
  // once.
  await expect(page.getByText('O release será movido para lixeira!')).toBeVisible();
  await botao(page, 'Confirmar').click();
  await expect(linha(page, 'Usina solar flutuante')).toHaveCount(0);

  await aba(page, 'Lixeira').click();
  await linha(page, 'Usina solar flutuante').click();
  await expect(page.locator('iframe')).toBeVisible();
  await botao(page, 'Mais opções').click();
  await page.getByRole('menuitem', { name: 'Marcar como não lido' }).click();
  // Marking as not read closes the details and leads back to the trash list, where the release
  // still is.
  await expect(linha(page, 'Usina solar flutuante')).toBeVisible();
});

test('a release sent by the press office appears in the open inbox without a reload', async ({
  page,
}) => {
  await abrirInbox(page);
  // The console stands in for the press office. The inbox is already open and isn't touched, so
  // the row can only come from the app's own live update.
  await consoleApi('releases', {
    jornalista: DEMO.jornalista,
    titulo: 'Aeroporto de Confins ganha usina de energia solar',
    fotos: 2,
  });
  await expect(linhas(page).first()).toContainText(
    'Aeroporto de Confins ganha usina de energia solar',
  );
  await linhas(page).first().click();
  await aba(page, 'Fotos').click();
  // Two photos were sent with the release, so there are two download buttons.
  await expect(page.getByRole('button', { name: /Baixar/ })).toHaveCount(2);
});

test('without the backend the inbox and the details show their no-internet states', async ({
  page,
}) => {
  await entrar(page);
  // Set up after sign-in, which needs the backend, and before the inbox opens, so it is the first
  // load of the list that fails.
  await page.route(API, (route) => route.abort('connectionrefused'));
  await botao(page, 'Releases').click();
  await expect(
    page.getByText('Não foi possível carregar os releases, você pode estar sem internet!'),
  ).toBeVisible();
  await page.unroute(API);
  await botao(page, 'Tentar novamente').click();
  await expect(linhas(page).first()).toBeVisible();

  // The list is already loaded, so its row can still be clicked; only the content of the release
  // fails to arrive.
  await page.route(API, (route) => route.abort('connectionrefused'));
  await linhas(page).first().click();
  await expect(page.getByText('Não foi possível carregar o conteúdo')).toBeVisible();
  await botao(page, 'Ok').click();
  await expect(aba(page, 'Entrada')).toBeVisible();
});

test('deleting the folder or the filter shown brings the inbox back to all of them', async ({
  page,
}) => {
  await abrirInbox(page);
  await aba(page, 'Pastas').click();
  await botao(page, 'Escolher pasta').click();
  await page.getByRole('radio', { name: 'Economia' }).click();
  await botao(page, 'OK').click();
  // These two releases return below in the folder's name, "Economia (2, 2 não lidos)".
  await expect(linhas(page)).toHaveCount(2);

  // Deletes a folder or filter through its editor: `rotulo` is the menu entry, `nome` the name of
  // the button in the list and `titulo` the title of the confirmation. It starts from the tab
  // concerned and goes back there, so callers can check straight away what the inbox now shows.
  const excluir = async (rotulo: string, nome: string, titulo: string) => {
    await botao(page, 'Configurar').click();
    await page.getByRole('menuitem', { name: rotulo }).click();
    await page.getByRole('button', { name: nome }).click();
    await botao(page, 'Mais opções').click();
    await page.getByText('Excluir', { exact: true }).click();
    await page
      .getByRole('dialog', { name: titulo })
      .getByRole('button', { name: 'Confirmar' })
      .click();
    await expect(page.getByRole('button', { name: nome })).toHaveCount(0);
    // The journalist reads the list first: a Back at once after the editor's own go-back would
    // be taken as meant for the editor.
    await page.waitForTimeout(450);
    await botao(page, 'Voltar').click();
  };
  await excluir('Configurar Pastas', 'Economia (2, 2 não lidos)', 'Confirma a exclusão da pasta?');
  // This release lies in another folder, so it is visible only if the list has gone back to all
  // folders.
  await expect(linha(page, 'Usina solar flutuante')).toContainText('Pautas da semana');
  await botao(page, 'Escolher pasta').click();
  await expect(page.getByRole('radio', { name: 'Todas' })).toHaveAttribute('aria-checked', 'true');
  // Closes the chooser without a change, so that it doesn't cover the tabs.
  await botao(page, 'Cancelar').click();

  await aba(page, 'Filtrados').click();
  await botao(page, 'Escolher filtro').click();
  await page.getByRole('radio', { name: 'Saúde pública' }).click();
  await botao(page, 'OK').click();
  await expect(linhas(page).first()).toContainText('Saúde pública');
  await excluir('Configurar Filtros', 'Saúde pública', 'Confirma a exclusão do filtro?');
  await expect(linhas(page).first()).toContainText('Energia renovável');
  await botao(page, 'Escolher filtro').click();
  await expect(page.getByRole('radio', { name: 'Todos' })).toHaveAttribute('aria-checked', 'true');
});

test('an unread release reads as read on coming back, and bold again once marked not read', async ({
  page,
}) => {
  const titulo = 'Campanha de vacinação contra a gripe é ampliada para todas as idades';
  // Bold is recognised by the name of the font family, as the title switches to a "Semibold"
  // family when unread. The style is read afresh at each call, which lets `expect.poll` wait until
  // the row has been redrawn.
  const fonte = () =>
    linha(page, titulo)
      .getByText(titulo)
      .evaluate((el) => getComputedStyle(el).fontFamily);
  await abrirInbox(page);
  await expect.poll(fonte).toMatch(/Semibold/);
  await linha(page, titulo).click();
  await expect(page.locator('iframe')).toBeVisible();
  // Opening the release is what marks it as read; the row must show that on return without a
  // reload.
  await botao(page, 'Voltar').click();
  await expect.poll(fonte).not.toMatch(/Semibold/);

  await linha(page, titulo).click();
  await expect(page.locator('iframe')).toBeVisible();
  await botao(page, 'Mais opções').click();
  await page.getByRole('menuitem', { name: 'Marcar como não lido' }).click();
  await expect.poll(fonte).toMatch(/Semibold/);
});

test('a trash or a move is undone from the bar, and the bar goes away by itself', async ({
  page,
}) => {
  await abrirInbox(page);
  // The title is read before anything moves, and the same release serves both halves of the test.
  const primeiro = (await linhas(page)
    .first()
    .getByRole('checkbox')
    .getAttribute('aria-label'))!.replace('Selecionar ', '');

  await selecionar(page, primeiro);
  await botao(page, 'Mover para lixeira').click();
  await expect(linha(page, primeiro)).toHaveCount(0);
  // Found by its text, because the page may have other status elements; the number in it counts
  // the releases moved.
  const barra = page.getByRole('status').filter({ hasText: '1 release movido para a Lixeira' });
  await expect(barra).toBeVisible();
  await barra.getByRole('button', { name: 'Desfazer' }).click();
  await expect(barra).toBeHidden();
  // Exactly one row: undo puts the release back in the inbox without doubling it.
  await expect(linha(page, primeiro)).toHaveCount(1);

  // The same release again, this time moved to a folder and left there, to see the bar expire.
  await selecionar(page, primeiro);
  await botao(page, 'Mover para pasta').click();
  await page.getByRole('radio', { name: 'Economia' }).click();
  await botao(page, 'OK').click();
  await expect(linha(page, primeiro)).toHaveCount(0);
  const movido = page.getByRole('status').filter({ hasText: '1 release movido para Economia' });
  await expect(movido).toBeVisible();
  // Not undone, it goes after five seconds and the release stays in its new folder.
  await expect(movido).toBeHidden({ timeout: 8000 });
  await aba(page, 'Pastas').click();
  await expect(linha(page, primeiro)).toContainText('Economia');
});
