/*
 * Holds back or refuses chosen answers of the releases module and checks what the inbox shows in
 * the meantime and afterwards. `segurarEscrita` gives a test two handles: `chegada` resolves when
 * the write has left the app, and `soltar` lets it go on to the backend. A test awaits the first,
 * acts in the gap, then calls the second. Reads are told apart by the action in the address,
 * writes by the action in the form body.
 */
import { expect, test, type Page, type Request } from './axe';

import { consoleApi } from './console';
import { entrar } from './entrar';
import { linhas, linha, aba, botao, selecionar } from './tela';

// Answers held back or refused, as on a slow connection or an expired session.

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/**
 * The path must end or go on with "?", so "/api/releases?action=get_lista" matches and a longer
 * path such as "/api/releases/1" does not.
 */
const RELEASES = /\/api\/releases(\?|$)/;
const leitura = (request: Request) => new URL(request.url()).searchParams.get('action');
/**
 * In a multipart body a field's value stands between a blank line and a line break. Matching both
 * ends keeps "mover_pasta" from also matching "mover_pasta_lista".
 */
const escritaDe = (request: Request, nome: string) =>
  request.method() === 'POST' && (request.postData() ?? '').includes(`\r\n\r\n${nome}\r\n`);

/** Holds the first write `nome` to the releases module back until the test lets it go. */
async function segurarEscrita(page: Page, nome: string) {
  // Promise executors run at once, so both empty functions are already replaced by the real
  // resolvers when the handles are returned.
  let soltar: () => void = () => undefined;
  const solta = new Promise<void>((resolve) => (soltar = resolve));
  let chegou: () => void = () => undefined;
  const chegada = new Promise<void>((resolve) => (chegou = resolve));
  await page.route(RELEASES, async (route) => {
    if (!escritaDe(route.request(), nome)) return route.fallback();
    // Signals before it waits: the test calls `soltar` after `chegada`, so the other order would
    // leave each side waiting for the other.
    chegou();
    await solta;
    await route.continue();
  });
  return { chegada, soltar };
}

async function abrirInbox(page: Page) {
  await entrar(page);
  await botao(page, 'Releases').click();
  await expect(aba(page, 'Entrada')).toHaveAttribute('aria-selected', 'true');
  await expect(linhas(page).first()).toBeVisible();
}

test('a release selected while a trash is on its way stays in the inbox, still selected', async ({
  page,
}) => {
  await abrirInbox(page);
  // Titles are read up front, since row positions shift once the first two releases leave the
  // inbox.
  const [a, b, c] = await Promise.all(
    [0, 1, 2].map(async (i) => {
      const rotulo = await linhas(page).nth(i).getByRole('checkbox').getAttribute('aria-label');
      return (rotulo ?? '').replace(/^Selecionar /, '');
    }),
  );
  // A trash from the selection is sent as "mover_pasta_lista"; one from an open release, as in the
  // last test, is sent as "mover_pasta".
  const lixeira = await segurarEscrita(page, 'mover_pasta_lista');
  await selecionar(page, a);
  await selecionar(page, b);
  await botao(page, 'Mover para lixeira').click();
  await lixeira.chegada;
  // The header says the action is running; its icons wait for it.
  await expect(page.getByLabel('Aguardando a ação anterior')).toBeVisible();
  await expect(botao(page, 'Mover para lixeira')).toBeDisabled();

  await selecionar(page, c);
  // Three are selected while two are being moved. After the answer the count must be 1, so just
  // the two that moved leave the selection.
  await expect(page.getByLabel('Selecionados')).toHaveText('3');
  lixeira.soltar();
  await expect(linha(page, a)).toHaveCount(0);
  await expect(linha(page, b)).toHaveCount(0);
  await expect(linha(page, c)).toHaveCount(1);
  await expect(page.getByLabel('Selecionados')).toHaveText('1');
  await expect(page.getByLabel('Aguardando a ação anterior')).toHaveCount(0);
  await expect(botao(page, 'Mover para lixeira')).toBeEnabled();

  // The third never moved: after the selection is cleared it is still in the inbox, and not
  // in the trash.
  await botao(page, 'Limpar seleção').click();
  await aba(page, 'Lixeira').click();
  await expect(linha(page, a)).toHaveCount(1);
  await expect(linha(page, c)).toHaveCount(0);
  await aba(page, 'Entrada').click();
  await expect(linha(page, c)).toHaveCount(1);
});

test('an inbox whose list the backend refuses shows its error state, not the new-account text', async ({
  page,
}) => {
  await entrar(page);
  await page.route(RELEASES, (route) =>
    leitura(route.request()) === 'get_lista'
      ? route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, return: { erro_msg: 'Sessão expirada' } }),
        })
      : route.fallback(),
  );
  await botao(page, 'Releases').click();
  await expect(
    page.getByText('Não foi possível carregar os releases, você pode estar sem internet!'),
  ).toBeVisible();
  await expect(page.getByText(/Você acabou de criar sua conta/)).toHaveCount(0);

  await page.unroute(RELEASES);
  await botao(page, 'Tentar novamente').click();
  await expect(linhas(page).first()).toBeVisible();
});

test('a trash answered after the journalist went back from the release leaves the inbox on show', async ({
  page,
}) => {
  await abrirInbox(page);
  const exclusao = await segurarEscrita(page, 'mover_pasta');
  await linhas(page).first().click();
  await expect(page.getByTestId('release-conteudo')).toBeVisible();
  await botao(page, 'Excluir').click();
  await botao(page, 'Confirmar').click();
  await exclusao.chegada;
  // Leaves the release while its trash is still held, so the answer comes when the details are no
  // longer on show.
  await page.goBack();
  await expect(aba(page, 'Entrada')).toBeVisible();

  exclusao.soltar();
  await page.waitForResponse((r) => escritaDe(r.request(), 'mover_pasta'));
  // Nothing went back a second time: the inbox is still the screen on show.
  await page.waitForTimeout(500);
  await expect(aba(page, 'Entrada')).toBeVisible();
  // That button belongs to the home screen, where a second step back from the inbox would have
  // led.
  await expect(page.getByRole('button', { name: 'Banco de Fontes' })).toBeHidden();
});
