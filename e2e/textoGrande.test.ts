import { expect, test, type Locator, type Page } from '@playwright/test';

import { consoleApi } from './console';
import { entrar } from './entrar';
import { aba, botao, linha, linhas } from './tela';

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

type Caixa = { left: number; right: number; top: number; bottom: number };

const caixa = (alvo: Locator): Promise<Caixa> =>
  alvo.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

const sobrepoe = (a: Caixa, b: Caixa) =>
  a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;

/** Waits for a top tab's page to finish sliding in. */
async function noLugar(page: Page, tab: string) {
  const pagina = page.getByTestId(`tab-${tab}`);
  await expect(pagina).toBeVisible();
  await expect.poll(async () => Math.round((await caixa(pagina)).left)).toBe(0);
}

/** A text drawn whole: not cut by its own box, and inside the screen's width. */
async function inteiro(page: Page, alvo: Locator, nome: string) {
  await expect(alvo).toBeVisible();
  const medida = await alvo.evaluate((el) => ({
    cortado: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    ...el.getBoundingClientRect().toJSON(),
  }));
  const largura = page.viewportSize()?.width ?? 0;
  expect(medida.cortado, nome).toBe(false);
  expect(medida.left, nome).toBeGreaterThanOrEqual(-1);
  expect(medida.right, nome).toBeLessThanOrEqual(largura + 1);
}

/** The boxes of every line of text inside a container, none drawn over another. */
async function semTextosSobrepostos(alvo: Locator, nome: string) {
  const textos = await alvo.evaluate((el) =>
    Array.from(el.querySelectorAll('div[dir="auto"]'))
      .filter((t) => t.textContent?.trim() && !t.querySelector('div[dir="auto"]'))
      .map((t) => ({ texto: t.textContent ?? '', ...t.getBoundingClientRect().toJSON() })),
  );
  const juntos = textos.flatMap((a, i) =>
    textos
      .slice(i + 1)
      .filter((b) => sobrepoe(a, b))
      .map((b) => `${a.texto} / ${b.texto}`),
  );
  expect(juntos, nome).toEqual([]);
}

test('at 200% text the release header, contacts, photos, senders and home menu stay whole and apart', async ({
  page,
}) => {
  // The browser's own font-size setting, as a journalist sets it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await entrar(page);

  // Home menu: each label inside its own button, no two buttons over each other.
  const botoesMenu = page.getByRole('button', {
    name: /^(\d+ )?(Releases|Mensagens|Banco de Fontes|Solicitações|Meu Perfil|Configurações)/,
  });
  await expect(botoesMenu).toHaveCount(6);
  const caixasMenu = await Promise.all((await botoesMenu.all()).map(caixa));
  for (const [i, a] of caixasMenu.entries())
    for (const b of caixasMenu.slice(i + 1)) expect(sobrepoe(a, b)).toBe(false);
  for (const b of await botoesMenu.all()) {
    const rotulo = b.locator('div[dir="auto"]').last();
    const [daLabel, doBotao] = [await caixa(rotulo), await caixa(b)];
    const nome = (await rotulo.textContent()) ?? '';
    expect(daLabel.left, nome).toBeGreaterThanOrEqual(doBotao.left - 1);
    expect(daLabel.right, nome).toBeLessThanOrEqual(doBotao.right + 1);
  }

  // Inbox: the sender's name whole, above or beside the date.
  await botao(page, 'Releases').click();
  await expect(linhas(page).first()).toBeVisible();
  const primeira = linhas(page).first();
  const remetente = primeira.locator('div[dir="auto"]').first();
  await inteiro(page, remetente, 'remetente');
  await semTextosSobrepostos(primeira, 'linha da caixa de entrada');

  // Release header: the back arrow and the share icon apart, so a tap on the arrow goes back.
  await aba(page, 'Pastas').click();
  await linha(page, 'Usina solar flutuante').click();
  const voltar = page.getByRole('button', { name: 'Voltar', exact: true }).last();
  const compartilhar = botao(page, 'Compartilhar');
  await expect(compartilhar).toBeVisible();
  const [seta, partilha] = [await caixa(voltar), await caixa(compartilhar)];
  expect(sobrepoe(seta, partilha), JSON.stringify({ seta, partilha })).toBe(false);
  for (const nome of ['Mais opções', 'Mover para pasta'])
    await inteiro(page, botao(page, nome), nome);

  // Contact: the e-mail wraps inside its box, read whole.
  await aba(page, 'Contato').click();
  await noLugar(page, 'Contato');
  const email = page.getByRole('link', { name: /@/ });
  await expect(email).toBeVisible();
  expect(await email.textContent()).toMatch(/^[^@\s]+@[^@\s]+\.[a-z.]+$/);
  await inteiro(page, email, 'e-mail');
  const daCaixa = await caixa(email.locator('..'));
  const doEmail = await caixa(email);
  expect(doEmail.left).toBeGreaterThanOrEqual(daCaixa.left - 1);
  expect(doEmail.right).toBeLessThanOrEqual(daCaixa.right + 1);

  // Photos: "Baixar" and "Compartilhar" whole, apart from each other.
  await aba(page, 'Fotos').click();
  await noLugar(page, 'Fotos');
  const baixar = page.getByRole('button', { name: /Baixar/ }).first();
  const partilharFoto = page.getByRole('button', { name: /^Compartilhar foto/ }).first();
  await inteiro(page, baixar.getByText('Baixar'), 'Baixar');
  await inteiro(page, partilharFoto.getByText('Compartilhar'), 'Compartilhar');
  expect(sobrepoe(await caixa(baixar), await caixa(partilharFoto))).toBe(false);
  await semTextosSobrepostos(partilharFoto, 'Compartilhar');

  // Chat list: the sender's name whole.
  await page.goto('/');
  await page.getByRole('button', { name: /Mensagens/ }).click();
  const conversa = page.getByTestId(/^chat-/).first();
  await expect(conversa).toBeVisible();
  await inteiro(page, conversa.locator('div[dir="auto"]').first(), 'remetente da conversa');
  await semTextosSobrepostos(conversa, 'conversa');
});
