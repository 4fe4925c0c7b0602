/*
 * Drives the web build through the browser's own history and compares the address with the screen
 * on show. Each test signs in, moves by buttons, tabs, links, Back, Forward or reload, then checks
 * both a visible landmark of the screen and the path. The address may change a moment after the
 * screen, so it is mostly polled rather than read once. The order of moves matters, because each
 * one adds, leaves or replaces the history entries that later steps rely on.
 */
import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';
import { solicitacao } from './tela';

// The web build behaves like a web page: the address names the screen, and the browser's Back
// and Forward move one screen as the app's own back arrow does.

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/**
 * This button stands for the home menu throughout: visible means home is on top, hidden means
 * another screen covers or replaces it.
 */
const homeMenu = (page: Page) => page.getByRole('button', { name: 'Banco de Fontes' });
/**
 * Leaves out the host and keeps the query, as in /releases_ler?id=123&nl_id=7. It reads the
 * address of the moment, so callers poll it when a move may still be under way.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

test('the address follows the screens; Back and Forward move one screen at a time', async ({
  page,
}) => {
  // Listening starts before the first load and the list is checked at the end, so an uncaught
  // exception at any step fails the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await entrar(page);
  await expect.poll(() => path(page)).toBe('/');

  await page.getByRole('button', { name: 'Releases' }).click();
  const releasesTab = page.getByRole('tab', { name: /Releases/ });
  await expect(releasesTab).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe('/releases');
  // Changing tab counts as a move of its own: the first Back below returns to Releases, and the
  // second one to the menu.
  await page.getByRole('tab', { name: /Fontes/ }).click();
  await expect.poll(() => path(page)).toBe('/fontes');

  await page.goBack();
  await expect(releasesTab).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe('/releases');
  await page.goBack();
  await expect(homeMenu(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');

  await page.goForward();
  await expect(releasesTab).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe('/releases');

  // The app's own back arrow is still a button, and moves the address back with it.
  await page.goBack();
  await page.getByRole('button', { name: 'Configurações' }).click();
  await expect.poll(() => path(page)).toBe('/configuracao');
  // last() takes the final match in document order, should the page hold more than one such
  // button.
  await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
  await expect(homeMenu(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
  expect(errors).toEqual([]);
});

test('a reload comes back to the same area, and Back then returns to the home menu', async ({
  page,
}) => {
  await entrar(page);
  await page.getByRole('button', { name: 'Meu Perfil' }).click();
  await expect.poll(() => path(page)).toBe('/perfil_editar');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Meu Perfil' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/perfil_editar');
  // The entry under the profile must still lead home, although the page that made it is gone.
  await page.goBack();
  await expect(homeMenu(page)).toBeVisible();
});

test('a release link keeps its ids in the address through the start-up', async ({ page }) => {
  await entrar(page);
  // The length covers the whole history of the tab, including what came with signing in, so only
  // its growth from this point means anything.
  const entries = () => page.evaluate(() => window.history.length);
  const before = await entries();
  await page.goto('/releases_ler?id=123&nl_id=7');
  // The page load adds one entry; the details screen opened above the home menu adds another.
  await expect.poll(entries).toBe(before + 2);
  await expect.poll(() => path(page)).toBe('/releases_ler?id=123&nl_id=7');
  await expect(homeMenu(page)).toBeHidden();
  await page.goBack();
  await expect(homeMenu(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');
});

test('Forward onto a sign-in screen left behind does not leave the signed-in app', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('Crie uma agora gratuitamente!').click();
  await expect.poll(() => path(page)).toBe('/cadastro');
  // Leaves /cadastro as the entry ahead, which the Forward below will try to reach.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/login');
  // Signs in on the form already showing. A page.goto to another address would add an entry and so
  // drop the one ahead that this test needs.
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(DEMO.jornalista);
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await expect(homeMenu(page)).toBeVisible();

  await page.goForward();
  await expect(homeMenu(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmar' })).toBeHidden();
  // The address must return too: staying on the menu with /cadastro in the bar would fail here.
  await expect.poll(() => path(page)).toBe('/');
});

test('Forward onto an entry from before a reload opens that address again', async ({ page }) => {
  await entrar(page);
  await page.getByRole('button', { name: 'Meu Perfil' }).click();
  await expect.poll(() => path(page)).toBe('/perfil_editar');
  await page.goBack();
  await expect(homeMenu(page)).toBeVisible();
  // Reloading keeps the browser's entry ahead but clears what the app held in memory.
  await page.reload();
  await expect(homeMenu(page)).toBeVisible();

  // The reloaded page has no screens for the entry ahead: the app starts again at its address.
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Meu Perfil' })).toBeVisible();
  await expect(homeMenu(page)).toBeHidden();
  await expect.poll(() => path(page)).toBe('/perfil_editar');
  await page.goBack();
  await expect(homeMenu(page)).toBeVisible();
});

test('a reload on a deep screen comes back to it', async ({ page }) => {
  await entrar(page);
  // Takes a check instead of a locator, so each screen can say what proves it is back. The caller
  // must already have seen the screen, or the address noted here could be that of the previous
  // one. After the reload the check does the waiting, so the path is compared just once.
  const recarregar = async (visivel: () => Promise<void>) => {
    const antes = path(page);
    await page.reload();
    await visivel();
    expect(path(page)).toBe(antes);
  };

  await page.getByRole('button', { name: 'Releases' }).click();
  await page.getByRole('button', { name: 'Configurar' }).click();
  await page.getByText('Configurar Pastas', { exact: true }).click();
  // Kept as a function because it runs twice: now, to know the screen has arrived, and again
  // inside recarregar.
  const novaPasta = () => expect(page.getByRole('button', { name: 'Nova pasta' })).toBeVisible();
  await novaPasta();
  await recarregar(novaPasta);
  await page.getByRole('button', { name: /^Economia/ }).click();
  // Asks for the folder's name in the field, not just the field, so an empty form after the reload
  // would fail.
  const economia = () => expect(page.getByPlaceholder('Nome da pasta')).toHaveValue('Economia');
  await economia();
  await recarregar(economia);

  // Starts afresh at another area by its address, with no need to walk back out of the last
  // screen.
  await page.goto('/solicitacoes');
  await solicitacao(page, 'Especialista em energia solar para matéria sobre contas de luz').click();
  const assunto = () =>
    expect(page.getByRole('textbox', { name: 'Assunto' })).toHaveValue(/energia solar/);
  await assunto();
  await recarregar(assunto);

  await page.goto('/chats');
  await page.getByRole('button', { name: /: / }).first().click();
  const conversa = () => expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible();
  await conversa();
  // The id is whatever the first row has, so only its form is checked. Polling also settles the
  // address before recarregar records it.
  await expect.poll(() => path(page)).toMatch(/^\/chats\/mensagens\?id=\d+$/);
  await recarregar(conversa);

  await page.goto('/mais');
  const mais = () => expect(page.getByTestId('mais-Configuracao')).toBeVisible();
  await mais();
  await recarregar(mais);
  await page.getByTestId('mais-Configuracao').click();
  const configuracoes = () =>
    expect(page.getByRole('button', { name: 'Encerrar Sessão' })).toBeVisible();
  await configuracoes();
  await recarregar(configuracoes);

  // An editor whose form came from the profile reopens the profile.
  await page.goto('/perfil_editar');
  await page.getByRole('button', { name: 'Editar dados pessoais' }).click();
  await expect(page.getByRole('textbox', { name: 'Nome*' })).toBeVisible();
  // recarregar does not fit here, as the screen expected after the reload is not the one that was
  // open before it.
  await page.reload();
  await expect(page.getByText('Veículo(s) que trabalho')).toBeVisible();
});
