/*
 * Checks the light and dark themes by the colours really drawn, and the layout when the browser's
 * text is doubled. For the themes, fundo finds the colour behind an element, luminancia turns it
 * into a number, and escuro or claro wait for that number to cross a limit. Contrast is checked
 * after that wait, so that it judges the theme meant and not the one being left. The large-text
 * test compares the boxes of texts with those of their containers and of each other.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { consoleApi } from './console';
import { contrasteFalho } from './contraste';
import { entrar } from './entrar';
import { linhas } from './tela';

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/** The colour drawn behind an element: its own, or the nearest ancestor's that is not clear. */
function fundo(alvo: Locator): Promise<string> {
  return alvo.evaluate((el) => {
    // Starts at the element itself and climbs to the root. Only a fully clear background is passed
    // over; a half-transparent one is taken as it is, without blending.
    for (let e: Element | null = el; e; e = e.parentElement) {
      const cor = getComputedStyle(e).backgroundColor;
      if (cor !== 'rgba(0, 0, 0, 0)' && cor !== 'transparent') return cor;
    }
    // With nothing painted on the way up the answer is white, so escuro fails instead of passing
    // on a screen with no background.
    return 'rgb(255, 255, 255)';
  });
}

/** Relative luminance (0 black, 1 white) of a computed `rgb(...)` colour. */
function luminancia(cor: string): number {
  // Takes red, green and blue and drops any alpha. For rgb(18, 18, 18) each channel comes to about
  // 0.006, and since the three weights below add up to 1, so does the result.
  const [r, g, b] = (cor.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

// A theme change redraws on the next frames, later on a busy machine: wait for the colour.
async function escuro(alvo: Locator) {
  // For greys the limit falls between rgb(63, 63, 63), which passes, and rgb(64, 64, 64), which
  // does not.
  await expect.poll(async () => luminancia(await fundo(alvo))).toBeLessThan(0.05);
}

async function claro(alvo: Locator) {
  // Greys pass from rgb(232, 232, 232) up. The gap between the two limits means that no colour
  // counts as both dark and light.
  await expect.poll(async () => luminancia(await fundo(alvo))).toBeGreaterThan(0.8);
}

/** No text on screen fails AA contrast; the texts that do are listed by the failure. */
async function semFalhasDeContraste(page: Page) {
  // Fades and the fonts settle first: axe reads the colours as drawn.
  await page.waitForTimeout(400);
  expect(await contrasteFalho(page)).toEqual([]);
}

/**
 * The name is matched anywhere in the label, since some tabs add a count to theirs. A short name
 * may therefore match more than one tab.
 */
const abaInferior = (page: Page, nome: string) => page.getByRole('tab', { name: new RegExp(nome) });

test.describe('on a phone set to dark', () => {
  // Set before the page opens, and no theme is chosen in the app, so this covers the first drawing
  // under the phone's own setting.
  test.use({ colorScheme: 'dark' });

  test('inbox, release, conversation and profile are dark and their texts pass contrast', async ({
    page,
  }) => {
    await entrar(page);
    await escuro(page.getByRole('button', { name: 'Meu Perfil' }));
    await semFalhasDeContraste(page);

    await page.getByRole('button', { name: 'Releases', exact: true }).click();
    await expect(linhas(page).first()).toBeVisible();
    await escuro(linhas(page).first());
    await escuro(abaInferior(page, 'Fontes'));
    await semFalhasDeContraste(page);

    await linhas(page).first().click();
    await expect(page.getByTestId('release-conteudo')).toBeVisible();
    await escuro(page.getByRole('tab', { name: 'Contato' }));
    await escuro(page.getByTestId('release-conteudo'));
    await semFalhasDeContraste(page);
    // The release's tabs hold different texts, so each one shown needs its own contrast check.
    await page.getByRole('tab', { name: 'Contato' }).click();
    await semFalhasDeContraste(page);
    await page.goBack();
    await page.goBack();

    await abaInferior(page, 'Mensagens').click();
    await expect(page.getByTestId('badge-chat').first()).toBeVisible();
    await escuro(page.getByRole('button', { name: /: / }).first());
    await semFalhasDeContraste(page);
    await page.getByTestId('badge-chat').first().click();
    const campo = page.getByRole('textbox', { name: 'Mensagem' });
    await expect(campo).toBeVisible();
    await escuro(campo);
    await escuro(page.getByTestId('assunto-chat'));
    await semFalhasDeContraste(page);

    // A fresh load of the start page, with no second sign-in: the session has to survive it.
    await page.goto('/');
    await page.getByRole('button', { name: 'Meu Perfil' }).click();
    await expect(page.getByText('Veículo(s) que trabalho')).toBeVisible();
    await escuro(page.getByText('Veículo(s) que trabalho'));
    await semFalhasDeContraste(page);
  });
});

test('"Tema" in the settings applies at once, stays after a reload, and Automático follows the phone', async ({
  page,
}) => {
  await entrar(page);
  await page.getByRole('button', { name: 'Configurações' }).click();
  // One locator serves the whole test. It is looked up again at each use, so it still works after
  // the reload.
  const secao = page.getByText('NOTIFICAÇÕES DE CHAT');
  await expect(secao).toBeVisible();
  await claro(secao);
  await expect(page.getByRole('radio', { name: 'Automático' })).toBeChecked();
  await semFalhasDeContraste(page);

  await page.getByRole('radio', { name: 'Escuro' }).click();
  await escuro(secao);
  await semFalhasDeContraste(page);

  await page.reload();
  await expect(secao).toBeVisible();
  await escuro(secao);
  await expect(page.getByRole('radio', { name: 'Escuro' })).toBeChecked();

  // The emulated phone is still light here, so leaving "Escuro" for "Automático" must turn the
  // screen light again.
  await page.getByRole('radio', { name: 'Automático' }).click();
  await claro(secao);
  // The phone changes while the page is open, and the app has to follow without a reload.
  await page.emulateMedia({ colorScheme: 'dark' });
  await escuro(secao);
  // The phone is dark by now, so a light screen proves that an explicit choice wins over it.
  await page.getByRole('radio', { name: 'Claro' }).click();
  await claro(secao);
});

/** Boxes of the texts inside an element, each line's. */
function caixasDosTextos(alvo: Locator) {
  return alvo.evaluate((el) => {
    const caixa = el.getBoundingClientRect();
    // Keeps only the innermost texts: a wrapper holding another text would be counted twice and
    // seem to overlap its own content.
    const textos = Array.from(el.querySelectorAll('div[dir="auto"]')).filter(
      (t) => t.textContent && !t.querySelector('div[dir="auto"]'),
    );
    return {
      caixa: { top: caixa.top, bottom: caixa.bottom, left: caixa.left, right: caixa.right },
      textos: textos.map((t) => {
        const r = t.getBoundingClientRect();
        return {
          texto: t.textContent ?? '',
          top: r.top,
          bottom: r.bottom,
          left: r.left,
          right: r.right,
          // A text cut short by its box scrolls inside it.
          cortado: t.scrollHeight > t.clientHeight + 1,
          fonte: parseFloat(getComputedStyle(t).fontSize),
        };
      }),
    };
  });
}

test('at 200% text the release rows, the tab labels and the conversation header stay whole', async ({
  page,
}) => {
  // The browser's own font-size setting, as a journalist sets it.
  const cdp = await page.context().newCDPSession(page);
  // Twice the usual 16 px. It is sent before signing in, so every screen is laid out at this size.
  // CDP sessions exist only in Chromium-based browsers.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await entrar(page);
  await page.getByRole('button', { name: 'Releases', exact: true }).click();
  await expect(linhas(page).first()).toBeVisible();

  const { caixa, textos } = await caixasDosTextos(linhas(page).first());
  // Guards the loop below, which would pass without checking anything if no text were found.
  expect(textos.length).toBeGreaterThanOrEqual(3);
  // The row's title is drawn at twice its size (14 px) and the row grew around its lines.
  expect(Math.max(...textos.map((t) => t.fonte))).toBeGreaterThanOrEqual(28);
  for (const t of textos) {
    expect(t.cortado, t.texto).toBe(false);
    // The 1 px of slack here and below absorbs fractions of a pixel in the measured boxes.
    expect(t.top, t.texto).toBeGreaterThanOrEqual(caixa.top - 1);
    expect(t.bottom, t.texto).toBeLessThanOrEqual(caixa.bottom + 1);
  }
  // No text drawn over another.
  const sobrepostos = textos.flatMap((a, i) =>
    textos
      .slice(i + 1)
      .filter(
        (b) =>
          a.left < b.right - 1 &&
          b.left < a.right - 1 &&
          a.top < b.bottom - 1 &&
          b.top < a.bottom - 1,
      )
      .map((b) => `${a.texto} / ${b.texto}`),
  );
  // Each pair is compared once and listed by its two texts. A text from 10 to 30 px and one
  // starting at 29 may touch; starting at 28, they overlap.
  expect(sobrepostos).toEqual([]);

  const largura = page.viewportSize()?.width ?? 0;
  for (const nome of ['Releases', 'Fontes', 'Solicitações', 'Mensagens', 'Mais']) {
    const aba = abaInferior(page, nome).first();
    const rotulo = aba.getByText(nome, { exact: true });
    await expect(rotulo).toBeVisible();
    // toJSON is needed because a DOMRect's fields sit on its prototype, where a spread would not
    // copy them.
    const medida = await rotulo.evaluate((el) => ({
      cabe: el.scrollWidth <= el.clientWidth + 1,
      ...el.getBoundingClientRect().toJSON(),
    }));
    const daAba = await aba.evaluate((el) => el.getBoundingClientRect().toJSON());
    expect(medida.cabe, nome).toBe(true);
    expect(medida.left, nome).toBeGreaterThanOrEqual(daAba.left - 1);
    // The nearer of the tab's edge and the screen's counts, as a tab could itself run off the
    // screen.
    expect(medida.right, nome).toBeLessThanOrEqual(Math.min(daAba.right, largura) + 1);
    expect(medida.bottom, nome).toBeLessThanOrEqual(daAba.bottom + 1);
  }

  await abaInferior(page, 'Mensagens').click();
  await expect(page.getByTestId('badge-chat').first()).toBeVisible();
  await page.getByTestId('badge-chat').first().click();
  await expect(page.getByRole('textbox', { name: 'Mensagem' })).toBeVisible();
  const assunto = page.getByTestId('assunto-chat');
  await expect(assunto).toBeVisible();
  // The header above the subject holds its three lines: nothing runs off the screen or under it.
  const topoDoAssunto = await assunto.evaluate((el) => el.getBoundingClientRect().top);
  // The limit is passed as an argument because this function runs in the page and cannot see the
  // test's variables.
  const cabecalho = await page.evaluate((limite) => {
    const todos = Array.from(document.querySelectorAll('div[dir="auto"]')).filter((t) => {
      const r = t.getBoundingClientRect();
      // The 60 px let in texts that run under the subject. With the subject at 200, a text from
      // 150 to 210 is kept and then fails below; a stricter filter would hide it.
      return r.width > 0 && r.bottom <= limite + 60 && r.top < limite && t.textContent;
    });
    return todos.map((t) => ({ texto: t.textContent, ...t.getBoundingClientRect().toJSON() }));
  }, topoDoAssunto);
  expect(cabecalho.length).toBeGreaterThanOrEqual(2);
  for (const t of cabecalho) {
    expect(t.top, t.texto ?? '').toBeGreaterThanOrEqual(0);
    expect(t.bottom, t.texto ?? '').toBeLessThanOrEqual(topoDoAssunto + 1);
    expect(t.right, t.texto ?? '').toBeLessThanOrEqual(largura + 1);
  }
});
