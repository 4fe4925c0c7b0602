/*
 * Drives the folder and filter editors reached from the inbox's configuration menu, against a
 * backend that is reset before each test. The helpers open a list, save, delete and dismiss
 * alerts; the tests chain them and check the outcome on the rows shown, in the inbox choosers, or
 * in the state read straight from the backend. Row names carry the counters, so many expectations
 * cover both a folder and its totals. Failures are staged by intercepting requests to the API, and
 * a route stays in force until the test lifts it.
 */
import { expect, test, type Locator, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';

/**
 * In the folders, sistema tells a built-in one apart, such as 'lixeira' for the trash, and
 * qtde_total is the number that a deletion elsewhere raises.
 */
type Registro = { id: number; nome: string; sistema?: string | null; qtde_total: number };
type Estado = { pastas: Registro[]; filtros: (Registro & { manter_pasta_entrada: string })[] };

/**
 * Asks the backend rather than the page, so a test can tell what was really saved from what the
 * list shows. The address is encoded because it travels in the query string.
 */
const estado = () =>
  consoleApi<Estado>(`pastas-filtros?jornalista=${encodeURIComponent(DEMO.jornalista)}`);

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/** From the home menu through the inbox's configuration menu. */
async function configurar(page: Page, item: 'Configurar Pastas' | 'Configurar Filtros') {
  // A name given as a string matches any button containing it, and a click on several matches
  // fails, hence the first one.
  await page.getByRole('button', { name: 'Releases' }).first().click();
  await page.getByRole('button', { name: 'Configurar' }).click();
  await page.getByText(item, { exact: true }).click();
}

async function expectAlert(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(title);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The alert is looked up by role alone, so it has to be gone before the next one is awaited;
  // otherwise the old window could be taken for the new.
  await expect(dialog).toBeHidden();
}

/**
 * The rows of a list by what they read (their icon glyphs left out); `semQtdes` reads them
 * without the counters after the name ("Saúde pública (7, 2 não lidos)" as "Saúde pública").
 */
function linhasDe(page: Page, nome: RegExp, semQtdes = false) {
  // Only rows whose name fits the pattern are seen. A test therefore lists the names it is about
  // to create as well as those already there, or a new row would go unnoticed.
  const linhas = page.getByRole('button', { name: nome });
  return {
    linhas,
    // Reads the whole list again until it equals the expected one, order included, which gives a
    // save or a deletion time to reach the screen.
    toBe: (esperado: string[]) =>
      expect
        .poll(() =>
          linhas.evaluateAll(
            (els, sem) =>
              els.map((e) => {
                const texto = e.getAttribute('aria-label') ?? '';
                // Drops one trailing counter group: "Economia (2, 2 não lidos)" and "Economia (2)"
                // both become "Economia", and a name without counters stays as it is.
                return sem ? texto.replace(/ \(\d+(, \d+ não lidos?)?\)$/, '') : texto;
              }),
            semQtdes,
          ),
        )
        .toEqual(esperado),
  };
}

const gravar = (page: Page) => page.getByRole('button', { name: 'Gravar' }).click();

/**
 * Works from an open editor of a saved item, since the options menu is absent while a new one is
 * being created. The title differs between folders and filters, so it also proves which
 * confirmation came up.
 */
async function excluir(page: Page, titulo: string) {
  await page.getByRole('button', { name: 'Mais opções' }).click();
  await page.getByText('Excluir', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: titulo });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
}

test('folders: the counters shown, then create, rename and delete with their alerts', async ({
  page,
}) => {
  await entrar(page);
  await configurar(page, 'Configurar Pastas');
  const lista = linhasDe(page, /^(Cultura|Economia|Pautas|Agenda|Zeta)/);
  await lista.toBe([
    'Cultura e eventos (3, 2 não lidos)',
    'Economia (2, 2 não lidos)',
    'Pautas da semana (2, 1 não lido)',
  ]);

  await page.getByRole('button', { name: 'Nova pasta' }).click();
  await expect(page.getByPlaceholder('Nome da pasta')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mais opções' })).toHaveCount(0);
  // Saving with an empty name raises the alert and leaves the form open, so the fill below goes
  // into the same editor.
  await gravar(page);
  await expectAlert(page, 'Nome não informado');
  await page.getByPlaceholder('Nome da pasta').fill('Zeta');
  await gravar(page);
  await lista.toBe([
    'Cultura e eventos (3, 2 não lidos)',
    'Economia (2, 2 não lidos)',
    'Pautas da semana (2, 1 não lido)',
    'Zeta',
  ]);

  await page.getByRole('button', { name: 'Zeta' }).click();
  // Waiting for the saved name shows that the form has loaded before its text is replaced.
  await expect(page.getByPlaceholder('Nome da pasta')).toHaveValue('Zeta');
  await page.getByPlaceholder('Nome da pasta').fill('Agenda');
  await gravar(page);
  // The list is in alphabetical order, so the renamed folder moves from last place to first.
  // Waiting for that also means the save has finished before the backend is asked.
  await expect(lista.linhas.first()).toHaveAccessibleName('Agenda');
  expect((await estado()).pastas.map((p) => p.nome)).toContain('Agenda');

  // Deleting a folder that holds releases moves them to the trash on the backend.
  const antes = await estado();
  // Taken before the deletion, as the trash total is compared with this earlier value.
  const lixeira = antes.pastas.find((p) => p.sistema === 'lixeira') as Registro;
  await page.getByRole('button', { name: 'Economia (2, 2 não lidos)' }).click();
  await expect(page.getByPlaceholder('Nome da pasta')).toHaveValue('Economia');
  await excluir(page, 'Confirma a exclusão da pasta?');
  await lista.toBe([
    'Agenda',
    'Cultura e eventos (3, 2 não lidos)',
    'Pautas da semana (2, 1 não lido)',
  ]);
  const depois = await estado();
  expect(depois.pastas.map((p) => p.nome)).not.toContain('Economia');
  // Economia held 2 releases, so the trash must have grown by exactly 2; it is found by id, the
  // same folder in both readings.
  expect(depois.pastas.find((p) => p.id === lixeira.id)?.qtde_total).toBe(lixeira.qtde_total + 2);
});

test('filters: create, rename and delete with their alerts; a save keeps what the editor does not show', async ({
  page,
}) => {
  await entrar(page);
  await configurar(page, 'Configurar Filtros');
  // The counters are left out here, so the expectations below deal with names and order alone.
  const lista = linhasDe(page, /^(Energia|Saúde|Agro|Agronegócio)/, true);
  await lista.toBe(['Energia renovável', 'Saúde pública']);

  await page.getByRole('button', { name: 'Novo filtro' }).click();
  await expect(page.getByRole('button', { name: 'Mais opções' })).toHaveCount(0);
  // The two checks come one at a time: with both fields empty the missing name is reported, and
  // the keywords are asked for once a name is there.
  await gravar(page);
  await expectAlert(page, 'Nome não informado');
  await page.getByPlaceholder('Nome do filtro').fill('Agro');
  await gravar(page);
  await expectAlert(page, 'Palavras-chave não informadas');
  // Keywords are separated by line breaks, one to a line.
  await page.getByPlaceholder('Palavras-chave a serem filtradas').fill('safra\nsoja');
  await gravar(page);
  await lista.toBe(['Agro', 'Energia renovável', 'Saúde pública']);

  // A keyword longer than the backend takes is refused, and the form keeps what was typed.
  await page.getByRole('button', { name: 'Agro' }).click();
  const palavras = page.getByPlaceholder('Palavras-chave a serem filtradas');
  await expect(palavras).toHaveValue('safra\nsoja');
  // One valid keyword and one of 200 characters, twice the limit: a single bad line is enough to
  // refuse the whole save.
  await palavras.fill(`safra\n${'x'.repeat(200)}`);
  await gravar(page);
  await expectAlert(page, 'Cada palavra-chave pode ter no máximo 100 caracteres.');
  await expect(palavras).toHaveValue(`safra\n${'x'.repeat(200)}`);
  await palavras.fill('safra\nsoja\nagronegócio');
  await page.getByPlaceholder('Nome do filtro').fill('Agronegócio');
  await gravar(page);
  await lista.toBe(['Agronegócio', 'Energia renovável', 'Saúde pública']);

  // Only the name is changed here. The flag compared below is not touched in the form, so it must
  // come through the save unaltered.
  await page.getByRole('button', { name: 'Saúde pública' }).click();
  await page.getByPlaceholder('Nome do filtro').fill('Saúde');
  await gravar(page);
  await lista.toBe(['Agronegócio', 'Energia renovável', 'Saúde']);
  const salvos = (await estado()).filtros;
  expect(salvos.map((f) => [f.nome, f.manter_pasta_entrada])).toEqual([
    ['Agronegócio', 'S'],
    ['Energia renovável', 'S'],
    ['Saúde', 'S'],
  ]);

  await page.getByRole('button', { name: 'Energia renovável' }).click();
  await expect(page.getByPlaceholder('Nome do filtro')).toHaveValue('Energia renovável');
  await excluir(page, 'Confirma a exclusão do filtro?');
  await lista.toBe(['Agronegócio', 'Saúde']);
  expect((await estado()).filtros.map((f) => f.nome)).toEqual(['Agronegócio', 'Saúde']);
});

/** The choosers' rows by name, without the unread count their names go on with. */
const nomesSemContagem = (radios: Locator) =>
  radios.evaluateAll((els) =>
    els.map((e) => (e.getAttribute('aria-label') ?? '').replace(/, \d+ novos?$/, '')),
  );

// Both halves follow the same path: change the items in the editor, go back to the inbox, then
// open the chooser there and compare its rows.
test('the inbox choosers follow the folders and filters saved and deleted', async ({ page }) => {
  await entrar(page);
  await configurar(page, 'Configurar Pastas');
  await page.getByRole('button', { name: 'Nova pasta' }).click();
  await page.getByPlaceholder('Nome da pasta').fill('Agenda');
  await gravar(page);
  await page.getByRole('button', { name: 'Cultura e eventos (3, 2 não lidos)' }).click();
  await expect(page.getByPlaceholder('Nome da pasta')).toHaveValue('Cultura e eventos');
  await excluir(page, 'Confirma a exclusão da pasta?');
  await expect(page.getByRole('button', { name: 'Agenda' })).toBeVisible();
  // The journalist reads the list first: a Back at once after the editor's own go-back would be
  // taken as meant for the editor.
  await page.waitForTimeout(450);
  // Goes from the list back to the inbox, where the tabs and choosers are.
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();

  await page.getByRole('tab', { name: 'Pastas' }).click();
  await page.getByRole('button', { name: 'Escolher pasta' }).click();
  const pastas = page.getByRole('dialog', { name: 'Pastas' }).getByRole('radio');
  // Agenda is in its alphabetical place after the fixed "Todas" row, and Cultura e eventos is
  // gone.
  await expect
    .poll(() => nomesSemContagem(pastas))
    .toEqual(['Todas', 'Agenda', 'Economia', 'Pautas da semana']);
  await page.getByRole('button', { name: 'Cancelar' }).click();

  await page.getByRole('button', { name: 'Configurar' }).click();
  await page.getByText('Configurar Filtros', { exact: true }).click();
  await page.getByRole('button', { name: 'Novo filtro' }).click();
  await page.getByPlaceholder('Nome do filtro').fill('Agro');
  await page.getByPlaceholder('Palavras-chave a serem filtradas').fill('safra');
  await gravar(page);
  await expect(page.getByRole('button', { name: 'Agro' })).toBeVisible();
  // The same pause as after the folder editor, for the same reason.
  await page.waitForTimeout(450);
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();

  await page.getByRole('tab', { name: 'Filtrados' }).click();
  await page.getByRole('button', { name: 'Escolher filtro' }).click();
  const filtros = page.getByRole('dialog', { name: 'Filtros' }).getByRole('radio');
  // The new filter appears among the saved ones, again below a fixed first row.
  await expect
    .poll(() => nomesSemContagem(filtros))
    .toEqual(['Todos', 'Agro', 'Energia renovável', 'Saúde pública']);
});

test('a move in the inbox changes the folder counters shown', async ({ page }) => {
  await entrar(page);
  await configurar(page, 'Configurar Pastas');
  await expect(page.getByRole('button', { name: 'Economia (2, 2 não lidos)' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();

  // Whichever release comes first is moved, so the test does not depend on its title or on whether
  // it has been read.
  const caixa = page.getByRole('checkbox', { name: /^Selecionar / }).first();
  await caixa.click();
  await page.getByRole('button', { name: 'Mover para pasta' }).click();
  const mover = page.getByRole('dialog', { name: 'Mover para pasta' });
  await mover.getByRole('radio', { name: 'Economia' }).click();
  await mover.getByRole('button', { name: 'OK' }).click();
  // The move window has to close before the menu behind it is used.
  await expect(mover).toBeHidden();

  await page.getByRole('button', { name: 'Configurar' }).click();
  await page.getByText('Configurar Pastas', { exact: true }).click();
  // The total goes from 2 to 3, while the unread part may be any digit or absent: "Economia (3, 2
  // não lidos)" and "Economia (3, 3 não lidos)" both fit.
  await expect(
    page.getByRole('button', { name: /^Economia \(3(, \d não lidos?)?\)$/ }),
  ).toBeVisible();
});

test('without internet the lists show the content error and the editor keeps what was typed', async ({
  page,
}) => {
  // The backend's folder and filter modules out of reach, as on a dropped connection, from the
  // start (the home menu asks for the folders' counters).
  await page.route(/\/api\/(pastas|filtros)(\?|$)/, (route) => route.abort());
  await entrar(page);
  await configurar(page, 'Configurar Pastas');
  const erro = page.getByRole('dialog', { name: 'Não foi possível carregar o conteúdo' });
  await expect(erro).toContainText('Você pode estar sem internet, tente novamente!');
  await erro.getByRole('button', { name: 'Ok' }).click();
  // Dismissing the error leads back to the inbox instead of leaving an empty list on screen.
  await expect(page.getByRole('tab', { name: 'Entrada' })).toBeVisible();

  // Lifting a route takes the same pattern it was set with.
  await page.unroute(/\/api\/(pastas|filtros)(\?|$)/);
  await page.getByRole('button', { name: 'Configurar' }).click();
  await page.getByText('Configurar Pastas', { exact: true }).click();
  await page.getByRole('button', { name: 'Nova pasta' }).click();
  await page.getByPlaceholder('Nome da pasta').fill('Entrevistas');
  // Blocked again only once the form is filled in, so it is the save that fails and not the
  // loading of the list.
  await page.route(/\/api\/pastas(\?|$)/, (route) => route.abort());
  await gravar(page);
  await expectAlert(page, 'Erro ao gravar os dados, tente novamente');
  await expect(page.getByPlaceholder('Nome da pasta')).toHaveValue('Entrevistas');
  await page.unroute(/\/api\/pastas(\?|$)/);
  // Saved again without retyping, which proves that the text kept after the failure is still
  // usable.
  await gravar(page);
  await expect(page.getByRole('button', { name: 'Entrevistas' })).toBeVisible();
});

test('a release the press office files into a folder shows in its counter without a reload', async ({
  page,
}) => {
  await entrar(page);
  // The inbox stays open under the folder list, following arrivals in all own folders.
  await page.getByRole('button', { name: 'Releases' }).first().click();
  await page.getByRole('tab', { name: 'Pastas' }).click();
  await page.getByRole('button', { name: 'Configurar' }).click();
  await page.getByText('Configurar Pastas', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Economia (2, 2 não lidos)' })).toBeVisible();
  // The folder's id is looked up by name in the backend's state, as the release has to be
  // addressed to it by id.
  const economia = (await estado()).pastas.find((p) => p.nome === 'Economia') as Registro;
  // Nothing is clicked after this call, so the counter can change only through what the app hears
  // or fetches by itself.
  await consoleApi('releases', {
    jornalista: DEMO.jornalista,
    titulo: 'Balança comercial tem superávit recorde',
    pasta_id: economia.id,
  });
  await expect(
    page.getByRole('button', { name: /^Economia \(3(, \d não lidos?)?\)$/ }),
  ).toBeVisible();
});

test("a folder name takes no more than the backend keeps, and a refusal tells the backend's reason", async ({
  page,
}) => {
  await entrar(page);
  await configurar(page, 'Configurar Pastas');
  await page.getByRole('button', { name: 'Nova pasta' }).click();
  const nome = page.getByPlaceholder('Nome da pasta');
  await nome.fill('');
  // Typed key by key, 70 characters leave 60 in the field.
  await nome.pressSequentially('x'.repeat(70));
  await expect(nome).toHaveValue('x'.repeat(60));

  // Only the POST that saves gets the made-up answer; other methods fall through, so the list
  // still loads. The reply has a normal HTTP status, and the refusal lies in success being false.
  const recusar = (corpo: object) =>
    page.route(/\/api\/pastas(\?|$)/, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify(corpo) })
        : route.fallback(),
    );
  await recusar({ success: false, return: { erro_msg: 'Já existe uma pasta com este nome.' } });
  await gravar(page);
  await expectAlert(page, 'Já existe uma pasta com este nome.');
  // Clears the first refusal before the second is set, so that one made-up answer is in force at a
  // time.
  await page.unrouteAll();
  // Without a reason, the editor's own alert.
  await recusar({ success: false, return: {} });
  await gravar(page);
  await expectAlert(page, 'Erro ao gravar os dados, tente novamente');
  await page.unrouteAll();
  // With no route left the save reaches the backend, which accepts the full 60 characters still in
  // the form.
  await gravar(page);
  await expect(page.getByRole('button', { name: 'x'.repeat(60) })).toBeVisible();
});
