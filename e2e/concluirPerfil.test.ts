/*
 * Follows an account that has no media outlet through the app's areas, where each one asks for a
 * complete profile. The first visits open the outlet editor and leave it again with
 * `abreEditorEVolta`, proving that the way back leads to the area that asked. The last visit, from
 * the releases inbox, fills the editor in and saves it, after which the same areas are expected to
 * open. The order matters, since saving the outlet ends the prompts for the rest of the test. A
 * second, shorter test checks the layout of the More tab.
 */
import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/**
 * Names match by substring unless `exact` is set, so a longer label containing "Voltar" would
 * otherwise be a candidate too.
 */
const voltar = (page: Page) => page.getByRole('button', { name: 'Voltar', exact: true }).click();
/**
 * Doubles as the sign that the outlet editor is on screen; the asterisk is part of the button's
 * accessible name.
 */
const escolhaVeiculo = (page: Page) => page.getByRole('button', { name: 'Escolha o Veículo*' });

/** The outlet editor, opened from a complete-profile entry, then left with its back arrow. */
async function abreEditorEVolta(page: Page) {
  await expect(escolhaVeiculo(page)).toBeVisible();
  await voltar(page);
  await expect(escolhaVeiculo(page)).toBeHidden();
}

test('a journalist without an outlet is sent to complete the profile from every area, then gets releases', async ({
  page,
}) => {
  // This account has no outlet, unlike the default one of `entrar`, and the whole journey depends
  // on that.
  await entrar(page, DEMO.novo);

  // Sources: results show, a touch asks for the profile.
  await page.getByRole('button', { name: 'Banco de Fontes' }).click();
  const busca = page.getByRole('textbox', { name: 'Procurar fonte' });
  await busca.fill('Adriana');
  await busca.press('Enter');
  await page.getByText('Adriana Holanda').click();
  await expect(
    page.getByText('Para visualizar detalhes da fonte você precisa completar seu Perfil.', {
      exact: false,
    }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Completar meu Perfil' }).click();
  await abreEditorEVolta(page);
  // The earlier result is still listed, so leaving the editor returned to the search rather than
  // to the home menu.
  await expect(page.getByText('Adriana Holanda')).toBeVisible();

  // Requests: the plus icon asks for the profile.
  await page.getByRole('tab', { name: /Solicitações/ }).click();
  await page.getByRole('button', { name: 'Nova solicitação' }).click();
  await expect(
    page.getByText('Para fazer solicitações você precisa completar seu Perfil.', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Completar meu Perfil' }).click();
  await abreEditorEVolta(page);

  // Messages: the chat list asks for the profile too.
  await page.getByRole('tab', { name: /Mensagens/ }).click();
  // Clicking waits for the button to appear, so this step also proves that the prompt is shown.
  await page.getByRole('button', { name: 'Completar meu Perfil' }).click();
  await abreEditorEVolta(page);

  // Releases: the inbox asks for the profile instead of the list.
  await page.getByRole('tab', { name: /Releases/ }).click();
  await expect(
    page.getByText('Para receber releases você precisa completar o seu Perfil.', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Completar meu Perfil' }).click();

  // This time the editor is not left: the outlet is searched, then e-mail, role and section are
  // given, and the save has to succeed for the checks below.
  await escolhaVeiculo(page).click();
  const veiculo = page.getByRole('textbox', { name: 'Informe o nome do veículo' });
  await veiculo.fill('tv curitiba');
  await veiculo.press('Enter');
  // Anchored at the start only, so the row may carry more text after the outlet's name. The search
  // was typed in lower case and still has to find it.
  await page.getByRole('button', { name: /^TV Curitiba/ }).click();
  await page
    .getByRole('textbox', { name: 'Seu e-mail neste veículo*' })
    .fill('rafael@tvcuritiba.com.br');
  await page.getByRole('button', { name: 'Cargo(s)*' }).click();
  const cargos = page.getByRole('dialog', { name: 'Escolha até 2 cargos' });
  // `exact` keeps other roles whose names merely contain "Repórter" from matching, which would
  // make the locator ambiguous.
  await cargos.getByRole('checkbox', { name: 'Repórter', exact: true }).click();
  await cargos.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('button', { name: 'Editoria(s)*' }).click();
  const editorias = page.getByRole('dialog', { name: 'Escolha até 10 editorias' });
  await editorias.getByRole('checkbox', { name: 'Cidades' }).click();
  await editorias.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByRole('button', { name: 'Gravar' }).click();

  // Back on the inbox, which now shows the releases received before the profile was complete.
  await expect(page.getByText('Para receber releases', { exact: false })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Entrada' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Procurar' })).toBeVisible();
  await expect(
    page.getByText('Parque eólico no Rio Grande do Norte bate recorde de geração'),
  ).toBeVisible();

  // With the profile complete, the other areas open instead of asking again.
  await page.getByRole('tab', { name: /Solicitações/ }).click();
  await page.getByRole('button', { name: 'Nova solicitação' }).click();
  // Its only outlet is chosen for a new request.
  await expect(page.getByText('TV Curitiba')).toBeVisible();
  await voltar(page);
  await page.getByRole('tab', { name: /Mensagens/ }).click();
  await expect(page.getByRole('button', { name: 'Completar meu Perfil' })).toBeHidden();
});

test('the More tab opens on its picture header, without a title bar above it', async ({ page }) => {
  await entrar(page, DEMO.novo);
  await page.getByRole('button', { name: 'Releases', exact: true }).click();
  await page.getByRole('tab', { name: /Mais/ }).click();
  await expect(page.getByRole('button', { name: 'Abrir meu perfil' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mais' })).toHaveCount(0);
  // The box is measured from the top of the viewport, so a title bar above the header would push
  // the button down. If the button had no box, `topo?.y` would be undefined and the comparison
  // would fail instead of passing.
  const topo = await page.getByRole('button', { name: 'Abrir meu perfil' }).boundingBox();
  expect(topo?.y).toBeLessThan(150);
});
