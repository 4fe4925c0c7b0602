/*
 * Checks the requests and profile screens when the backend refuses a read, when a save is answered
 * late, and when a press office changes a request. `leitura` builds the address test for one read,
 * and `recusar` answers it with a 401. The late save is held by a pair of promises, so the
 * journalist can go back before it reaches the backend. Most steps find their request by its title
 * in the list, starting from the seeded one in `SOLAR`.
 */
import { expect, test, type Page, type Route } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';
import { solicitacao } from './tela';

// Answers refused as for an expired session, or held back while the journalist moves on: each
// lands on what asked for it, and only while that is still on show.

const ERRO_CARREGAR = 'Não foi possível carregar o conteúdo';
/**
 * Title of a seeded pending request. It must match the data exactly where it is compared with the
 * form's value and with the console's list.
 */
const SOLAR = 'Especialista em energia solar para matéria sobre contas de luz';

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/** A read of `modulo` with `action`, as the app asks for it. */
const leitura = (modulo: string, action: string) => (url: URL) =>
  url.pathname.endsWith(`/api/${modulo}`) && url.searchParams.get('action') === action;

/** The backend's answer for a session that expired. */
const recusar = (route: Route) =>
  route.fulfill({
    status: 401,
    contentType: 'application/json',
    body: JSON.stringify({ success: false, return: { erro_msg: 'Sessão expirada' } }),
  });

/**
 * Waits for the seeded row too, so the first read of the list is over before a test starts
 * refusing or holding requests.
 */
async function abrirSolicitacoes(page: Page) {
  await entrar(page);
  await page.getByRole('button', { name: 'Solicitações' }).click();
  await expect(page.getByRole('tab', { name: 'Pendentes', selected: true })).toBeVisible();
  await expect(linha(page, SOLAR)).toBeVisible();
}

/**
 * Declared below the function that uses it, which works because `abrirSolicitacoes` runs inside
 * the tests, after the whole module has been evaluated.
 */
const linha = solicitacao;

async function erroDeCarga(page: Page) {
  const dialogo = page.getByRole('dialog', { name: ERRO_CARREGAR });
  await expect(dialogo).toBeVisible();
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  await expect(dialogo).toBeHidden();
}

test('a refused read shows the screen’s error, never an empty form, list or profile', async ({
  page,
}) => {
  await abrirSolicitacoes(page);

  // Refuses the read of a single request while the list's own read still works, so there is a list
  // to come back to.
  await page.route(leitura('solicitacoes', 'get_solicitacao'), recusar);
  await linha(page, SOLAR).click();
  await erroDeCarga(page);
  await expect(page.getByRole('textbox', { name: 'Assunto' })).toHaveCount(0);
  // "Ok" leads back to the list, which is still there.
  await expect(linha(page, SOLAR)).toBeVisible();

  // Set before the tab changes, as the change is what asks for the list again.
  await page.route(leitura('solicitacoes', 'get_lista'), recusar);
  await page.getByRole('tab', { name: 'Encerradas' }).click();
  await erroDeCarga(page);
  await expect(page.getByText(/Faça solicitações de especialistas/)).toHaveCount(0);

  // In place before the app is loaded afresh, so the profile read is refused whether it is made at
  // the start or when the screen opens.
  await page.route(leitura('usuario', 'get_perfil'), recusar);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Meu Perfil' })).toBeVisible();
  await page.getByRole('button', { name: 'Meu Perfil' }).click();
  await expect(page.getByRole('dialog', { name: ERRO_CARREGAR })).toBeVisible();
  await expect(page.getByText('Veículo(s) que trabalho')).toHaveCount(0);
});

test('a save answered after the journalist went back leaves them on the requests list', async ({
  page,
}) => {
  await abrirSolicitacoes(page);
  await linha(page, SOLAR).click();
  const assunto = page.getByRole('textbox', { name: 'Assunto' });
  // Waits for the loaded title before typing; a form filled late could otherwise write over the
  // new text.
  await expect(assunto).toHaveValue(SOLAR);
  await assunto.fill('Energia solar nas contas de luz');

  // `pedida` tells the test that the save has been sent, and `segura` keeps it from the backend
  // until `soltar` is called.
  let soltar: () => void = () => undefined;
  const segura = new Promise<void>((resolve) => (soltar = resolve));
  let chegou: () => void = () => undefined;
  const pedida = new Promise<void>((resolve) => (chegou = resolve));
  await page.route(
    (url) => url.pathname.endsWith('/api/solicitacoes'),
    async (route) => {
      // Reads use the same path and must pass, or the list could not load while the save is held.
      if (route.request().method() !== 'POST') return route.fallback();
      chegou();
      await segura;
      await route.continue();
    },
  );
  await page.getByRole('button', { name: 'Gravar' }).click();
  await pedida;
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Pendentes' })).toBeVisible();

  // Listening starts before the save is released, so its answer cannot arrive unnoticed.
  const respondida = page.waitForResponse(
    (r) => r.url().endsWith('/api/solicitacoes') && r.request().method() === 'POST',
  );
  soltar();
  await respondida;
  // The list takes the saved request; the journalist stays where they went.
  await expect(linha(page, 'Energia solar nas contas de luz')).toBeVisible();
  // Gives a late step back time to happen. Without the pause the two checks below would pass at
  // once, before any wrong navigation could show.
  await page.waitForTimeout(500);
  await expect(page.getByRole('tab', { name: 'Pendentes' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Banco de Fontes' })).toHaveCount(0);
});

test('a press-office change arrives in the open list, asked for with the list’s status', async ({
  page,
}) => {
  await abrirSolicitacoes(page);
  // The console changes a request by its id, so the id is looked up here from the seeded title.
  const { solicitacoes } = await consoleApi<{ solicitacoes: { id: number; titulo: string }[] }>(
    `solicitacoes?jornalista=${encodeURIComponent(DEMO.jornalista)}`,
  );
  const solar = solicitacoes.find((s) => s.titulo === SOLAR)!;
  // Waits for the refresh and not a full load: of the list's reads, it is the one that carries
  // `data_ultima_atualizacao`. The wait begins before the change that sets it off.
  const refresh = page.waitForRequest((r) => {
    const url = new URL(r.url());
    return (
      leitura('solicitacoes', 'get_lista')(url) && url.searchParams.has('data_ultima_atualizacao')
    );
  });
  await consoleApi('solicitacoes/alterar', { id: solar.id, titulo: 'Energia solar em telhados' });
  const pedido = new URL((await refresh).url());
  // The "Pendentes" tab is open, and its status "P" must go with the refresh.
  expect(pedido.searchParams.get('status')).toBe('P');
  await expect(linha(page, 'Energia solar em telhados')).toBeVisible();
  // The old title must be gone, so the changed request replaces its row and does not add a second
  // one.
  await expect(linha(page, SOLAR)).toHaveCount(0);
});
