/*
 * Follows a message text that has not been sent yet, and a chat that has no message yet. The first
 * test holds a send open, leaves the conversation, then lets the send fail, and expects the text
 * back in the field; a later draft must also survive a page reload. The second checks the preview
 * on the list, then opens a chat without writing and compares the backend, which has it, with the
 * list, which must not show it until the press office writes.
 */
import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';
import { escapar } from './tela';

type ChatConsole = { id: number; u_nome: string; tipo_dcr: string; titulo: string; qt: number };

const chatsDoConsole = async () =>
  (await consoleApi<{ chats: ChatConsole[] }>(`chats?jornalista=${DEMO.jornalista}`)).chats;

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/**
 * Left open at the end because the last message follows the subject in a row, and that text
 * changes during the tests.
 */
const linha = (page: Page, chat: ChatConsole) =>
  page.getByRole('button', {
    name: new RegExp(`^${escapar(chat.u_nome)}.*${escapar(`${chat.tipo_dcr}: ${chat.titulo}`)}`),
  });
const campo = (page: Page) => page.getByRole('textbox', { name: 'Mensagem' });
const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar', exact: true }).last();

async function abrirConversa(page: Page, chat: ChatConsole) {
  await linha(page, chat).click();
  await expect(page.getByTestId('assunto-chat')).toHaveText(`${chat.tipo_dcr}: ${chat.titulo}`);
  await expect(campo(page)).toBeVisible();
}

test('leave during a send that fails: the alert finds the journalist on the list, and the text is back in the conversation', async ({
  page,
}) => {
  const [chat] = await chatsDoConsole();
  await entrar(page);
  await page.getByRole('button', { name: 'Mensagens' }).click();
  await abrirConversa(page, chat);

  // The send is held, then fails, as on a line that drops.
  let soltar!: () => void;
  // The Promise constructor runs its callback at once, so soltar is already set when this line
  // ends; the "!" on its declaration tells the compiler so.
  const solta = new Promise<void>((resolve) => (soltar = resolve));
  await page.route('**/api/chats', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    // A POST waits here until the test calls soltar, which leaves time to look at the pending
    // message and leave the screen.
    await solta;
    return route.abort('internetdisconnected');
  });
  await campo(page).fill('Mensagem que não pode se perder');
  await page.getByRole('button', { name: 'Enviar' }).click();
  const enviando = page.getByTestId('mensagem-enviando');
  // Can only be seen while the route holds the send, so it has to be checked before soltar is
  // called.
  await expect(enviando).toContainText('Mensagem que não pode se perder');
  await expect(enviando).toContainText('Enviando…');

  await voltar(page).click();
  await expect(linha(page, chat)).toBeVisible();
  // Released only after the list is on show, so the failure arrives when the conversation is no
  // longer open.
  soltar();
  const alerta = page.getByRole('alertdialog');
  await expect(alerta).toContainText('Não foi possível enviar');
  await alerta.getByRole('button', { name: 'OK' }).click();

  await abrirConversa(page, chat);
  await expect(campo(page)).toHaveValue('Mensagem que não pode se perder');
  // The text must be in one place only: back in the field, with no message left looking as if it
  // were still being sent.
  await expect(page.getByTestId('mensagem-enviando')).toHaveCount(0);

  // A draft is the journalist's: after a reload of the page it is still there.
  await page.unroute('**/api/chats');
  // Replaces the text restored after the failure, so the value found after the reload can only be
  // this draft.
  await campo(page).fill('Rascunho para depois');
  await voltar(page).click();
  // Waits until the app has really gone back to the list, because the reload must start from
  // there.
  await expect(linha(page, chat)).toBeVisible();
  // The reload comes back to the same area: the chat list.
  await page.reload();
  await abrirConversa(page, chat);
  await expect(campo(page)).toHaveValue('Rascunho para depois');
});

test('the list shows the last message under the subject, and a chat opened and left without a word is not listed', async ({
  page,
}) => {
  const [chat] = await chatsDoConsole();
  await entrar(page);
  await page.getByRole('button', { name: 'Mensagens' }).click();
  await abrirConversa(page, chat);
  await campo(page).fill('Obrigada, vou conferir os números.');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(
    page.getByTestId('mensagem-enviada').filter({ hasText: 'Obrigada, vou conferir os números.' }),
  ).toHaveCount(1);
  await voltar(page).click();
  // Checks the preview element alone, as the row's name holds the subject and more besides.
  await expect(linha(page, chat).getByTestId('previa-chat')).toHaveText(
    'Obrigada, vou conferir os números.',
  );

  // A source's press office, asked nothing: no chat is left in the list for it.
  const antes = (await chatsDoConsole()).length;
  await page.getByRole('tab', { name: /Banco de Fontes|Fontes/ }).click();
  await page.getByRole('textbox').first().fill('climatologista');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'João Pedro Holanda' }).click();
  await page.getByRole('button', { name: 'FALAR COM A ASSESSORIA' }).click();
  await expect(campo(page)).toBeVisible();
  await expect(page.getByText('Envie a primeira mensagem para a assessoria')).toBeVisible();
  // The screen gives no id for the new chat, so it is found by its type and the source's name.
  const criado = (await chatsDoConsole()).find(
    (c) => c.tipo_dcr === 'Fonte' && c.titulo.includes('João Pedro Holanda'),
  ) as ChatConsole;
  // The backend does hold the chat, so its absence from the list below is the app leaving it out
  // and not missing data.
  expect((await chatsDoConsole()).length).toBe(antes + 1);
  await voltar(page).click();
  await expect(page.getByRole('button', { name: 'FALAR COM A ASSESSORIA' })).toBeVisible();
  // The first step back led from the conversation to the source, and this one leaves the source.
  await voltar(page).click();
  await page.getByRole('tab', { name: /Mensagens/ }).click();
  // A known row comes first: a count of zero would also pass on a list that has not loaded yet.
  await expect(linha(page, chat)).toBeVisible();
  await expect(linha(page, criado)).toHaveCount(0);
  // Nor once the app starts again.
  await page.reload();
  await expect(linha(page, chat)).toBeVisible();
  await expect(linha(page, criado)).toHaveCount(0);

  // Once the press office writes in it, it is a conversation like the others.
  await consoleApi('chats/mensagem', { chat_id: criado.id, msg: 'Olá! Em que posso ajudar?' });
  // The same chat that was left out appears without a reload, once it has a message.
  await expect(linha(page, criado)).toBeVisible();
});
