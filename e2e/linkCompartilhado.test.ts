import { expect, test, type Page } from '@playwright/test';

import { consoleApi, DEMO } from './console';
import { DEVSERVER_URL } from './ports';

const TITULO = 'Hospital regional abre ala de queimados';
const RESUMO = 'Nova ala tem 20 leitos e centro cirúrgico próprio';

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

async function assinar(page: Page, email: string) {
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(email);
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
}

async function encerrarSessao(page: Page) {
  await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
  await page.getByRole('button', { name: 'Releases', exact: true }).click();
  await page.getByRole('tab', { name: /Mais/ }).click();
  await page.getByTestId('mais-Configuracao').click();
  await page.getByRole('button', { name: 'Encerrar Sessão' }).click();
  await page
    .getByRole('dialog', { name: 'Encerrando sessão' })
    .getByRole('button', { name: 'Confirmar' })
    .click();
  await expect(page.getByRole('textbox', { name: 'Email Pessoal' })).toBeVisible();
}

test('a release link opens once; a colleague who gets it is told the release is not theirs', async ({
  page,
}) => {
  const { id } = await consoleApi<{ id: number }>('releases', {
    jornalista: DEMO.jornalista,
    titulo: TITULO,
    resumo: RESUMO,
  });

  // The site's page of the shared link: what the release is and a way into the app.
  await page.goto(`${DEVSERVER_URL}/releases_ler?id=${id}`);
  await expect(page.getByRole('heading', { name: TITULO })).toBeVisible();
  await expect(page.getByText(RESUMO)).toBeVisible();
  await page.getByRole('link', { name: 'Abrir no Quorvel' }).click();

  // Signed in from the link, the journalist it was sent to lands on it.
  await assinar(page, DEMO.jornalista);
  await expect(page.locator('iframe')).toHaveAttribute('title', new RegExp(`^${TITULO}`));
  await expect(page.getByRole('tab', { name: 'Texto' })).toBeVisible();

  // The next journalist on this tab starts on the home menu, not on the link again.
  await encerrarSessao(page);
  await assinar(page, DEMO.novo);
  await expect(page.getByRole('button', { name: 'Banco de Fontes' })).toBeVisible();
  await expect(page.getByText('Não foi possível carregar o conteúdo')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Texto' })).toHaveCount(0);

  // Opened by that colleague, the link says plainly that the release is not theirs.
  await page.goto(`/releases_ler?id=${id}`);
  await expect(page.getByText('Não foi possível carregar o conteúdo')).toBeVisible();
  await expect(
    page.getByText('Este release não foi enviado para você ou não está mais disponível.'),
  ).toBeVisible();
  await expect(page.getByText(/sem internet/)).toHaveCount(0);
});
