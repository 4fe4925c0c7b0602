import { expect, test, type BrowserContext, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { guardados } from './guardados';
import { entrar } from './entrar';
import { linhas, linha, aba, botao, solicitacao } from './tela';

// Reading in the field: what was opened online reads again with the connection cut (the
// browser's own offline switch), what was not says it needs one, and sign-out leaves nothing.

// The tab bar at the bottom (its tabs' names carry their icons and badges).
const guia = aba;
const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar', exact: true }).last();
const banner = (page: Page, salvos: string) =>
  page.getByText(new RegExp(`^Sem conexão — ${salvos} às \\d\\d:\\d\\d$`));

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

async function titulos(page: Page, n: number): Promise<string[]> {
  await expect(linhas(page).nth(n)).toBeVisible();
  const todos = await linhas(page)
    .getByRole('checkbox')
    .evaluateAll((els) =>
      els.map((el) => (el.getAttribute('aria-label') ?? '').replace(/^Selecionar /, '')),
    );
  return todos.slice(0, n + 1);
}

async function abrirRelease(page: Page, titulo: string) {
  await linha(page, titulo).first().click();
  await expect(page.locator('iframe')).toBeVisible();
  await aba(page, 'Contato').click();
  await expect(page.getByText(/@/).first()).toBeVisible();
}

/**
 * Cuts or restores the page's connection. The journeys' network namespace has only its loopback,
 * so Chromium counts itself offline from the start and `setOffline` fires no event; the page gets
 * the events a browser fires when the connection really goes and comes back.
 */
async function semRede(page: Page, context: BrowserContext, sem: boolean) {
  await context.setOffline(sem);
  await page.evaluate(
    (evento) => window.dispatchEvent(new Event(evento)),
    sem ? 'offline' : 'online',
  );
}

test('inbox, opened releases and a conversation read offline; back online the list refreshes by itself', async ({
  page,
  context,
}) => {
  await entrar(page);
  await botao(page, 'Releases').click();
  await expect(linhas(page).first()).toBeVisible();
  // A tab is kept once loaded: the folders tab is visited online first.
  await aba(page, 'Pastas').click();
  await expect(linhas(page).first()).toBeVisible();
  await aba(page, 'Entrada').click();
  const [um, dois, tres, quarto] = await titulos(page, 3);
  for (const t of [um, dois, tres]) {
    await abrirRelease(page, t);
    await voltar(page).click();
    await expect(linha(page, t).first()).toBeVisible();
  }
  // The three releases and their pages are kept on the device.
  await expect
    .poll(async () => (await guardados(page)).filter((k) => k.includes('releases.pagina')).length)
    .toBe(3);

  await guia(page, 'Mensagens').click();
  const comBadge = page
    .getByTestId('badge-chat')
    .first()
    .locator('xpath=ancestor::*[@role="button"][1]');
  // By its sender, date and subject: opened, it is read and loses the badge (and its count).
  const [quem, quando, ...resto] = (await comBadge.innerText()).split('\n').filter((t) => t.trim());
  const conversa = page
    .getByRole('button')
    .filter({ hasText: quem.trim() })
    .filter({ hasText: quando.trim() })
    .filter({ hasText: (resto.at(-1) ?? '').trim() });
  await conversa.click();
  const assunto = await page.getByTestId('assunto-chat').textContent();
  await voltar(page).click();

  await guia(page, 'Solicitações').click();
  await page.getByRole('tab', { name: 'Encerradas' }).click();
  await page.getByRole('tab', { name: 'Pendentes' }).click();
  const primeiraChats = page.getByTestId(/^chats-\d+$/).first();
  await expect(primeiraChats).toBeVisible();
  const nomeChats = (await primeiraChats.getAttribute('aria-label')) ?? '';
  const titulo = nomeChats.replace(/^Chats: /, '').replace(/, \d+ \S+$/, '');
  const aSolicitacao = solicitacao(page, titulo);

  await semRede(page, context, true);
  await guia(page, 'Solicitações').click();
  await page.getByRole('tab', { name: 'Encerradas' }).click();
  await expect(banner(page, 'solicitações salvas')).toBeVisible();
  await page.getByRole('tab', { name: 'Pendentes' }).click();
  await expect(banner(page, 'solicitações salvas')).toBeVisible();
  await expect(aSolicitacao).toBeVisible();
  await guia(page, 'Releases').click();
  await aba(page, 'Pastas').click();
  await aba(page, 'Entrada').click();
  await expect(banner(page, 'releases salvos')).toBeVisible();
  await expect(linha(page, um)).toBeVisible();
  for (const t of [um, dois, tres]) {
    await linha(page, t).first().click();
    await expect(page.frameLocator('iframe').getByText(t).first()).toBeVisible();
    await aba(page, 'Contato').click();
    await expect(page.getByText(/@/).first()).toBeVisible();
    await voltar(page).click();
  }
  await linha(page, quarto).first().click();
  await expect(
    page.getByText(
      'Este release ainda não foi aberto neste aparelho: é preciso conexão com a internet para abri-lo.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();

  await guia(page, 'Mensagens').click();
  await expect(banner(page, 'conversas salvas')).toBeVisible();
  await conversa.click();
  await expect(page.getByTestId('assunto-chat')).toHaveText(assunto ?? '');
  await expect(banner(page, 'mensagens salvas')).toBeVisible();
  const campo = page.getByRole('textbox', { name: 'Mensagem' });
  await campo.fill('Chego às 15h');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Sem conexão: a mensagem não foi enviada.',
  );
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(campo).toHaveValue('Chego às 15h');
  await voltar(page).click();

  // The press office sends a release meanwhile; the connection comes back.
  await consoleApi('releases', {
    jornalista: DEMO.jornalista,
    titulo: 'Release enviado sem sinal',
  });
  await guia(page, 'Releases').click();
  await expect(banner(page, 'releases salvos')).toBeVisible();
  await semRede(page, context, false);
  await expect(banner(page, 'releases salvos')).toBeHidden();
  await expect(linha(page, 'Release enviado sem sinal')).toBeVisible();
});

test('signing out offline wipes what was kept; the next journalist sees nothing of it', async ({
  page,
  context,
}) => {
  await entrar(page);
  await botao(page, 'Releases').click();
  const [um] = await titulos(page, 0);
  await abrirRelease(page, um);
  await voltar(page).click();
  await guia(page, 'Mensagens').click();
  await expect(page.getByTestId('badge-chat').first()).toBeVisible();
  await expect.poll(async () => (await guardados(page)).length).toBeGreaterThan(2);
  // The web build loads a screen's code the first time it is drawn: settings are opened online once.
  await guia(page, 'Mais').click();
  await page.getByRole('button', { name: 'Configurações' }).click();
  await expect(page.getByText('NOTIFICAÇÕES DE CHAT')).toBeVisible();
  await voltar(page).click();

  await semRede(page, context, true);
  await page.getByRole('button', { name: 'Configurações' }).click();
  await expect(
    page.getByText('Sem conexão: as configurações aparecem quando a conexão voltar.'),
  ).toBeVisible();
  await botao(page, 'Encerrar Sessão').click();
  await page
    .getByRole('dialog', { name: 'Encerrando sessão' })
    .getByRole('button', { name: 'Confirmar' })
    .click();
  await expect(page.getByRole('textbox', { name: 'Email Pessoal' })).toBeVisible();
  expect(await guardados(page)).toEqual([]);

  await semRede(page, context, false);
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill('semreleases@quorvel.dev');
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Banco de Fontes' })).toBeVisible();
  await semRede(page, context, true);
  await botao(page, 'Releases').click();
  await expect(
    page.getByText('Esta aba ainda não foi aberta neste aparelho: é preciso conexão.'),
  ).toBeVisible();
  await expect(page.getByText(um)).toHaveCount(0);
  await guia(page, 'Mensagens').click();
  await expect(page.getByText('Não foi possível carregar o conteúdo')).toBeVisible();
  await expect(page.getByTestId('badge-chat')).toHaveCount(0);
});
