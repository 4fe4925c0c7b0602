/*
 * Drives the web app in a browser through the journalist's own data: the personal profile, the
 * outlets worked for, the notification settings, the end of a session, the help and legal pages,
 * and the removal of the account. The tests share one backend and change it, so the state is reset
 * before each of them and they may run in any order. Most sign in with `entrar`, reach a screen
 * through `openProfile` or `openMais`, provoke the refusals of a form through `expectAlert`, and
 * then save. Where persistence matters, the root is loaded again, so that what the screen shows
 * must have been stored by the backend. Presence is checked outside the browser, with a direct
 * read of the realtime database.
 */
import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { DEVSERVER_URL } from './ports';
import { entrar } from './entrar';

const SEM_RELEASES = 'semreleases@quorvel.dev';

/** The journalist's presence as press offices read it, straight from the realtime database. */
async function presenca(email: string): Promise<unknown> {
  const { jornalistas } = await consoleApi<{ jornalistas: { email: string; uid: string }[] }>(
    'estado',
  );
  // The database is keyed by uid while the tests know accounts by email, so the console's list of
  // journalists translates one into the other on each call.
  const uid = jornalistas.find((j) => j.email === email)?.uid ?? '';
  // The database emulator takes the bearer `owner` as an administrator, so this read works without
  // signing in and doesn't depend on the access rules. `ns` selects the database instance by name.
  const resposta = await fetch(
    `http://127.0.0.1:9000/usuarios/${encodeURIComponent(uid)}/status.json?ns=demo-quorvel`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  // The body is the bare JSON value stored at that path, here the strings "1" for online and "0"
  // for offline. It stays `unknown` because a path with nothing stored reads as `null`.
  return resposta.json();
}

// The reset comes before a test and not after it, so a test that broke off halfway can't spoil the
// next one. The account-removal test depends on this most: the demo journalist must exist again
// for whatever follows.
test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/**
 * Checks an alert and closes it with OK. Waiting until the dialog is hidden matters: the callers
 * go on to fill or click the form behind it, and a second alert must not be confused with the
 * first. The title is matched as a substring, so the alert may hold more text.
 */
async function expectAlert(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(title);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Starts from a screen that shows the "Meu Perfil" button, as after `entrar` or a load of the
 * root. It returns once the outlets heading is visible, so callers can look at the profile at
 * once.
 */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Meu Perfil' }).click();
  await expect(page.getByText('Veículo(s) que trabalho')).toBeVisible();
}

/** The header's back button. */
const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar', exact: true }).click();

/**
 * Goes through the releases screen, because "Mais" is one of its tabs. The tab is matched by a
 * pattern, which tolerates further text in its name, and the settings row shows that the tab's
 * content has arrived.
 */
async function openMais(page: Page) {
  await page.getByRole('button', { name: 'Releases', exact: true }).click();
  await page.getByRole('tab', { name: /Mais/ }).click();
  await expect(page.getByTestId('mais-Configuracao')).toBeVisible();
}

/**
 * Gives the locator and not a click, unlike `voltar`, so callers write `.click()` themselves. A
 * locator is looked up anew at each use, which lets the same helper serve the personal data form
 * and the outlet form.
 */
const gravar = (page: Page) => page.getByRole('button', { name: 'Gravar' });

test('personal data: the checks in order, then the saved data after a reload', async ({ page }) => {
  await entrar(page);
  await openProfile(page);
  await expect(page.getByText('Mariana Albuquerque Costa')).toBeVisible();
  await expect(page.getByText('14/08/1988')).toBeVisible();
  await page.getByRole('button', { name: 'Editar dados pessoais' }).click();

  const nome = page.getByRole('textbox', { name: 'Nome*' });
  // Three spaces count as no name at all, so this gets the "not informed" alert and not the one
  // about the surname.
  await nome.fill('   ');
  await gravar(page).click();
  await expectAlert(page, 'Nome não informado');
  // One word passes the first check and stops at the second, which wants a first name and a
  // surname.
  await nome.fill('Mariana');
  await gravar(page).click();
  await expectAlert(page, 'Informe Nome e Sobrenome');

  // With two or more words the name gets through, in spite of the spaces around and between them.
  await nome.fill('  Mariana   Costa Lima ');
  const celular = page.getByRole('textbox', { name: 'Celular (p/ contato da Equipe Quorvel)' });
  // Eleven digits are formatted as two, five and four: 21 98765 4321 becomes (21) 98765-4321.
  await celular.fill('21987654321');
  await expect(celular).toHaveValue('(21) 98765-4321');
  // Names are matched as substrings, so more than one button may answer to "Sexo"; a click on an
  // ambiguous locator throws, and `.last()` settles which one is meant.
  await page.getByRole('button', { name: 'Sexo' }).last().click();
  const sexo = page.getByRole('dialog', { name: 'Sexo' });
  await sexo.getByRole('radio', { name: 'Masculino' }).click();
  await sexo.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('button', { name: 'Dia' }).click();
  // Taking away the day alone leaves the birth date incomplete. The form still saves, and the
  // profile then no longer shows 14/08/1988. This chooser needs no "Confirmar" here, unlike the
  // one above.
  await page.getByRole('dialog', { name: 'Dia' }).getByRole('radio', { name: 'Nenhum' }).click();
  await gravar(page).click();

  await expect(page.getByText('Mariana Costa Lima')).toBeVisible();
  await expect(page.getByText('(21) 98765-4321')).toBeVisible();
  await expect(page.getByText('Masculino')).toBeVisible();
  // Absence is checked last: the saved values above show that the profile is back on screen, so
  // the old date is looked for in the right place.
  await expect(page.getByText('14/08/1988')).toBeHidden();

  // A fresh load of the app at its root: what was saved comes from the backend again.
  await page.goto('/');
  await openProfile(page);
  await expect(page.getByText('Mariana Costa Lima')).toBeVisible();
  await expect(page.getByText('(21) 98765-4321')).toBeVisible();
  await voltar(page);
  // The name is shown in the "Mais" tab as well as in the profile, and both must have the saved
  // one.
  await openMais(page);
  await expect(page.getByText('Mariana Costa Lima')).toBeVisible();
});

test('an outlet from the registry: search, add, edit and remove', async ({ page }) => {
  await entrar(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Adicionar Veículo' }).click();
  await page.getByRole('button', { name: 'Escolha o Veículo*' }).click();

  const busca = page.getByRole('textbox', { name: 'Informe o nome do veículo' });
  // A word this common matches more outlets than the search will list, so the app asks for a
  // narrower one.
  await busca.fill('Rádio');
  await busca.press('Enter');
  await expect(
    page.getByText('Foram encontrados muitos veículos, refine sua busca.'),
  ).toBeVisible();
  await busca.fill('Jornal Quixeramobim');
  await busca.press('Enter');
  await expect(page.getByText('Não encontrou?')).toBeVisible();
  // The hint of the previous search must go away with the next one, otherwise the two messages
  // would contradict each other.
  await expect(page.getByText('Foram encontrados muitos veículos, refine sua busca.')).toBeHidden();
  // The outlet the journalist already works for cannot be chosen twice.
  await busca.fill('Diário Paulistano');
  await busca.press('Enter');
  // Anchored at the start only, because the button's name may go on after the outlet's name.
  await page.getByRole('button', { name: /^Diário Paulistano/ }).click();
  await expectAlert(page, 'Você já está inserido neste veículo');
  // Typed in lower case on purpose: the search finds "TV Curitiba" regardless of case.
  await busca.fill('tv curitiba');
  await busca.press('Enter');
  await page.getByRole('button', { name: /^TV Curitiba/ }).click();

  // The choice fills this button with the outlet's name and place, so the journalist can tell it
  // from an outlet of the same name elsewhere.
  const escolhido = page.getByRole('button', { name: 'Veículo escolhido' });
  await expect(escolhido).toContainText('TV Curitiba');
  await expect(escolhido).toContainText('Curitiba / PR');
  await gravar(page).click();
  await expectAlert(page, 'Email não informado');
  // An address whose domain has no dot is refused as invalid, which is a different alert from the
  // one for an empty field.
  await page.getByRole('textbox', { name: 'Seu e-mail neste veículo*' }).fill('mariana@tvcuritiba');
  await gravar(page).click();
  await expectAlert(page, 'Email inválido');
  await page
    .getByRole('textbox', { name: 'Seu e-mail neste veículo*' })
    .fill('mariana@tvcuritiba.com.br');
  await page.getByRole('button', { name: 'Cargo(s)*' }).click();
  const cargos = page.getByRole('dialog', { name: 'Escolha até 2 cargos' });
  // `exact` is needed because a plain name matches substrings, and another job title containing
  // "Repórter" would make the click ambiguous.
  await cargos.getByRole('checkbox', { name: 'Repórter', exact: true }).click();
  await cargos.getByRole('button', { name: 'Confirmar' }).click();
  // Email and job are now filled in, so the save stops at the next gap, the missing sections.
  await gravar(page).click();
  await expectAlert(page, 'Editoria(s) não informada(s)');
  await page.getByRole('button', { name: 'Editoria(s)*' }).click();
  const editorias = page.getByRole('dialog', { name: 'Escolha até 10 editorias' });
  // "Geral" is not offered among the sections here.
  await expect(editorias.getByRole('checkbox', { name: 'Geral' })).toHaveCount(0);
  await editorias.getByRole('checkbox', { name: 'Cidades' }).click();
  await editorias.getByRole('checkbox', { name: 'Cultura' }).click();
  await editorias.getByRole('button', { name: 'Confirmar' }).click();
  await gravar(page).click();

  // This locator is used again after the edit further down. It finds the card by the outlet's
  // name, which the edit leaves alone, so the new email shows up on the same card.
  const card = page.getByRole('button', { name: 'Veículo TV Curitiba' });
  await expect(card).toContainText('mariana@tvcuritiba.com.br');
  await expect(card).toContainText('Cidades, Cultura');
  await expect(card).toContainText('Repórter');

  await card.click();
  // A saved linked outlet cannot be relinked.
  await page.getByRole('button', { name: 'Veículo escolhido' }).click();
  await expectAlert(page, 'Se você não trabalha mais neste veículo, exclua-o e adicione um novo!');
  // `fill` replaces the whole value, so the old address needn't be cleared first.
  await page
    .getByRole('textbox', { name: 'Seu e-mail neste veículo*' })
    .fill('mariana.lima@tvcuritiba.com.br');
  await gravar(page).click();
  await expect(card).toContainText('mariana.lima@tvcuritiba.com.br');

  // A fresh load of the app at its root: what was saved comes from the backend again.
  await page.goto('/');
  await openProfile(page);
  await page.getByRole('button', { name: 'Veículo TV Curitiba' }).click();
  await page.getByRole('button', { name: 'Mais opções' }).click();
  await page.getByRole('menuitem', { name: 'Excluir' }).click();
  const confirmar = page.getByRole('dialog', { name: 'Confirma a exclusão do veículo?' });
  await expect(confirmar).toContainText('O Veículo será desvinculado do seu perfil!');
  await confirmar.getByRole('button', { name: 'Confirmar' }).click();
  // The heading shows that the app has returned to the profile. Only then does the missing card
  // mean that the outlet was removed, and the other outlet's card shows that nothing else went
  // with it.
  await expect(page.getByText('Veículo(s) que trabalho')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Veículo TV Curitiba' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Veículo Diário Paulistano' })).toBeVisible();
});

test('a journalist without an outlet types one in and completes the profile', async ({ page }) => {
  // This account starts with no outlet.
  await entrar(page, DEMO.novo);
  await openProfile(page);
  await page.getByRole('button', { name: 'Adicionar Veículo' }).click();
  await page.getByRole('button', { name: 'Escolha o Veículo*' }).click();
  const busca = page.getByRole('textbox', { name: 'Informe o nome do veículo' });
  await busca.fill('Portal Sertão Vivo');
  await busca.press('Enter');
  await page.getByRole('button', { name: 'Cadastre seu veículo' }).click();

  // What was searched for is carried over into the name of the new outlet, so it needn't be typed
  // twice.
  await expect(page.getByRole('textbox', { name: 'Nome do Veículo*' })).toHaveValue(
    'Portal Sertão Vivo',
  );
  await page.getByRole('button', { name: 'Tipo de Mídia*' }).click();
  const tipos = page.getByRole('dialog', { name: 'Tipo de Mídia' });
  await tipos.getByRole('radio', { name: 'Portal de Notícias' }).click();
  await tipos.getByRole('button', { name: 'Confirmar' }).click();
  // At this point city, state, site and email are all empty, and the alert names the city: the
  // checks stop at the first gap.
  await gravar(page).click();
  await expectAlert(page, 'Cidade não informada');
  await page.getByRole('textbox', { name: 'Cidade*' }).fill('Petrolina');
  await page.getByRole('button', { name: 'Estado*' }).click();
  const estados = page.getByRole('dialog', { name: 'Estado' });
  await estados.getByRole('radio', { name: 'PE' }).click();
  await estados.getByRole('button', { name: 'Confirmar' }).click();
  // The site's label has no asterisk, yet a "Portal de Notícias" can't be saved without one. The
  // email is still empty here, so the site is checked before it.
  await gravar(page).click();
  await expectAlert(page, 'Site não informado');
  await page.getByRole('textbox', { name: 'Site' }).fill('https://sertaovivo.com.br');
  await page
    .getByRole('textbox', { name: 'Seu e-mail neste veículo*' })
    .fill('rafael@sertaovivo.com.br');
  // One input event: the mask formats the digits as they arrive.
  const telefone = page.getByRole('textbox', { name: 'Telefone Direto' });
  // Ten digits are grouped as two, four and four, against the two, five and four of an
  // eleven-digit mobile number.
  await telefone.fill('8738610000');
  await expect(telefone).toHaveValue('(87) 3861-0000');
  await page.getByRole('button', { name: 'Cargo(s)*' }).click();
  const cargos = page.getByRole('dialog', { name: 'Escolha até 2 cargos' });
  // Three ticks against a limit of two: "Editor" and "Repórter" are taken, "Pauteiro" is not.
  for (const cargo of ['Editor', 'Repórter', 'Pauteiro'])
    await cargos.getByRole('checkbox', { name: cargo, exact: true }).click();
  // The third tick is refused where it is made, and the chooser says why.
  const terceiro = cargos.getByRole('checkbox', { name: 'Pauteiro', exact: true });
  await expect(terceiro).toHaveAttribute('aria-checked', 'false');
  await expect(cargos.getByRole('alert')).toHaveText('Escolha no máximo 2 cargos!');
  // Unticking one makes room again.
  await cargos.getByRole('checkbox', { name: 'Repórter', exact: true }).click();
  // The warning belongs to the refused tick, so it must disappear as soon as there is room again.
  await expect(cargos.getByRole('alert')).toHaveCount(0);
  await terceiro.click();
  await expect(terceiro).toHaveAttribute('aria-checked', 'true');
  // Puts the choice back to the pair expected on the card. After the swap above it is Editor and
  // Pauteiro; unticking Pauteiro leaves Editor, and ticking Repórter gives "Editor, Repórter".
  await cargos.getByRole('checkbox', { name: 'Pauteiro', exact: true }).click();
  await cargos.getByRole('checkbox', { name: 'Repórter', exact: true }).click();
  await cargos.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('button', { name: 'Editoria(s)*' }).click();
  const editorias = page.getByRole('dialog', { name: 'Escolha até 10 editorias' });
  await editorias.getByRole('checkbox', { name: 'Economia' }).click();
  await editorias.getByRole('button', { name: 'Confirmar' }).click();
  await gravar(page).click();

  const card = page.getByRole('button', { name: 'Veículo Portal Sertão Vivo' });
  await expect(card).toContainText('Portal de Notícias');
  await expect(card).toContainText('Editor, Repórter');
  // A fresh load of the app at its root: what was saved comes from the backend again.
  await page.goto('/');
  await openProfile(page);
  await expect(page.getByRole('button', { name: 'Veículo Portal Sertão Vivo' })).toBeVisible();
});

test('settings: the "Som" rules, saved at once and there after a reload; a refused save alerts', async ({
  page,
}) => {
  await entrar(page);
  await page.getByRole('button', { name: 'Configurações' }).click();
  await expect(page.getByText('NOTIFICAÇÕES DE CHAT')).toBeVisible();
  await expect(page.getByText('Versão do aplicativo: 1.5.1')).toBeVisible();

  // The test ids mark the rows and the switch is found inside its row. These locators stay usable
  // after the page is loaded again, since they hold no element.
  const chat = page.getByTestId('notificacao_chat_exibir').getByRole('switch');
  const chatSom = page.getByTestId('notificacao_chat_som').getByRole('switch');
  const filtro = page.getByTestId('notificacao_monitoramento_exibir').getByRole('switch');
  const filtroSom = page.getByTestId('notificacao_monitoramento_som').getByRole('switch');
  const email = page.getByTestId('enviar_alerta_mensagens_novas_email').getByRole('switch');
  // Waits for the answer to a settings save, recognised by its body because other POSTs may go out
  // as well. Call it before the click and await it after: a wait that starts after the click could
  // miss a quick answer. Awaiting it also keeps the next click from overtaking a save still under
  // way.
  const salvo = () =>
    page.waitForResponse(
      (r) =>
        r.request().method() === 'POST' &&
        /gravar_configuracoes/.test(r.request().postData() ?? ''),
    );

  // Whatever the seed holds, start from everything off.
  for (const s of [chat, filtro, email]) {
    // A click only toggles, so a switch that is already off has to be left alone; it would be
    // turned on, and no save should be expected for it.
    if (await s.isChecked()) {
      const feito = salvo();
      await s.click();
      await feito;
    }
  }
  // With its notifications off, a sound switch is taken out of the page altogether and not just
  // disabled, hence a count of zero.
  await expect(chatSom).toHaveCount(0);
  await expect(filtroSom).toHaveCount(0);

  // The seed's chat sound is on: hidden while the chat notifications were off, it kept its value.
  let feito = salvo();
  await chat.click();
  await feito;
  await expect(chatSom).toBeChecked();
  // Sound goes off first and the chat notifications second. After the reload the sound switch is
  // therefore hidden, and turning chat on again must reveal the "off" saved here, not the "on" of
  // the seed.
  feito = salvo();
  await chatSom.click();
  await feito;
  feito = salvo();
  await chat.click();
  await feito;
  await expect(chatSom).toHaveCount(0);

  // A fresh load of the app at its root: what was saved comes from the backend again.
  await page.goto('/');
  await page.getByRole('button', { name: 'Configurações' }).click();
  await expect(chat).not.toBeChecked();
  await expect(email).not.toBeChecked();
  feito = salvo();
  await chat.click();
  await feito;
  await expect(chatSom).not.toBeChecked();

  // Only POSTs to this address are cut off; reads still reach the backend. The route is set up
  // after the last good save, so it can't disturb the steps above.
  await page.route(`${DEVSERVER_URL}/api/usuario`, (route) =>
    route.request().method() === 'POST' ? route.abort() : route.continue(),
  );
  // No `salvo()` here: an aborted request gets no response, and the wait would run into its
  // timeout.
  await email.click();
  await expectAlert(page, 'Não foi possível gravar as configurações');
  // The email switch was off before the click. After the refused save it stays where the
  // journalist put it and doesn't jump back.
  await expect(email).toBeChecked();
});

test('after the end of the session the next journalist sees none of the first', async ({
  page,
}) => {
  await entrar(page);
  await openProfile(page);
  await expect(page.getByRole('button', { name: 'Veículo Diário Paulistano' })).toBeVisible();
  await voltar(page);
  await openMais(page);
  await expect(page.getByText('Mariana Albuquerque Costa')).toBeVisible();
  await page.getByTestId('mais-Configuracao').click();
  // Presence is published some time after sign-in, hence the polling. Seeing "1" first gives the
  // "0" below its meaning: it must have been written when the session ended.
  await expect.poll(() => presenca(DEMO.jornalista)).toBe('1');

  await page.getByRole('button', { name: 'Encerrar Sessão' }).click();
  const dialog = page.getByRole('dialog', { name: 'Encerrando sessão' });
  // Cancelling must leave the session as it was; the button to end it is still there for the
  // second try.
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'Encerrar Sessão' }).click();
  await expect(dialog).toContainText('Atenção: Com a sessão encerrada');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('textbox', { name: 'Email Pessoal' })).toBeVisible();
  // Every key has to go, whatever its name, so data stored under a new key would make this fail
  // too.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  // Marked offline by the app itself, before it left the realtime service.
  expect(await presenca(DEMO.jornalista)).toBe('0');

  // The second sign-in is typed into the page as it stands, with no load by the test in between.
  // Data of the first journalist kept only in memory could therefore still surface in the checks
  // below.
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(SEM_RELEASES);
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Banco de Fontes' })).toBeVisible();
  await openMais(page);
  await expect(page.getByText('Beatriz Santos Oliveira')).toBeVisible();
  // Comes after the second journalist's name is visible, so the tab has its data when the first
  // one's name is found missing.
  await expect(page.getByText('Mariana Albuquerque Costa')).toHaveCount(0);
  await page.getByTestId('mais-Perfil').click();
  await expect(page.getByRole('button', { name: 'Veículo TV Planalto' })).toBeVisible();
  await expect(page.getByText('Diário Paulistano')).toHaveCount(0);
});

test('help, terms and privacy open in a web view', async ({ page }) => {
  await entrar(page);
  await openMais(page);
  // The id and uid come from the console, because the address of the help page is built from both.
  const estado = await consoleApi<{ jornalistas: { id: number; uid: string; email: string }[] }>(
    'estado',
  );
  const mariana = estado.jornalistas.find((j) => j.email === DEMO.jornalista);

  await page.getByTestId('mais-Ajuda').click();
  const ajuda = page.locator('iframe');
  await expect(ajuda).toHaveAttribute('title', 'Ajuda e Sugestões');
  // The whole address is compared, so the order of the two parameters and the encoding of the uid
  // count as well.
  await expect(ajuda).toHaveAttribute(
    'src',
    `${DEVSERVER_URL}/site/app/ajuda?jornalista_id=${mariana?.id}&jornalista_uid=${encodeURIComponent(mariana?.uid ?? '')}`,
  );
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Ajuda e Sugestões' }),
  ).toBeVisible();
  // The page prints the id it was given, which shows that the parameter arrived. `exact` keeps a
  // short id from matching inside a longer number.
  await expect(
    page.frameLocator('iframe').getByText(`${mariana?.id}`, { exact: true }),
  ).toBeVisible();
  // It tells how the app selects releases: the circle, not a long press.
  await expect(page.frameLocator('iframe').getByText(/toque no círculo/)).toBeVisible();
  await expect(page.frameLocator('iframe').getByText(/segure/)).toHaveCount(0);
  await voltar(page);

  // Both legal pages follow the same path: a row in "Mais" opens the page, and back leads to that
  // row again.
  for (const [linha, titulo] of [
    ['mais-TermosUso', 'Termos de Uso'],
    ['mais-PoliticasPrivacidade', 'Políticas de Privacidade'],
  ]) {
    await page.getByTestId(linha).click();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: titulo, level: 1 }),
    ).toBeVisible();
    await voltar(page);
    await expect(page.getByTestId(linha)).toBeVisible();
  }
});

test('the terms open from the registration too, and lead back to it', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Crie uma agora gratuitamente!').click();
  await page.getByRole('link', { name: 'Termos de Uso' }).click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Termos de Uso', level: 1 }),
  ).toBeVisible();
  // Back must end on the registration form, recognised by its other legal link, and not on the
  // sign-in screen where the test began.
  await voltar(page);
  await expect(page.getByRole('link', { name: 'Políticas de Privacidade' })).toBeVisible();
});

test("the settings end with the site's account page, which removes the account", async ({
  page,
}) => {
  await entrar(page);
  await openMais(page);
  await page.getByTestId('mais-Configuracao').click();
  await page.getByRole('link', { name: 'Excluir minha conta' }).click();
  const site = page.frameLocator('iframe');
  await expect(site.getByRole('heading', { name: 'Excluir minha conta', level: 1 })).toBeVisible();
  // The site's page asks for email and password itself, though the app around it is signed in.
  await site.getByLabel('Email').fill(DEMO.jornalista);
  await site.getByLabel('Senha').fill(DEMO.senha);
  await site.getByRole('button', { name: 'Excluir minha conta definitivamente' }).click();
  await expect(site.getByRole('heading', { name: 'Conta excluída' })).toBeVisible();

  // The session went with the account: the app starts at sign-in again.
  await page.reload();
  await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeVisible();
});

test('birth date: the years open at the chosen one, and an impossible date is refused', async ({
  page,
}) => {
  await entrar(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Editar dados pessoais' }).click();
  await page.getByRole('button', { name: 'Ano' }).click();
  const anos = page.getByRole('dialog', { name: 'Ano' });
  // Being in the page isn't enough: the list holds many years, and the chosen one must have been
  // scrolled into view when it opens.
  await expect(anos.getByRole('radio', { name: '1988' })).toBeInViewport();
  await anos.getByRole('radio', { name: '1988' }).click();

  await page.getByRole('button', { name: 'Dia' }).click();
  // The stored date is 14/08/1988. Day 31 is still possible in August and becomes impossible only
  // with the next choice, February; the choosers allow that and the save refuses it.
  await page.getByRole('dialog', { name: 'Dia' }).getByRole('radio', { name: '31' }).click();
  // "Mês" once its spelling is fixed.
  await page.getByRole('button', { name: /^M[eê]s(: |$)/ }).click();
  await page
    .getByRole('dialog', { name: /^M[eê]s$/ })
    .getByRole('radio', { name: 'Fevereiro' })
    .click();
  await gravar(page).click();
  await expectAlert(page, 'Data de nascimento inválida');
  // The name field shows that the editor stayed open, so the date can be corrected without
  // starting over.
  await expect(page.getByRole('textbox', { name: 'Nome*' })).toBeVisible();

  await page.getByRole('button', { name: 'Dia' }).click();
  await page.getByRole('dialog', { name: 'Dia' }).getByRole('radio', { name: '28' }).click();
  await gravar(page).click();
  await expect(page.getByText('28/02/1988')).toBeVisible();

  // With no year chosen, the list opens around 1985, not a century back.
  await page.getByRole('button', { name: 'Editar dados pessoais' }).click();
  await page.getByRole('button', { name: 'Ano' }).click();
  // Removes the year, so that the next opening has no chosen value to scroll to.
  await page.getByRole('dialog', { name: 'Ano' }).getByRole('radio', { name: 'Nenhum' }).click();
  await page.getByRole('button', { name: 'Ano' }).click();
  await expect(anos.getByRole('radio', { name: '1985' })).toBeInViewport();
  // The year is worked out when the test runs: in 2030 it would be 1930. That far end of the list
  // must be out of sight when it opens.
  await expect(
    anos.getByRole('radio', { name: String(new Date().getFullYear() - 100) }),
  ).not.toBeInViewport();
});
