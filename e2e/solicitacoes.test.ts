/*
 * Drives the journalist's request screens in a real browser and compares what they show with the
 * backend's own records, read through consoleApi. Each test starts from reset data, signs in
 * through abrirSolicitacoes and then finds rows by title (linha) or by position (linhas). Changes
 * made on screen are confirmed by reading the request back with pedido; changes made through
 * consoleApi stand for the press office and must reach the screen. The expectations on locators
 * retry until they hold, while pedido reads once, so a test waits for the screen before it asks
 * the backend.
 */
import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { DEVSERVER_URL } from './ports';
import { solicitacao } from './tela';

/**
 * A request as the backend answers it. Status 'P' is pending and 'E' closed; prazo is "DD/MM/YYYY
 * HH:mm" text on the backend's clock, which can differ from the hour on screen.
 */
type Pedido = { id: number; titulo: string; prazo: string; status: 'P' | 'E'; chats: number[] };

/**
 * Kept in the order the tab shows: the first test matches rows to it position by position, and
 * others pick by index, so a reordering changes which request they act on.
 */
const PENDENTES = [
  'Fontes sobre golpes digitais no fim de ano',
  'Especialista em energia solar para matéria sobre contas de luz',
  'Dados sobre vacinação infantil em São Paulo',
  'Sugestões de pauta para o caderno de turismo',
];
// Closed requests are looked back on: the latest deadline first.
const ENCERRADAS = [
  'Economista para comentar a inflação de novembro',
  'Personagens para matéria sobre home office',
];
/**
 * Used to cut the page off from the backend. The unroute calls need this same pattern to lift what
 * route put in place.
 */
const API = `${DEVSERVER_URL}/api/**`;

// The tests rename, close and delete the same few requests, so counts such as four pending rows
// hold only from a fresh start.
test.beforeEach(async () => {
  await consoleApi('reset', {});
});

async function pedidos(): Promise<Pedido[]> {
  // The address goes into a query string, where a bare "+" would be read as a space.
  const r = await consoleApi<{ solicitacoes: Pedido[] }>(
    `solicitacoes?jornalista=${encodeURIComponent(DEMO.jornalista)}`,
  );
  return r.solicitacoes;
}
/**
 * Finds by exact title. The "!" only quiets the type checker: an absent title still gives
 * undefined, which the deletion test relies on.
 */
const pedido = async (titulo: string) => (await pedidos()).find((p) => p.titulo === titulo)!;

/**
 * Signs in from the start page and returns only once the Pendentes tab is selected. Its rows may
 * still be loading, so callers wait for those themselves.
 */
async function abrirSolicitacoes(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(DEMO.jornalista);
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await page.getByRole('button', { name: 'Solicitações' }).click();
  await expect(page.getByRole('tab', { name: 'Pendentes', selected: true })).toBeVisible();
}

/** The left part of a request's row, which opens the editor. */
const linha = solicitacao;

/** The request rows on show, in order. */
const linhas = (page: Page) =>
  page.getByRole('button', { name: /^(?!Chats: )/ }).filter({ hasText: 'Deadline: ' });

/**
 * Validation and error messages have the role "alertdialog", unlike the "dialog" of the
 * confirmations and the picker. Waiting for it to go keeps the next click from landing on it, and
 * the next call from reading the old message.
 */
async function expectAlert(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(title);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Types the 15th of next month at 10:35 into the picker's field, digits only, as on a number pad;
 * answers the text shown.
 */
async function escolherPrazo(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Deadline' }).click();
  const picker = page.getByRole('dialog', { name: 'Deadline' });
  const campo = picker.getByLabel('Data e hora');
  // Day first on a 24-hour clock and in the app's font, whatever the browser's language.
  await expect(campo).toHaveValue(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  await expect(campo).toHaveCSS('font-family', /OpenSans/);
  const hoje = new Date();
  // The 15th exists in every month, and next month's is at least 15 days ahead, so the deadline is
  // never overdue. Month 12 rolls over: in December 2024 this gives 15 January 2025.
  const dia = new Date(hoje.getFullYear(), hoje.getMonth() + 1, 15);
  const dois = (n: number) => String(n).padStart(2, '0');
  // For March 2025 this fills "150320251035", and the field itself must put in the separators to
  // show "15/03/2025 10:35".
  await campo.fill(`15${dois(dia.getMonth() + 1)}${dia.getFullYear()}1035`);
  await expect(campo).toHaveValue(`15/${dois(dia.getMonth() + 1)}/${dia.getFullYear()} 10:35`);
  await picker.getByRole('button', { name: 'Ok' }).click();
  await expect(picker).toBeHidden();
  // Read once, with no retry, so it has to come after the picker has closed.
  const texto = await page.getByRole('button', { name: 'Deadline' }).innerText();
  expect(texto).toBe(`15/${dois(dia.getMonth() + 1)}/${dia.getFullYear()} 10:35`);
  return texto;
}

/** "DD/MM/YYYY HH:mm" moved by some hours. */
function somarHoras(texto: string, horas: number): string {
  // The five numbers come out in the order day, month, year, hour, minute.
  const [d, m, a, h, min] = texto.match(/\d+/g)!.map(Number);
  // Date.UTC carries an overflowing hour into the day, month and year: "31/12/2024 23:30" plus 1
  // gives "01/01/2025 00:30". Working in UTC keeps the test machine's own time zone and clock
  // changes out of the sum.
  const t = new Date(Date.UTC(a, m - 1, d, h + horas, min));
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(t.getUTCDate())}/${dois(t.getUTCMonth() + 1)}/${t.getUTCFullYear()} ${dois(t.getUTCHours())}:${dois(t.getUTCMinutes())}`;
}

test('both tabs list their requests by deadline, with their chat badges', async ({ page }) => {
  await abrirSolicitacoes(page);
  // An array here checks the number of rows and their order too. Only the start of each row is
  // matched, as the deadline follows the title. Titles enter the pattern unescaped, so one with a
  // "?" or a parenthesis would need escapar.
  await expect(linhas(page)).toHaveText(PENDENTES.map((t) => new RegExp(`^${t}`)));
  const solar = page.getByRole('button', { name: `Chats: ${PENDENTES[1]}` });
  const vacinas = page.getByRole('button', { name: `Chats: ${PENDENTES[2]}` });
  await expect(solar).toHaveText('4'); // unread, over `chatnova`
  await expect(vacinas).toHaveText('3'); // all read: the total
  await page.getByRole('tab', { name: 'Encerradas' }).click();
  await expect(linhas(page)).toHaveText(ENCERRADAS.map((t) => new RegExp(`^${t}`)));
  await page.getByRole('tab', { name: 'Pendentes' }).click();
  // Going back and forth between the tabs neither loses rows nor doubles them.
  await expect(linhas(page)).toHaveCount(4);
});

test.describe('from a device in Manaus', () => {
  // A browser in English too: the deadline field is the app's, not the browser's.
  test.use({ timezoneId: 'America/Manaus', locale: 'en-US' });

  test('a new request checks each field in turn, and the press office sees the deadline picked', async ({
    page,
  }) => {
    // Listening starts before the first navigation, so an uncaught error anywhere in the journey
    // is still here for the check at the end.
    const erros: string[] = [];
    page.on('pageerror', (e) => erros.push(e.message));
    await abrirSolicitacoes(page);
    await page.getByRole('button', { name: 'Nova solicitação' }).click();
    const gravar = page.getByRole('button', { name: 'Gravar' });
    await expect(page.getByText('Escolha o veículo')).toBeVisible();
    // A request not yet saved has nothing to close or delete. The text awaited just before proves
    // the form is drawn; on a blank page this count would pass at once.
    await expect(page.getByRole('button', { name: 'Mais opções' })).toHaveCount(0);

    // Saving stops at the first missing field, in the order vehicle, subject, deadline,
    // description. Each step fills just the field last complained of, so the next save must reach
    // the following one.
    await gravar.click();
    await expectAlert(page, 'Veículo não informado');
    await page.getByRole('button', { name: 'Veículo' }).click();
    await page.getByRole('radio', { name: 'Rádio Comunitária Vila Mariana' }).click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Rádio Comunitária Vila Mariana')).toBeVisible();
    await gravar.click();
    await expectAlert(page, 'Assunto não informado');
    await page.getByRole('textbox', { name: 'Assunto' }).fill('Fonte sobre chuvas na Amazônia');
    await gravar.click();
    await expectAlert(page, 'Deadline não informado');
    // Keeps the text as shown in Manaus, to compare with the row, the backend's record and the row
    // after a reload.
    const prazo = await escolherPrazo(page);
    await gravar.click();
    await expectAlert(page, 'Descrição não informada');
    await page.getByRole('textbox', { name: 'Descrição' }).fill('Procuro climatologista.');
    await gravar.click();

    await expect(page.getByRole('tab', { name: 'Pendentes' })).toBeVisible();
    const nova = linha(page, 'Fonte sobre chuvas na Amazônia');
    await expect(nova).toContainText(`Deadline: ${prazo}`);
    // No counts until the backend's own summary arrives: never "undefined" or "NaN".
    await expect(
      page.getByRole('button', { name: 'Chats: Fonte sobre chuvas na Amazônia' }),
    ).toHaveText(/^0?$/);
    // Manaus is one hour behind Brasília, where the backend keeps its clock.
    expect((await pedido('Fonte sobre chuvas na Amazônia')).prazo).toBe(somarHoras(prazo, 1));

    // Loaded afresh (the reload comes back to the list), the backend's own text is shown back in
    // Manaus time.
    await page.reload();
    // Typed as 10:35 and stored as 11:35, the deadline must read 10:35 again. A missing conversion
    // on the way back would show 11:35.
    await expect(linhas(page).last()).toContainText(`Deadline: ${prazo}`);
    expect(erros).toEqual([]);
  });
});

test('a request is edited, closed, reopened and deleted with its confirmations', async ({
  page,
}) => {
  await abrirSolicitacoes(page);
  await linha(page, PENDENTES[3]).click();
  const assunto = page.getByRole('textbox', { name: 'Assunto' });
  // Waits for the stored title to fill the field before typing over it, so that the edit starts
  // from a loaded form.
  await expect(assunto).toHaveValue(PENDENTES[3]);
  await assunto.fill('Destinos de turismo no litoral');
  await page.getByRole('button', { name: 'Gravar' }).click();
  await expect(linha(page, 'Destinos de turismo no litoral')).toBeVisible();

  // Opens a request from the tab on show and confirms one item of its menu. It returns right after
  // the click, so each caller waits for the row to leave before going on.
  const menu = async (titulo: string, item: string, dialogo: string) => {
    await linha(page, titulo).click();
    await expect(page.getByRole('textbox', { name: 'Assunto' })).toHaveValue(titulo);
    await page.getByRole('button', { name: 'Mais opções' }).click();
    await page.getByRole('menuitem', { name: item }).click();
    const dialog = page.getByRole('dialog', { name: dialogo });
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
  };

  // Cancelling the dialog does nothing.
  await linha(page, 'Destinos de turismo no litoral').click();
  await page.getByRole('button', { name: 'Mais opções' }).click();
  // The whole menu of a pending request, in order; a closed one offers "Reativar", used further
  // down.
  await expect(page.getByRole('menuitem')).toHaveText(['Encerrar', 'Excluir']);
  await page.getByRole('menuitem', { name: 'Encerrar' }).click();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('dialog', { name: 'Deseja encerrar a solicitação?' })).toBeHidden();
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();

  await expect(page.getByRole('tab', { name: 'Pendentes' })).toBeVisible();
  await menu('Destinos de turismo no litoral', 'Encerrar', 'Deseja encerrar a solicitação?');
  // Waiting for the row to go also gives the save time to finish, before the single read of the
  // status that follows.
  await expect(linha(page, 'Destinos de turismo no litoral')).toHaveCount(0);
  expect((await pedido('Destinos de turismo no litoral')).status).toBe('E');

  await page.getByRole('tab', { name: 'Encerradas' }).click();
  await menu('Destinos de turismo no litoral', 'Reativar', 'Deseja reativar a solicitação?');
  await expect(linha(page, 'Destinos de turismo no litoral')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Pendentes' }).click();
  await menu('Destinos de turismo no litoral', 'Excluir', 'Confirma a exclusão da solicitação?');
  // Four pending at the start, one deleted: the rename, closing and reopening left no extra row
  // behind.
  await expect(linhas(page)).toHaveCount(3);
  expect(await pedido('Destinos de turismo no litoral')).toBeUndefined();
});

test('a closed request reopened after its deadline says "Vencido" on its row', async ({ page }) => {
  await abrirSolicitacoes(page);
  // The rows must be there first, or the absence of "Vencido" would be proved on an empty list.
  await expect(linhas(page)).toHaveCount(4);
  await expect(page.getByText('Vencido', { exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Encerradas' }).click();
  // This request's deadline has already passed. Reopening it leaves the deadline alone, and that
  // is what makes it overdue.
  await linha(page, ENCERRADAS[0]).click();
  await expect(page.getByRole('textbox', { name: 'Assunto' })).toHaveValue(ENCERRADAS[0]);
  await page.getByRole('button', { name: 'Mais opções' }).click();
  await page.getByRole('menuitem', { name: 'Reativar' }).click();
  await page
    .getByRole('dialog', { name: 'Deseja reativar a solicitação?' })
    .getByRole('button', { name: 'Confirmar' })
    .click();
  await expect(linha(page, ENCERRADAS[0])).toHaveCount(0);

  await page.getByRole('tab', { name: 'Pendentes' }).click();
  const reaberta = linha(page, ENCERRADAS[0]);
  await expect(reaberta).toBeVisible();
  // The accessible name ends in a lower-case ", vencido", while the row shows "Vencido". linha
  // still finds the row because its pattern leaves the end of the name open.
  await expect(reaberta).toHaveAccessibleName(/, vencido$/);
  await expect(reaberta).toContainText('Vencido');
  // Only the overdue one: the other pending requests are still due.
  await expect(page.getByText('Vencido', { exact: true })).toHaveCount(1);
});

test('what the press office does to a request shows up without a reload', async ({ page }) => {
  await abrirSolicitacoes(page);
  // The id is taken while the old title still stands; after the rename below, a search by that
  // title would find nothing.
  const vacinas = await pedido(PENDENTES[2]);
  await consoleApi('solicitacoes/responder', { id: vacinas.id, msg: 'Temos os números!' });
  // The badge showed 3, the total of read messages. One unread reply takes its place, so it reads
  // 1 and not 4.
  await expect(page.getByRole('button', { name: `Chats: ${PENDENTES[2]}` })).toHaveText('1');

  await consoleApi('solicitacoes/alterar', { id: vacinas.id, titulo: 'Vacinação infantil em SP' });
  await expect(linha(page, 'Vacinação infantil em SP')).toBeVisible();

  // Deleted elsewhere: the refresh names it, and it leaves the list.
  const turismo = await pedido(PENDENTES[3]);
  await consoleApi('solicitacoes/excluir', { id: turismo.id });
  await expect(linhas(page)).toHaveText([
    /^Fontes sobre golpes digitais/,
    /^Especialista em energia solar/,
    /^Vacinação infantil/,
  ]);
  // Closed elsewhere: the pending refresh does not bring it, so it leaves at the next full load.
  const golpes = await pedido(PENDENTES[0]);
  await consoleApi('solicitacoes/alterar', { id: golpes.id, status: 'E' });
  // Pendentes is already selected: pressing it again is what asks for the full load.
  await page.getByRole('tab', { name: 'Pendentes' }).click();
  await expect(linhas(page)).toHaveText([/^Especialista em energia solar/, /^Vacinação infantil/]);
});

test("a row's chat badge opens the chats of that request", async ({ page }) => {
  await abrirSolicitacoes(page);
  // The badge is a button of its own beside the row, told apart by the "Chats: " at the start of
  // its name.
  await page.getByRole('button', { name: `Chats: ${PENDENTES[1]}` }).click();
  await expect(page.getByRole('heading', { name: `Mensagens - ${PENDENTES[1]}` })).toBeVisible();
});

test('without internet the list says so, and a failed save keeps what was typed', async ({
  page,
}) => {
  await abrirSolicitacoes(page);
  await page.getByRole('button', { name: 'Nova solicitação' }).click();
  await page.getByRole('button', { name: 'Veículo' }).click();
  await page.getByRole('radio', { name: 'Diário Paulistano' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('textbox', { name: 'Assunto' }).fill('Pauta sem rede');
  await escolherPrazo(page);
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Texto que não pode se perder.');

  // Cut only now, with the form filled in, because signing in and picking a vehicle come before
  // it. Only calls under the API address fail; the loaded page stays up.
  await page.route(API, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Gravar' }).click();
  await expectAlert(page, 'Erro ao gravar os dados, tente novamente');
  await expect(page.getByRole('textbox', { name: 'Assunto' })).toHaveValue('Pauta sem rede');
  await expect(page.getByRole('textbox', { name: 'Descrição' })).toHaveValue(
    'Texto que não pode se perder.',
  );

  await page.unroute(API);
  // The same form is saved again with nothing retyped, so the failed attempt must have left every
  // field usable.
  await page.getByRole('button', { name: 'Gravar' }).click();
  await expect(linha(page, 'Pauta sem rede')).toBeVisible();

  await page.route(API, (route) => route.abort('internetdisconnected'));
  // This tab has not been opened yet in this test, so it has to ask the backend and meets the
  // broken connection.
  await page.getByRole('tab', { name: 'Encerradas' }).click();
  await expect(page.getByText('Não foi possível carregar o conteúdo')).toBeVisible();
  await page.unroute(API);
  await page.getByRole('button', { name: 'Ok' }).click();
  // The tab is not dead: coming back to it loads again.
  await page
    .getByRole('tab', { name: 'Solicitações' })
    .or(page.getByRole('link', { name: /Solicitações/ }))
    .first()
    .click();
  // The tab chosen during the failure is still the selected one, and its two closed requests now
  // load.
  await expect(page.getByRole('tab', { name: 'Encerradas', selected: true })).toBeVisible();
  await expect(linhas(page)).toHaveCount(2);
});
