import { expect, test, type Locator, type Page } from '@playwright/test';

import { consoleApi } from './console';
import { entrar } from './entrar';

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

const AZUL = 'rgb(54, 122, 198)';
const botao = (page: Page, nome: string) => page.getByRole('button', { name: nome, exact: true });

/** Back to the home menu, the session kept. */
async function inicio(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Banco de Fontes' })).toBeVisible();
}

/** Focuses every text input on show and reads its ring and its inner left padding. */
async function camposFocados(page: Page) {
  const campos = page.locator('input:visible, textarea:visible');
  await expect(campos.first()).toBeVisible();
  const vistos: { nome: string; anel: string; estilo: string; recuo: number }[] = [];
  for (const campo of await campos.all()) {
    await campo.focus();
    vistos.push(
      await campo.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          nome: el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '',
          anel: s.outlineColor,
          estilo: s.outlineStyle,
          recuo: parseFloat(s.paddingLeft),
        };
      }),
    );
  }
  return vistos;
}

async function conferirCampos(page: Page) {
  for (const campo of await camposFocados(page)) {
    expect(campo, campo.nome).toMatchObject({ anel: AZUL });
    expect(campo.estilo, campo.nome).not.toBe('none');
    expect(campo.recuo, campo.nome).toBeGreaterThanOrEqual(10);
  }
}

test('a focused input shows a ring in the app blue, its text kept off the edge', async ({
  page,
}) => {
  await page.goto('/');
  await conferirCampos(page);
  await entrar(page);

  await page.getByRole('button', { name: 'Meu Perfil' }).click();
  await page.getByRole('button', { name: 'Editar dados pessoais' }).click();
  await expect(page.getByRole('textbox', { name: 'Nome*' })).toBeVisible();
  await conferirCampos(page);
  await inicio(page);

  await page.getByRole('button', { name: 'Solicitações' }).click();
  await page.getByRole('button', { name: 'Nova solicitação' }).click();
  await expect(page.getByRole('textbox', { name: 'Assunto' })).toBeVisible();
  await conferirCampos(page);
  await inicio(page);

  await page.getByRole('button', { name: 'Banco de Fontes' }).click();
  await expect(page.getByPlaceholder('Procurar fonte')).toBeVisible();
  await conferirCampos(page);
  await inicio(page);

  await botao(page, 'Releases').click();
  await page.getByRole('button', { name: 'Configurar' }).click();
  await page.getByText('Configurar Pastas', { exact: true }).click();
  await page.getByRole('button', { name: 'Nova pasta' }).click();
  await expect(page.getByPlaceholder('Nome da pasta')).toBeVisible();
  await conferirCampos(page);
});
