/*
 * Checks that Back pressed right after a save leaves the editor by one screen, whenever the save's
 * answer comes. Each entry of `EDITORES` knows how to open an editor, which API module its save
 * posts to and how to recognise the screen beneath it. The loops at the end combine each entry
 * with each delay into a test of its own, which looks for that screen both before and after the
 * answer.
 */
import { expect, test, type Page } from './axe';

import { consoleApi } from './console';
import { entrar } from './entrar';
import { solicitacao } from './tela';

// Back pressed right after ✓, with the save's answer coming at once or late: one Back is one
// screen, whoever goes back first.

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/** The header's back arrow, tapped at once; where the screen on show has none, the tap does nothing. */
async function voltar(page: Page) {
  // When the save has already gone back, the arrow may be missing: the tap then gives up after a
  // second and the swallowed error lets the test go on.
  await page
    .getByRole('button', { name: 'Voltar', exact: true })
    .first()
    .click({ timeout: 1000 })
    .catch(() => undefined);
}

type Editor = {
  nome: string;
  /**
   * The last part of the API path the save posts to, used to hold back that call alone.
   */
  modulo: string;
  /** From the home menu to the editor; the screen one Back leads to is `lista`. */
  abrir: (page: Page) => Promise<void>;
  lista: (page: Page) => Promise<void>;
};

const configurar = async (page: Page, item: string) => {
  await page.getByRole('button', { name: 'Releases' }).first().click();
  await page.getByRole('button', { name: 'Configurar' }).click();
  await page.getByText(item, { exact: true }).click();
};

const EDITORES: Editor[] = [
  {
    nome: 'folder',
    modulo: 'pastas',
    abrir: async (page) => {
      await configurar(page, 'Configurar Pastas');
      await page.getByRole('button', { name: 'Nova pasta' }).click();
      await page.getByPlaceholder('Nome da pasta').fill('Entrevistas');
    },
    lista: (page) => expect(page.getByRole('button', { name: 'Nova pasta' })).toBeVisible(),
  },
  {
    nome: 'filter',
    modulo: 'filtros',
    abrir: async (page) => {
      await configurar(page, 'Configurar Filtros');
      await page.getByRole('button', { name: 'Novo filtro' }).click();
      await page.getByPlaceholder('Nome do filtro').fill('Chuvas');
      await page.getByPlaceholder('Palavras-chave a serem filtradas').fill('chuva');
    },
    lista: (page) => expect(page.getByRole('button', { name: 'Novo filtro' })).toBeVisible(),
  },
  {
    nome: 'request',
    modulo: 'solicitacoes',
    abrir: async (page) => {
      await page.getByRole('button', { name: 'Solicitações' }).click();
      await solicitacao(
        page,
        'Especialista em energia solar para matéria sobre contas de luz',
      ).click();
      // The stored request must be in the form before ✓ is pressed, as an empty field would not
      // stand for a normal save.
      await expect(page.getByRole('textbox', { name: 'Assunto' })).not.toHaveValue('');
    },
    lista: (page) =>
      expect(page.getByRole('tab', { name: 'Pendentes', selected: true })).toBeVisible(),
  },
  {
    nome: 'personal data',
    modulo: 'usuario',
    abrir: async (page) => {
      await page.getByRole('button', { name: 'Meu Perfil' }).click();
      await page.getByRole('button', { name: 'Editar dados pessoais' }).click();
      await expect(page.getByRole('textbox', { name: 'Nome*' })).not.toHaveValue('');
    },
    lista: (page) => expect(page.getByText('Veículo(s) que trabalho')).toBeVisible(),
  },
  {
    nome: 'outlet',
    modulo: 'usuario',
    abrir: async (page) => {
      await page.getByRole('button', { name: 'Meu Perfil' }).click();
      await page.getByRole('button', { name: 'Veículo Diário Paulistano' }).click();
      await expect(
        page.getByRole('textbox', { name: 'Seu e-mail neste veículo*' }),
      ).not.toHaveValue('');
    },
    lista: (page) => expect(page.getByText('Veículo(s) que trabalho')).toBeVisible(),
  },
];

for (const editor of EDITORES) {
  // At 0 the answer can beat the tap on Back; at 2500 it outlasts the tap's full 1000 ms, so Back
  // goes first.
  for (const espera of [0, 150, 400, 2500]) {
    test(`${editor.nome} editor: ✓ then Back at once, answer after ${espera} ms, goes back one screen`, async ({
      page,
    }) => {
      await entrar(page);
      await editor.abrir(page);
      // The ending keeps longer paths out: /api/pastas and /api/pastas?x=1 match, /api/pastas/x
      // does not.
      await page.route(new RegExp(`/api/${editor.modulo}(\\?|$)`), async (route) => {
        // Only the save is delayed. Other methods pass straight on, so the list loads at its usual
        // pace.
        if (route.request().method() !== 'POST') return route.fallback();
        await new Promise((resolve) => setTimeout(resolve, espera));
        await route.continue();
      });
      await page.getByRole('button', { name: 'Gravar' }).click();
      await voltar(page);
      await editor.lista(page);
      // Still there once the answer has come and gone.
      await page.waitForTimeout(espera + 300);
      // An answer that went back a second time would have left this screen by now.
      await editor.lista(page);
    });
  }
}
