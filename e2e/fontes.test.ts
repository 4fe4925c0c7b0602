/*
 * Walks the source bank: searching, opening a source, starting a chat with its press office, and
 * the cases of no results, no outlet and no connection. The tests enter through
 * `abrirBancoDeFontes` and search with `buscar`, then check what the page shows. The chat test
 * also looks at the other side, counting the requests the page sends and the chats the backend
 * holds. That double check tells a chat that was reused from one that was created again.
 */
import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { DEVSERVER_URL } from './ports';
import { entrar } from './entrar';

type ChatConsole = { id: number; tipo: string; ref_id: number };

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

async function abrirBancoDeFontes(page: Page, email = DEMO.jornalista) {
  await entrar(page, email);
  await page.getByRole('button', { name: 'Banco de Fontes' }).click();
  await expect(
    page.getByText('Encontre o seu especialista em nosso banco de fontes!'),
  ).toBeVisible();
}

const caixa = (page: Page) => page.getByRole('textbox', { name: 'Procurar fonte' });

async function buscar(page: Page, texto: string) {
  await caixa(page).fill(texto);
  await caixa(page).press('Enter');
}

/**
 * Asks the backend rather than the page, and keeps the chats about sources, so chats of other
 * kinds do not disturb the count.
 */
const chatsDeFontes = async () =>
  (await consoleApi<{ chats: ChatConsole[] }>(`chats?jornalista=${DEMO.jornalista}`)).chats.filter(
    (c) => c.tipo === 'fonte',
  );

const BOTAO_CHAT = 'FALAR COM A ASSESSORIA';

test('search, open a source and talk to its press office: the chat is created once', async ({
  page,
}) => {
  await abrirBancoDeFontes(page);
  // Accents and capitals do not matter.
  await buscar(page, 'CLIMATOLOGISTA');
  const resultado = page.getByRole('button', { name: 'João Pedro Holanda' });
  await expect(resultado).toBeVisible();
  await expect(resultado).toContainText('Centro de Pesquisas Climáticas do Sul');
  await expect(resultado).toContainText('Porto Alegre / RS');
  // Opening the result leads to the details screen, which holds the button that starts the chat.
  await resultado.click();

  await expect(page.getByText('Banco de Fontes - Detalhes')).toBeVisible();
  await expect(page.getByText('Assessoria/Contato')).toBeVisible();
  await expect(page.getByText('Breve Currículo')).toBeVisible();
  await page.getByRole('button', { name: 'Ver foto' }).click();
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByRole('button', { name: 'Fechar' })).toBeHidden();

  // The listener is attached before the first press, since requests sent earlier would go unseen.
  // The method and the end of the URL single out chat creation from reads and from calls on an
  // existing chat.
  const criacoes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/chats')) criacoes.push(r.url());
  });
  const botao = page.getByRole('button', { name: BOTAO_CHAT });
  // Two clicks in quick succession, so the second can arrive while the first is still creating the
  // chat; it must not lead to a second request.
  await botao.dblclick();
  await expect(page.getByRole('textbox', { name: 'Mensagem' })).toBeVisible();
  // More than one Back button can match while screens are stacked, and `last()` takes the one
  // latest in the document.
  await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
  await expect(botao).toBeVisible();
  // This press has to open the chat made before. The request count further down would be two if it
  // created another.
  await botao.click();
  await expect(page.getByRole('textbox', { name: 'Mensagem' })).toBeVisible();

  // One request for the double press, none for the press after coming back.
  expect(criacoes).toHaveLength(1);
  // The seeded chat about another source, and exactly one new one.
  expect(await chatsDeFontes()).toHaveLength(2);
});

test('a search with no results offers the requests tab, and the source bank stays as it was', async ({
  page,
}) => {
  await abrirBancoDeFontes(page);
  await buscar(page, 'astronauta submarino');
  await expect(
    page.getByText('Desculpe, mas não encontramos nenhuma fonte com esta busca!'),
  ).toBeVisible();
  await expect(page.getByText('Encontre o seu especialista')).toBeHidden();

  // The link in the empty answer and the tab share the name "Solicitações"; the role tells them
  // apart.
  await page.getByRole('link', { name: 'Solicitações' }).click();
  const abaSolicitacoes = page.getByRole('tab', { name: 'Solicitações' });
  await expect(abaSolicitacoes).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Pendentes' })).toBeVisible();

  // Back on the source bank tab: the same search, text and answer, not the home menu.
  await page.getByRole('tab', { name: 'Fontes' }).click();
  await expect(caixa(page)).toHaveValue('astronauta submarino');
  // A second link in the same answer leads to the same tab, and it is still there after the trip
  // to the other tab and back.
  await page.getByRole('link', { name: 'Clique' }).click();
  await expect(abaSolicitacoes).toHaveAttribute('aria-selected', 'true');
});

test('a journalist without a media outlet can search, but is asked to complete the profile', async ({
  page,
}) => {
  await abrirBancoDeFontes(page, DEMO.novo);
  await buscar(page, 'cardiologista');
  const resultado = page.getByRole('button', { name: 'Dr. Daniel Figueira' });
  await resultado.click();
  await expect(
    page.getByText('Para visualizar detalhes da fonte você precisa completar seu Perfil.', {
      exact: false,
    }),
  ).toBeVisible();
  // Declining closes the prompt and leaves the results in place; touching the same source again
  // must bring the prompt back.
  await page.getByRole('button', { name: 'Agora não' }).click();
  await expect(page.getByText('Completar Perfil')).toBeHidden();
  await expect(resultado).toBeVisible();

  await resultado.click();
  await page.getByRole('button', { name: 'Completar meu Perfil' }).click();
  await expect(page.getByRole('button', { name: 'Escolha o Veículo*' })).toBeVisible();
});

test('without internet a search shows the error and keeps the text and the results on show', async ({
  page,
}) => {
  await abrirBancoDeFontes(page);
  await buscar(page, 'pediatra');
  // These results are loaded while the network still works, so that there is something to keep
  // when the next search fails.
  await expect(page.getByRole('button', { name: 'Dr. Leonardo Esteves' })).toBeVisible();

  // The trailing `**` covers the query string, so searches fail whatever their text, while the
  // rest of the API stays reachable.
  await page.route(`${DEVSERVER_URL}/api/fontes**`, (route) => route.abort('internetdisconnected'));
  await buscar(page, 'meteorologista de Belém');
  await expect(page.getByText('Não foi possível carregar o conteúdo')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Não foi possível carregar o conteúdo')).toBeHidden();
  await expect(caixa(page)).toHaveValue('meteorologista de Belém');
  // The old result stays beside the new search text: a failed search replaces neither.
  await expect(page.getByRole('button', { name: 'Dr. Leonardo Esteves' })).toBeVisible();

  // Takes the same pattern to lift the block, after which searches reach the backend again.
  await page.unroute(`${DEVSERVER_URL}/api/fontes**`);
  await caixa(page).fill('meteorologista');
  // Submits with the button instead of Enter, the other way to start a search.
  await page.getByRole('button', { name: 'Procurar', exact: true }).click();
  // The old result has to go, which shows that the new answer replaced the list instead of being
  // added to it.
  await expect(page.getByRole('button', { name: 'Dr. Leonardo Esteves' })).toBeHidden();
  // The word may appear in several places, and an assertion on a locator that matches more than
  // one element would fail without `first()`.
  await expect(page.getByText('Meteorologista').first()).toBeVisible();
});
