/*
 * Browser journeys that check finishing details of the screens by reading computed styles and
 * measured positions instead of comparing screenshots. The tests act on a signed-in app, and
 * helpers collect plain values inside the page and hand them back, so the expectations run in the
 * test and can print what was found. Screens are reached by tapping through the menus as a user
 * would, and each tap waits for a control of the next screen before anything is measured. The
 * backend data is shared by the tests, so it is put back before each one.
 */
import { expect, test, type Locator, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';
import { botao } from './tela';

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

// The brand blue a shade darker, so white on it passes AA (#3578c2).
const AZUL = 'rgb(53, 120, 194)';

/** Back to the home menu, the session kept. */
async function inicio(page: Page) {
  // A full page load, not a step back, so a form left open by the previous check can't carry over
  // into the next screen.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Banco de Fontes' })).toBeVisible();
}

/** Focuses every text input on show and reads its ring and its inner left padding. */
async function camposFocados(page: Page) {
  const campos = page.locator('input:visible, textarea:visible');
  // `all()` below takes whatever matches at that moment without waiting, so the first field has to
  // be on show before the list is made.
  await expect(campos.first()).toBeVisible();
  const vistos: { nome: string; anel: string; estilo: string; recuo: number }[] = [];
  for (const campo of await campos.all()) {
    // The ring exists only while the field has focus, so each field is focused and read in turn.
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

/**
 * The field's name goes along as the message, so a failure says which input broke the rule.
 */
async function conferirCampos(page: Page) {
  for (const campo of await camposFocados(page)) {
    expect(campo, campo.nome).toMatchObject({ anel: AZUL });
    // The colour alone proves nothing: a computed outline colour is reported even when the style
    // is `none` and no ring is drawn.
    expect(campo.estilo, campo.nome).not.toBe('none');
    expect(campo.recuo, campo.nome).toBeGreaterThanOrEqual(10);
  }
}

test('a focused input shows a ring in the app blue, its text kept off the edge', async ({
  page,
}) => {
  await page.goto('/');
  // The sign-in screen's own fields are checked first, as they are out of reach once the session
  // starts.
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

/** The top of each tab's label, in page pixels. */
async function topoDosRotulos(abas: Locator) {
  await expect(abas.first()).toBeVisible();
  // All tabs are measured in a single call in the page, so a scroll or layout change can't fall
  // between two readings.
  return abas.evaluateAll((els) =>
    els.map((el) => {
      // The last text of the tab is its label (the inbox's tabs have an icon above it), leaving
      // out an unread count drawn on the icon.
      const rotulo = Array.from(el.querySelectorAll('div'))
        .filter((d) => d.childElementCount === 0 && (d.textContent ?? '').trim() !== '')
        .filter((d) => !d.closest('[data-testid^="badge-"]'))
        .pop();
      // A tab without a label gets NaN, which matches no real position, so one such tab among
      // labelled ones fails the level check.
      return {
        nome: (rotulo?.textContent ?? '').trim(),
        selecionada: el.getAttribute('aria-selected') === 'true',
        topo: rotulo?.getBoundingClientRect().top ?? NaN,
      };
    }),
  );
}

function nivelados(rotulos: { nome: string; selecionada: boolean; topo: number }[]) {
  // Without exactly one selected tab, level labels would say nothing about how the selected one
  // compares with the rest.
  expect(rotulos.filter((r) => r.selecionada)).toHaveLength(1);
  // Tops are compared exactly: 100 and 100.5 leave two entries in the set and fail.
  const topos = new Set(rotulos.map((r) => r.topo));
  expect([...topos], JSON.stringify(rotulos)).toHaveLength(1);
}

test('the selected tab label sits level with the others, in the inbox and the requests', async ({
  page,
}) => {
  await entrar(page);
  await botao(page, 'Releases').click();
  const abasReleases = page.getByRole('tablist').first().getByRole('tab');
  nivelados(await topoDosRotulos(abasReleases));
  await page.getByRole('tab', { name: 'Favoritos', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Favoritos', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The locator is resolved again on use, so this second reading sees the tabs with the selection
  // moved.
  nivelados(await topoDosRotulos(abasReleases));
  await inicio(page);

  await page.getByRole('button', { name: 'Solicitações' }).click();
  await expect(page.getByRole('tab', { name: 'Pendentes', selected: true })).toBeVisible();
  nivelados(await topoDosRotulos(page.getByRole('tab', { name: /^(Pendentes|Encerradas)$/ })));
});

for (const largura of [320, 360, 412]) {
  test(`the profile's phone number stays on one line (${largura} px wide)`, async ({ page }) => {
    // Set before the app loads, so every screen is laid out at this width from the start.
    await page.setViewportSize({ width: largura, height: 800 });
    await entrar(page);
    await page.getByRole('button', { name: 'Meu Perfil' }).click();
    const numero = page.getByText('(11) 98765-4321', { exact: true });
    await expect(numero).toBeVisible();
    // The lines the number's own characters are laid on.
    const linhas = await numero.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Text that wraps yields rectangles with different tops: 200 and 220 count as two lines,
      // while 200.1 and 200.3 round to the same one.
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    });
    expect(linhas).toBe(1);
  });
}

test('the settings switches take the app blue when on, with a white knob either way', async ({
  page,
}) => {
  await entrar(page);
  await botao(page, 'Releases').click();
  await page.getByRole('tab', { name: /Mais/ }).click();
  await page.getByTestId('mais-Configuracao').click();
  const interruptores = page.getByRole('switch');
  await expect(interruptores.first()).toBeVisible();
  // One of each state on show, whatever the journalist's stored choices.
  const primeiro = interruptores.first();
  if (!(await primeiro.isChecked())) await primeiro.click();
  await expect(primeiro).toBeChecked();
  const segundo = interruptores.nth(1);
  if (await segundo.isChecked()) await segundo.click();
  await expect(segundo).not.toBeChecked();

  // Polled: the colours fade over a tenth of a second after a tap.
  const cores = () =>
    interruptores.evaluateAll((els) =>
      els.map((el) => {
        // The track and the knob are taken by position, as the first two children of the element
        // that holds the switch input.
        const [trilho, botao] = Array.from(el.parentElement?.children ?? []);
        return {
          ligado: (el as HTMLInputElement).checked,
          trilho: getComputedStyle(trilho).backgroundColor,
          botao: getComputedStyle(botao).backgroundColor,
        };
      }),
    );
  // Only the switches with a wrong colour are kept, so a failure prints their state and colours.
  await expect
    .poll(async () =>
      (await cores()).filter(
        ({ ligado, trilho, botao }) =>
          trilho !== (ligado ? AZUL : 'rgb(148, 148, 148)') || botao !== 'rgb(255, 255, 255)',
      ),
    )
    .toEqual([]);
  // An empty list would also satisfy the poll above; at least four switches must have been looked
  // at.
  expect((await cores()).length).toBeGreaterThan(3);
});

test('a new conversation says what to do, upright, and its emoji button writes emojis', async ({
  page,
}) => {
  // A release made here has no messages yet, which is what brings up the empty conversation's
  // text.
  await consoleApi('releases', { jornalista: DEMO.jornalista, titulo: 'Release sem conversa' });
  await entrar(page);
  await botao(page, 'Releases').click();
  await page
    .getByTestId(/^release-\d+$/)
    .filter({ hasText: 'Release sem conversa' })
    .click();
  await page.getByRole('button', { name: 'Enviar mensagem', exact: true }).click();
  const vazia = page.getByText('Envie a primeira mensagem para a assessoria', { exact: true });
  await expect(vazia).toBeVisible();
  // Drawn the right way up inside the upside-down list: no net flip from it to the page.
  const invertida = await vazia.evaluate((el) => {
    let flip = 1;
    for (let n: Element | null = el; n; n = n.parentElement) {
      const t = getComputedStyle(n).transform;
      const m = /^matrix\(([^)]+)\)$/.exec(t);
      // The fourth number of the matrix is the vertical scale. A list with `matrix(1, 0, 0, -1, 0,
      // 0)` gives -1, and a second flip inside it brings the product back to 1, upright. Elements
      // with no transform leave it unchanged.
      if (m) flip *= Math.sign(Number(m[1].split(',')[3]));
    }
    return flip < 0;
  });
  expect(invertida).toBe(false);

  await page.getByRole('button', { name: 'Emojis' }).click();
  await page.getByRole('button', { name: '👍', exact: true }).click();
  // The emoji lands in the message box as a draft, still to be sent.
  await expect(page.getByRole('textbox', { name: 'Mensagem' })).toHaveValue('👍');
});
