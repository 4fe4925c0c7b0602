import { expect, test, type Page } from '@playwright/test';

import { consoleApi } from './console';
import { entrar } from './entrar';
import { DEVSERVER_URL } from './ports';

test.beforeEach(async () => {
  await consoleApi('reset', {});
});

/** Opens the profile, picks a photo from the "gallery" and gives the file chooser a picture. */
async function escolherFoto(page: Page) {
  const png = Buffer.from(await (await fetch(`${DEVSERVER_URL}/img/pessoa/7.png`)).arrayBuffer());
  await page.getByRole('button', { name: 'Meu Perfil' }).click();
  await expect(page.getByText('Veículo(s) que trabalho')).toBeVisible();
  const foto = page.getByTestId('perfil-foto').locator('img');
  const antes = await foto.getAttribute('src');

  await page.getByRole('button', { name: 'Trocar foto' }).click();
  const escolha = page.getByRole('alertdialog');
  await expect(escolha).toContainText('Foto de Perfil');
  // Listening for the chooser keeps the headless browser from closing it at once.
  const seletor = page.waitForEvent('filechooser');
  await escolha.getByRole('button', { name: 'Galeria' }).click();
  await (
    await seletor
  )
    .element()
    .setInputFiles({ name: 'rosto.png', mimeType: 'image/png', buffer: png });

  const edicao = page.getByRole('dialog', { name: 'Edição da Foto' });
  await expect(edicao.getByRole('heading', { name: 'Edição da Foto' })).toBeVisible();
  return { foto, antes, edicao };
}

/** The photo uploads the page has sent. */
function envios(page: Page): string[] {
  const enviados: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/upload/')) enviados.push(r.url());
  });
  return enviados;
}

test('the photo is framed in the crop step, sent as 600×600 and kept', async ({ page }) => {
  const enviados = envios(page);
  // The JPEG of the photo takes a moment longer to encode, as on a slow phone.
  await page.addInitScript(() => {
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    HTMLCanvasElement.prototype.toBlob = function (...args) {
      if (this.width === 600) setTimeout(() => toBlob.apply(this, args), 800);
      else toBlob.apply(this, args);
    };
  });
  await entrar(page);
  const { foto, antes, edicao } = await escolherFoto(page);

  // Zoom in with the wheel, then drag the frame towards the bottom right.
  const moldura = edicao.getByRole('slider', { name: 'Moldura da foto' });
  const inteira = await moldura.boundingBox();
  await moldura.hover();
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, -100);
  await expect
    .poll(async () => (await moldura.boundingBox())?.width)
    .toBeLessThan((inteira?.width ?? 0) * 0.6);
  const ampliada = await moldura.boundingBox();
  if (!ampliada) throw new Error('no frame');
  await page.mouse.move(ampliada.x + ampliada.width / 2, ampliada.y + ampliada.height / 2);
  await page.mouse.down();
  await page.mouse.move(
    ampliada.x + ampliada.width / 2 + 50,
    ampliada.y + ampliada.height / 2 + 40,
    {
      steps: 5,
    },
  );
  await page.mouse.up();
  const movida = await moldura.boundingBox();
  expect(movida?.x).toBeCloseTo(ampliada.x + 50, 0);
  expect(movida?.y).toBeCloseTo(ampliada.y + 40, 0);
  expect(enviados).toHaveLength(0);

  await edicao.getByRole('button', { name: 'Confirmar' }).click();
  await expect(edicao.getByText('Processando...')).toBeVisible();
  await expect(edicao.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  await expect(edicao).toBeHidden();
  await expect(foto).toHaveAttribute('src', /\/img\/perfil\/[0-9a-f]{32}$/);
  const nova = (await foto.getAttribute('src')) ?? '';
  expect(nova).not.toBe(antes);
  expect(enviados).toHaveLength(1);
  const tamanho = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, nova);
  expect(tamanho).toEqual([600, 600]);

  // A fresh load of the app at its root: what was saved comes from the backend again.
  await page.goto('/');
  await page.getByRole('button', { name: 'Releases', exact: true }).click();
  await page.getByRole('tab', { name: /Mais/ }).click();
  await expect(
    page.getByRole('button', { name: 'Abrir meu perfil' }).locator('img'),
  ).toHaveAttribute('src', nova);
});

test('"Cancelar" leaves the crop step with the old photo and nothing sent', async ({ page }) => {
  const enviados = envios(page);
  await entrar(page);
  const { foto, antes, edicao } = await escolherFoto(page);

  await edicao.getByRole('button', { name: 'Cancelar' }).click();
  await expect(edicao).toBeHidden();
  await expect(foto).toHaveAttribute('src', antes ?? '');
  expect(enviados).toHaveLength(0);
  // The photo can be changed again at once.
  await page.getByRole('button', { name: 'Trocar foto' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Foto de Perfil');
});
