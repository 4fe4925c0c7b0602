import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';
import { escapar } from './tela';

// The realtime database restarts under open screens: each follows its values again without a
// reload, and the journalist's presence is published again.

type ChatConsole = { id: number; u_nome: string; tipo_dcr: string; titulo: string; qt: number };

const chatsDoConsole = async () =>
  (await consoleApi<{ chats: ChatConsole[] }>(`chats?jornalista=${DEMO.jornalista}`)).chats;

async function uidDe(email: string): Promise<string> {
  const { jornalistas } = await consoleApi<{ jornalistas: { email: string; uid: string }[] }>(
    'estado',
  );
  return jornalistas.find((j) => j.email === email)?.uid ?? '';
}

/** The presence as press offices read it; "fora" while the database is down. */
async function presenca(uid: string): Promise<unknown> {
  try {
    const resposta = await fetch(
      `http://127.0.0.1:9000/usuarios/${encodeURIComponent(uid)}/status.json?ns=demo-quorvel`,
      { headers: { Authorization: 'Bearer owner' } },
    );
    return await resposta.json();
  } catch {
    return 'fora';
  }
}

/**
 * Restarts the database with the app connected. Dropping the app's connection runs its
 * on-disconnect write ("0"), so a "1" read afterwards is the app publishing its presence again.
 */
async function reiniciarRealtime(uid: string) {
  await expect.poll(() => presenca(uid)).toBe('1');
  await consoleApi('realtime/reiniciar', { ms: 1500 });
  expect(await presenca(uid)).toBe('fora');
  await expect.poll(() => presenca(uid), { timeout: 30_000 }).toBe('1');
}

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

const linhaDoChat = (page: Page, chat: ChatConsole) =>
  page.getByRole('button', {
    name: new RegExp(`^${escapar(chat.u_nome)}.*${escapar(`${chat.tipo_dcr}: ${chat.titulo}`)}`),
  });

test('the inbox, the chat list and a conversation follow their values again after a restart', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const uid = await uidDe(DEMO.jornalista);
  await entrar(page);

  await page.getByRole('button', { name: 'Releases' }).click();
  await expect(page.getByTestId(/^release-\d+$/).first()).toBeVisible();
  await reiniciarRealtime(uid);
  await consoleApi('releases', { jornalista: DEMO.jornalista, titulo: 'Release depois da queda' });
  await expect(
    page.getByTestId(/^release-\d+$/).filter({ hasText: 'Release depois da queda' }),
  ).toBeVisible();

  const [primeiro, segundo] = (await chatsDoConsole()).filter((c) => c.qt > 0);
  await page.getByRole('tab', { name: /Mensagens/ }).click();
  await expect(linhaDoChat(page, segundo)).toBeVisible();
  await reiniciarRealtime(uid);
  await consoleApi('chats/mensagem', { chat_id: segundo.id, msg: 'Novidade depois da queda' });
  await expect(linhaDoChat(page, segundo).getByTestId('badge-chat')).toHaveText(
    String(segundo.qt + 1),
  );

  await linhaDoChat(page, primeiro).click();
  await expect(page.getByRole('textbox', { name: 'Mensagem' })).toBeVisible();
  await reiniciarRealtime(uid);
  await consoleApi('chats/mensagem', { chat_id: primeiro.id, msg: 'Resposta depois da queda' });
  await expect(
    page.getByTestId('lista-mensagens').getByText('Resposta depois da queda'),
  ).toBeVisible();
});
