/*
 * Refuses one chosen read with a 401 and checks that the chat list and the source bank show the
 * load error instead of their empty text. `recusar` picks the request by module and action, so the
 * others still reach the backend, and it is set after `entrar` so the sign-in goes through. Each
 * test then closes the error with `erroDeCarga`, lifts the refusal and asks again, to show that
 * the screen recovers.
 */
import { expect, test, type Page } from './axe';

import { consoleApi } from './console';
import { entrar } from './entrar';

// Reads the backend refuses (as for an expired session) on the chat list and the source bank: each
// screen says the content could not be loaded, never that there is nothing, and keeps what was typed.

const ERRO_CARREGAR = 'Não foi possível carregar o conteúdo';

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/** Refuses the reads of `modulo` with `action`, as the backend does for an expired session. */
const recusar = (page: Page, modulo: string, action: string) =>
  page.route(
    (url) => url.pathname.endsWith(`/api/${modulo}`) && url.searchParams.get('action') === action,
    (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, return: { erro_msg: 'Sessão expirada' } }),
      }),
  );

/**
 * Waits for the dialog to close, because what follows uses the screen behind it.
 */
async function erroDeCarga(page: Page) {
  const dialogo = page.getByRole('dialog', { name: ERRO_CARREGAR });
  await expect(dialogo).toBeVisible();
  await dialogo.getByRole('button', { name: 'Ok' }).click();
  await expect(dialogo).toBeHidden();
}

const caixa = (page: Page) => page.getByRole('textbox', { name: 'Procurar fonte' });

async function buscar(page: Page, texto: string) {
  await caixa(page).fill(texto);
  await caixa(page).press('Enter');
}

test('a refused chat list says it could not be loaded, never that there are no messages', async ({
  page,
}) => {
  await entrar(page);
  // Set before the screen opens; otherwise its first read could leave before the refusal is in
  // place.
  await recusar(page, 'chats', 'get_lista_chats');
  await page.getByRole('button', { name: 'Mensagens' }).click();
  await expect(page.getByText(ERRO_CARREGAR)).toBeVisible();
  // Checked after the error is visible: an absent text passes at once, and before the answer it
  // would prove nothing.
  await expect(page.getByText('Por enquanto você não tem mensagens!')).toBeHidden();
  await erroDeCarga(page);

  await page.unrouteAll();
  // Pressing the tab asks for the list again. Chat rows have ": " in their name, which sets them
  // apart from the other buttons.
  await page.getByRole('tab', { name: /Mensagens/ }).click();
  await expect(page.getByRole('button', { name: /: / }).first()).toBeVisible();
});

test('a refused source search says it could not be loaded and keeps the keyword', async ({
  page,
}) => {
  await entrar(page);
  await page.getByRole('button', { name: 'Banco de Fontes' }).click();
  await recusar(page, 'fontes', 'get_lista');
  await buscar(page, 'climatologista');
  await expect(page.getByText(ERRO_CARREGAR)).toBeVisible();
  await expect(
    page.getByText('Desculpe, mas não encontramos nenhuma fonte com esta busca!'),
  ).toBeHidden();
  await erroDeCarga(page);
  await expect(caixa(page)).toHaveValue('climatologista');
  await expect(
    page.getByText('Encontre o seu especialista em nosso banco de fontes!'),
  ).toBeVisible();

  // The search is repeated without typing, so finding this source shows that the kept keyword is
  // the one sent.
  await page.unrouteAll();
  await page.getByRole('button', { name: 'Procurar', exact: true }).click();
  await expect(page.getByRole('button', { name: 'João Pedro Holanda' })).toBeVisible();
});
