/*
 * Checks the dark colour scheme by the pixels drawn as well as by the page's styles. Each test
 * signs in, opens a page that the app shows in an iframe, and takes colours from a screenshot
 * through a shared sampler. The release test compares its photo on screen with the image file
 * behind it, while the other test asks for a low average brightness. The backend is reset before
 * each test, so the release created for one does not carry over.
 */
import { expect, test, type Page } from './axe';

import { consoleApi, DEMO } from './console';
import { entrar } from './entrar';
import { DEVSERVER_URL } from './ports';
import { botao } from './tela';

// The dark theme darkens the release page, never its press photos.

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/** Colours of a PNG at a 5 × 5 grid of points placed by fraction, so any scale compares. */
function amostras(page: Page, png: Buffer): Promise<number[][]> {
  // The PNG goes in as a data URL, which leaves the canvas readable; an image from another origin
  // would make getImageData throw.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const tela = document.createElement('canvas');
    tela.width = img.naturalWidth;
    tela.height = img.naturalHeight;
    const ctx = tela.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const pontos: number[][] = [];
    for (let i = 1; i <= 5; i++)
      for (let j = 1; j <= 5; j++) {
        // Dividing by 6 keeps the points off the edges: an image 600 wide is read at x = 100, 200,
        // 300, 400 and 500.
        const x = Math.floor((tela.width * i) / 6);
        const y = Math.floor((tela.height * j) / 6);
        pontos.push([...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]);
      }
    return pontos;
  }, png.toString('base64'));
}

test.describe('on a phone set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the release page is dark and its photo keeps its colours, read from the frame', async ({
    page,
  }) => {
    const { id } = await consoleApi<{ id: number }>('releases', {
      jornalista: DEMO.jornalista,
      titulo: 'Festival de verão na orla',
      fotos: 1,
    });
    // Listening starts before sign-in, so a fetch of the release page at any later moment is
    // counted.
    const paginas: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(`${DEVSERVER_URL}/site/releases/${id}`)) paginas.push(r.url());
    });
    await entrar(page);
    await botao(page, 'Releases').click();
    await page.getByTestId(`release-${id}`).click();
    const quadro = page.frameLocator('iframe');
    const foto = quadro.locator('img').first();
    await expect(foto).toBeVisible();
    // A visible image may still be loading; its natural width stays 0 until the picture has
    // arrived.
    await expect
      .poll(() => foto.evaluate((el: HTMLImageElement) => el.naturalWidth))
      .toBeGreaterThan(0);

    const fundo = await quadro
      .locator('body')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    const [r, g, b] = (fundo.match(/\d+/g) ?? []).map(Number);
    // The three channels together stay under 180, an average of 60 each out of 255.
    expect(r + g + b).toBeLessThan(3 * 60);

    const endereco = await foto.evaluate((el: HTMLImageElement) => el.src);
    expect(endereco.startsWith(`${DEVSERVER_URL}/img/`)).toBe(true);
    const original = await amostras(page, await (await page.request.get(endereco)).body());
    const naTela = await amostras(page, await foto.screenshot());
    // Mean difference per channel over 25 points × 3 channels = 75 values, which leaves room for
    // scaling and rounding but not for a darkened photo.
    const diferenca =
      original.reduce(
        (soma, cor, k) => soma + cor.reduce((s, c, canal) => s + Math.abs(c - naTela[k][canal]), 0),
        0,
      ) /
      (original.length * 3);
    expect(diferenca).toBeLessThan(16);
    // The page on show is the one the app fetched to keep: fetched once.
    expect(paginas).toHaveLength(1);
  });

  test('the terms, the privacy policy and the help are dark under the dark header', async ({
    page,
  }) => {
    await entrar(page);
    await botao(page, 'Releases').click();
    await page.getByRole('tab', { name: /Mais/ }).click();
    for (const [linha, titulo] of [
      ['mais-TermosUso', 'Termos de Uso'],
      ['mais-PoliticasPrivacidade', 'Políticas de Privacidade'],
      ['mais-Ajuda', 'Ajuda e Sugestões'],
    ]) {
      await page.getByTestId(linha).click();
      await expect(
        page.frameLocator('iframe').getByRole('heading', { name: titulo }),
      ).toBeVisible();
      // As drawn on screen: the page's own style sheet is another origin's.
      const cores = await amostras(page, await page.locator('iframe').screenshot());
      const claridade = cores.reduce((s, [r, g, b]) => s + r + g + b, 0) / (cores.length * 3);
      expect(claridade).toBeLessThan(80);
      await botao(page, 'Voltar').click();
      await expect(page.getByTestId(linha)).toBeVisible();
    }
  });
});
