/*
 * Journeys that make one backend module unreachable at a time and check that the screen reading it
 * reports the failure, keeps what is on it and works again afterwards. semRede aborts the module's
 * requests inside the browser and comRede lifts that; both build their pattern through modulo, so
 * a cut and its repair must name the same module. Failed loads are closed through erroDeCarga and
 * failed saves through alerta. Each test signs in before the first cut, and places each cut just
 * ahead of the action that should fail. The last test cuts a script of the web build instead of a
 * module.
 */
import { expect, test, type Page } from './axe';

import { consoleApi } from './console';
import { entrar } from './entrar';

// No internet on the screens the other journeys leave out: each loads from the backend with the
// module it reads out of reach, shows its own error, and keeps what was typed for when the
// connection is back. The inbox, release details, folder list and editor, sources search,
// requests list and editor, a failed send and a failed settings save are covered elsewhere.

const ERRO_CARREGAR = 'Não foi possível carregar o conteúdo';
/**
 * Expected in two places: inside the load error dialog, and on the screen shown when a chunk
 * cannot be fetched.
 */
const SEM_INTERNET = 'Você pode estar sem internet, tente novamente!';

/**
 * The name must end the address or be followed by a query: with 'usuario', /api/usuario and
 * /api/usuario?x=1 match, while /api/usuarios and /api/usuario/foto do not.
 */
const modulo = (nome: string) => new RegExp(`/api/${nome}(\\?|$)`);
/**
 * Only this module fails; requests to the others still go through. Await it before the click that
 * triggers the request, or that request may leave before the route is in place.
 */
const semRede = (page: Page, nome: string) =>
  page.route(modulo(nome), (route) => route.abort('internetdisconnected'));
/**
 * Each call to modulo builds a new RegExp, which Playwright pairs with the registered one by its
 * source and flags. No handler is passed, so every route on that pattern goes.
 */
const comRede = (page: Page, nome: string) => page.unroute(modulo(nome));

// The tests save a filter, a name and an extension number, so each one starts from reset data.
test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/** The screen's own load error, closed with its "Ok". */
async function erroDeCarga(page: Page) {
  const dialogo = page.getByRole('dialog', { name: ERRO_CARREGAR });
  await expect(dialogo).toContainText(SEM_INTERNET);
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  // Waiting for it to close matters where two load errors follow each other: the second check must
  // not be met by the first dialog.
  await expect(dialogo).toBeHidden();
}

/**
 * Failed saves are announced in an alertdialog, a different role from the load error's dialog, so
 * the two helpers cannot pick up each other's message.
 */
async function alerta(page: Page, titulo: string) {
  const dialogo = page.getByRole('alertdialog');
  await expect(dialogo).toContainText(titulo);
  await dialogo.getByRole('button', { name: 'OK' }).click();
  await expect(dialogo).toBeHidden();
}

/**
 * Clicks without waiting for the save to end, so callers go on to await its outcome: the alert, or
 * what appears after a successful save.
 */
const gravar = (page: Page) => page.getByRole('button', { name: 'Gravar' }).click();

test('filters: the list and an existing filter say so, and a new filter keeps what was typed', async ({
  page,
}) => {
  await entrar(page);
  // Starts from the home menu. After the load error is closed the page is already in the releases
  // area, so the second visit repeats just the last two clicks.
  const configurarFiltros = async () => {
    await page.getByRole('button', { name: 'Releases' }).first().click();
    await page.getByRole('button', { name: 'Configurar' }).click();
    await page.getByText('Configurar Filtros', { exact: true }).click();
  };
  await semRede(page, 'filtros');
  await configurarFiltros();
  await erroDeCarga(page);

  await comRede(page, 'filtros');
  await page.getByRole('button', { name: 'Configurar' }).click();
  await page.getByText('Configurar Filtros', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Energia renovável' })).toBeVisible();
  // The list is already loaded here, so what fails is opening the single filter; the "Novo filtro"
  // button then shows that the user is still on the list.
  await semRede(page, 'filtros');
  await page.getByRole('button', { name: 'Energia renovável' }).click();
  await erroDeCarga(page);
  await expect(page.getByRole('button', { name: 'Novo filtro' })).toBeVisible();

  await page.getByRole('button', { name: 'Novo filtro' }).click();
  await page.getByPlaceholder('Nome do filtro').fill('Sem rede');
  // Two lines of keywords, so the check after the failed save also proves that the line break
  // survived.
  await page.getByPlaceholder('Palavras-chave a serem filtradas').fill('chuva\nenchente');
  await gravar(page);
  await alerta(page, 'Erro ao gravar os dados, tente novamente');
  await expect(page.getByPlaceholder('Nome do filtro')).toHaveValue('Sem rede');
  await expect(page.getByPlaceholder('Palavras-chave a serem filtradas')).toHaveValue(
    'chuva\nenchente',
  );
  // Nothing is typed again: the filter that appears in the list is made from the values the form
  // kept.
  await comRede(page, 'filtros');
  await gravar(page);
  await expect(page.getByRole('button', { name: 'Sem rede' })).toBeVisible();
});

test('a source opened without internet says so and the search keeps its text and results', async ({
  page,
}) => {
  await entrar(page);
  await page.getByRole('button', { name: 'Banco de Fontes' }).click();
  const caixa = page.getByRole('textbox', { name: 'Procurar fonte' });
  await caixa.fill('climatologista');
  await caixa.press('Enter');
  const resultado = page.getByRole('button', { name: 'João Pedro Holanda' });
  await expect(resultado).toBeVisible();

  // Cut after the results are visible, so that the search succeeds and opening the source is what
  // fails.
  await semRede(page, 'fontes');
  await resultado.click();
  await erroDeCarga(page);
  await expect(caixa).toHaveValue('climatologista');
  await expect(resultado).toBeVisible();
  // The same result is clicked again without a new search, which shows that the kept list still
  // works.
  await comRede(page, 'fontes');
  await resultado.click();
  await expect(page.getByText('Banco de Fontes - Detalhes')).toBeVisible();
});

test('the chat list and a conversation opened without internet say so, and load once it is back', async ({
  page,
}) => {
  await entrar(page);
  await semRede(page, 'chats');
  await page.getByRole('button', { name: 'Mensagens' }).click();
  await erroDeCarga(page);

  await comRede(page, 'chats');
  // "Ok" left the tab; the tab bar brings it back.
  await page.getByRole('tab', { name: /Mensagens/ }).click();
  // Picks the first button with a colon and a space in its name. The locator is looked up anew at
  // each use, so it still finds the row after the error dialog closes.
  const conversa = page.getByRole('button', { name: /: / }).first();
  await expect(conversa).toBeVisible();
  await semRede(page, 'chats');
  await conversa.click();
  await erroDeCarga(page);
  await expect(conversa).toBeVisible();

  await comRede(page, 'chats');
  await conversa.click();
  await expect(page.getByRole('textbox', { name: 'Mensagem' })).toBeVisible();
  await expect(page.getByTestId('assunto-chat')).toBeVisible();
});

test('profile, personal data, an outlet and the registry search without internet', async ({
  page,
}) => {
  await entrar(page);
  // Profile and settings both depend on this module, so one cut makes each of them fail in turn.
  await semRede(page, 'usuario');
  await page.getByRole('button', { name: 'Meu Perfil' }).click();
  await erroDeCarga(page);
  await page.getByRole('button', { name: 'Configurações' }).click();
  await erroDeCarga(page);

  await comRede(page, 'usuario');
  await page.getByRole('button', { name: 'Meu Perfil' }).click();
  await expect(page.getByText('Veículo(s) que trabalho')).toBeVisible();

  // Personal data: a failed save keeps the form as typed.
  await page.getByRole('button', { name: 'Editar dados pessoais' }).click();
  const nome = page.getByRole('textbox', { name: 'Nome*' });
  await nome.fill('Mariana Costa Offline');
  await semRede(page, 'usuario');
  await gravar(page);
  await alerta(page, 'Erro ao gravar os dados, tente novamente');
  await expect(nome).toHaveValue('Mariana Costa Offline');
  // Saved again from the same form; the new name showing afterwards proves that the kept text was
  // what got stored.
  await comRede(page, 'usuario');
  await gravar(page);
  await expect(page.getByText('Mariana Costa Offline')).toBeVisible();

  // An outlet the journalist works for: a failed save keeps the edit.
  await page.getByRole('button', { name: 'Veículo Diário Paulistano' }).click();
  const ramal = page.getByRole('textbox', { name: 'Ramal' });
  await ramal.fill('555');
  await semRede(page, 'usuario');
  await gravar(page);
  await alerta(page, 'Erro ao gravar os dados, tente novamente');
  await expect(ramal).toHaveValue('555');
  await comRede(page, 'usuario');
  await gravar(page);
  // This heading belongs to the profile, so seeing it means the save went through and the outlet
  // form was left.
  await expect(page.getByText('Veículo(s) que trabalho')).toBeVisible();

  // The registry search: no answer, nothing breaks, the text stays for the next try.
  await page.getByRole('button', { name: 'Adicionar Veículo' }).click();
  await page.getByRole('button', { name: 'Escolha o Veículo*' }).click();
  const busca = page.getByRole('textbox', { name: 'Informe o nome do veículo' });
  await busca.fill('tv curitiba');
  await semRede(page, 'usuario');
  // Unlike the loads above, no dialog is expected here: the text must stay and no result may
  // appear.
  await busca.press('Enter');
  await expect(busca).toHaveValue('tv curitiba');
  await expect(page.getByRole('button', { name: /^TV Curitiba/ })).toHaveCount(0);
  await comRede(page, 'usuario');
  // Enter on the unchanged text has to run the search again, not treat it as already answered.
  await busca.press('Enter');
  await expect(page.getByRole('button', { name: /^TV Curitiba/ })).toBeVisible();
});

test('a screen whose code cannot be fetched says so, and comes on the retry', async ({ page }) => {
  await entrar(page);
  // The source bank's code has not been fetched yet: its chunk is out of reach.
  const chunk = /\/_expo\/static\/js\/web\/sourcesArea-[^/]*\.js$/;
  // The wildcard takes whatever stands between the area's name and the extension, so the test need
  // not know the built file's full name. The route has to be in place before the click, which is
  // what requests the chunk.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Banco de Fontes' }).click();
  await expect(page.getByText(SEM_INTERNET)).toBeVisible();

  await page.unroute(chunk);
  // The page is not reloaded: the retry itself has to request the chunk again after the first
  // failure.
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(
    page.getByText('Encontre o seu especialista em nosso banco de fontes!'),
  ).toBeVisible();
});
