/*
 * Journeys through the app's start and its session: signing in, registering, recovering a
 * password, starting without a backend or with an outdated version, and what a signed-in
 * journalist meets first. Most go through openLogin, directly or by way of signIn, and take the
 * home menu as the proof of being signed in. Conditions on the backend side are set with
 * consoleApi, before the page opens when the start must see them, or while it is open when the
 * change should arrive live. Backend data is reset before each test.
 */
import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { DEVSERVER_URL } from './ports';

const SEM_INTERNET = 'Não foi possível entrar no Quorvel, você pode estar sem internet!';

// One test registers an account and another raises the minimum version; without the reset, either
// would carry over into the tests after it.
test.beforeEach(async () => {
  await consoleApi('reset', {});
});

async function openLogin(page: Page) {
  await page.goto('/');
  // The page's load event can come before the app has drawn its first screen, so wait for the form
  // itself.
  await expect(page.getByRole('textbox', { name: 'Email Pessoal' })).toBeVisible();
}

/**
 * Submits and returns without waiting for the answer, so the caller has to await the outcome it
 * expects, usually homeMenu, before going on.
 */
async function signIn(page: Page, email = DEMO.jornalista, senha = DEMO.senha) {
  await openLogin(page);
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(email);
  await page.getByRole('textbox', { name: 'Senha' }).fill(senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
}

async function expectAlert(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(title);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Registration raises several alerts in a row; waiting for this one to go keeps the next check
  // from reading the old text.
  await expect(dialog).toBeHidden();
}

const homeMenu = (page: Page) => page.getByRole('button', { name: 'Banco de Fontes' });

test('a journalist signs in and reaches the home menu, and stays signed in on reload', async ({
  page,
}) => {
  // Outer spaces and capitals in the address must not stop the sign-in.
  await signIn(page, '  Jornalista@Quorvel.dev ', 'Demo1234');
  await expect(homeMenu(page)).toBeVisible();
  for (const label of ['Releases', 'Mensagens', 'Solicitações', 'Meu Perfil', 'Configurações']) {
    await expect(page.getByRole('button', { name: label })).toBeVisible();
  }
  // A reload drops everything held in memory, so the home menu can come back only from a session
  // kept in the browser.
  await page.reload();
  await expect(homeMenu(page)).toBeVisible();
});

test('sign-in refuses empty fields and a wrong password', async ({ page }) => {
  await openLogin(page);
  // The checks run in order, e-mail before password, so each step fills in one field to reach the
  // next alert. The wrong password is not empty, so it passes both and gets the refusal.
  const entrar = page.getByRole('button', { name: 'ENTRAR', exact: true });
  await entrar.click();
  await expectAlert(page, 'Email não informado');
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(DEMO.jornalista);
  await entrar.click();
  await expectAlert(page, 'Senha não informada');
  await page.getByRole('textbox', { name: 'Senha' }).fill('errada');
  await entrar.click();
  await expectAlert(page, 'Usuário ou senha inválida');
});

test('registration checks its fields, then signs the new journalist in', async ({ page }) => {
  await openLogin(page);
  await page.getByText('Crie uma agora gratuitamente!').click();
  const confirmar = page.getByRole('button', { name: 'Confirmar' });
  await expect(confirmar).toBeVisible();

  // Each press reports just the first rule that fails, so the form is corrected one field at a
  // time: missing name, single word, missing address, address without a dot in its domain, missing
  // password, terms not accepted. Changing the order of the checks in the app breaks this
  // sequence.
  await confirmar.click();
  await expectAlert(page, 'Nome não informado');
  await page.getByRole('textbox', { name: 'Nome e Sobrenome' }).fill('Joana');
  await confirmar.click();
  await expectAlert(page, 'Informe Nome e Sobrenome');
  await page.getByRole('textbox', { name: 'Nome e Sobrenome' }).fill('Joana Prado');
  await confirmar.click();
  await expectAlert(page, 'Email não informado');
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill('joana@redacao');
  await confirmar.click();
  await expectAlert(page, 'Email inválido');
  // Capitals and a stray space, as sign-in accepts them.
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(' Joana.Prado@Redacao.com.br ');
  await confirmar.click();
  await expectAlert(page, 'Senha não informada');
  await page.getByRole('textbox', { name: 'Senha' }).fill('Pauta2027');
  await confirmar.click();
  await expectAlert(page, 'Você precisa concordar com os Termos de Uso e Políticas de Privacidade');

  // Accepting the terms is the last condition. The home menu then appears with no visit to the
  // sign-in form, so registering also opens the session.
  await page.getByRole('checkbox').click();
  await confirmar.click();
  await expect(homeMenu(page)).toBeVisible();
});

test("registering an e-mail already in use shows the backend's refusal", async ({ page }) => {
  await openLogin(page);
  await page.getByText('Crie uma agora gratuitamente!').click();
  await page.getByRole('textbox', { name: 'Nome e Sobrenome' }).fill('Mariana Costa');
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(DEMO.jornalista);
  await page.getByRole('textbox', { name: 'Senha' }).fill('qualquer1');
  // Everything else in the form is valid and the terms are accepted, so the address already in use
  // is what gets refused.
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // The generic failure text must not be the one shown. The refusal's own wording is left
  // unchecked, so the backend can change it without breaking the test.
  await expect(page.getByRole('alertdialog')).not.toContainText(
    'Não foi possível fazer o cadastro',
  );
});

test('password recovery confirms and leads back to sign-in', async ({ page }) => {
  await openLogin(page);
  await page.getByText('Esqueci minha senha').click();
  await page.getByRole('button', { name: 'RECUPERAR SENHA' }).click();
  await expectAlert(page, 'Email não informado');
  // The empty address was refused first; fill then supplies one on the same form, without starting
  // over.
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(DEMO.novo);
  await page.getByRole('button', { name: 'RECUPERAR SENHA' }).click();
  await expect(page.getByText('Uma nova senha foi gerada e enviada para seu email!')).toBeVisible();
  await page.getByRole('button', { name: 'Fazer login' }).click();
  await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeVisible();
});

test('with the backend out of reach the start offers a retry that works once it is back', async ({
  page,
}) => {
  // Registered before the page opens, because the app already needs the backend while starting.
  // The pattern covers every path under /api/, while the page itself still loads.
  await page.route(`${DEVSERVER_URL}/api/**`, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByText(SEM_INTERNET)).toBeVisible();
  // Must be the same pattern as above for the route to be removed. The retry then has to work from
  // the error screen, without a reload.
  await page.unroute(`${DEVSERVER_URL}/api/**`);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('textbox', { name: 'Email Pessoal' })).toBeVisible();
});

test('an app below the minimum version is asked to update', async ({ page }) => {
  // Set before the page opens, and no sign-in follows: the notice has to come at the start. The
  // test holds only while the build under test counts as older than 1.6.0.
  await consoleApi('versao', { android_vs: '1.6.0', android_vs_min: '1.6.0' });
  await page.goto('/');
  await expect(
    page.getByText(
      'Você está usando uma versão antiga do Quorvel, é necessário atualizar para a nova versão.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atualizar agora' })).toBeVisible();
});

test('the unread badge follows the counters live', async ({ page }) => {
  await signIn(page);
  const mensagens = page.getByRole('button', { name: 'Mensagens' });
  // The counters are changed once the home menu is up and the page is never reloaded, so the badge
  // can follow only through a live update.
  await expect(homeMenu(page)).toBeVisible();
  await consoleApi('mensagens-nova', {
    jornalista: DEMO.jornalista,
    qtde_mensagens_nova: 3,
    qtde_mensagens_nova_releases: 1,
    qtde_mensagens_nova_solicitacoes: 1,
    qtde_mensagens_nova_fontes: 1,
  });
  // The badge shows the total of 3, not the three partial counts of 1. The exact match keeps a
  // longer text that merely contains a 3 from passing.
  await expect(mensagens.getByText('3', { exact: true })).toBeVisible();
  await consoleApi('mensagens-nova', { jornalista: DEMO.jornalista, qtde_mensagens_nova: 12 });
  // Above nine the number is cut short: 12 is shown as 9+.
  await expect(mensagens.getByText('9+', { exact: true })).toBeVisible();
  await consoleApi('mensagens-nova', { jornalista: DEMO.jornalista, qtde_mensagens_nova: 0 });
  await expect(mensagens.getByText('9+', { exact: true })).toBeHidden();
});

test('the profile review dialog leads to the profile', async ({ page }) => {
  // The flag is raised before signing in, so the dialog is expected on arrival at the home menu.
  await consoleApi('alertar-perfil', { jornalista: DEMO.jornalista, alertar: true });
  await signIn(page);
  const dialog = page.getByRole('dialog', { name: 'Revisão do seu perfil' });
  await expect(dialog).toContainText('Olá Mariana Albuquerque Costa,');
  await dialog.getByRole('button', { name: 'Revisar' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Veículo(s) que trabalho')).toBeVisible();
});

test('a launch link to /releases opens the inbox tab', async ({ page }) => {
  await signIn(page);
  await expect(homeMenu(page)).toBeVisible();
  // This loads the app afresh at that address, so the kept session has to be restored before the
  // tab can open.
  await page.goto('/releases');
  await expect(page.getByRole('tab', { name: /Releases/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('Facebook sign-in through the development stand-in', async ({ page }) => {
  // Registered before the click, because Playwright dismisses a browser dialog by itself when
  // nothing listens for it, and this sign-in needs it accepted. These are native dialogs, not the
  // app's own.
  page.on('dialog', (dialog) => void dialog.accept());
  await openLogin(page);
  await page.getByRole('button', { name: 'ENTRAR COM FACEBOOK' }).click();
  await expect(homeMenu(page)).toBeVisible();
});
