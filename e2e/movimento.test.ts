import { expect, test, type Page } from './axe';

// The phone's "reduce motion", as the browser says it (prefers-reduced-motion): windows come in
// without their fade. Counted from the page's own animation events on the element that holds a
// window (the spinners turn for ever either way, and are left out).
async function contarEntradas(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { entradas: number };
    w.entradas = 0;
    document.addEventListener(
      'animationstart',
      (e) => {
        const alvo = e.target as Element;
        if (alvo.querySelector('[role="dialog"],[role="alertdialog"]')) w.entradas++;
      },
      true,
    );
  });
}
const entradas = (page: Page) =>
  page.evaluate(() => (window as unknown as { entradas: number }).entradas);

/** Signs in with no e-mail: the warning window opens. */
async function entrarSemEmail(page: Page) {
  await contarEntradas(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  const aviso = page.getByRole('alertdialog');
  await expect(aviso).toContainText('Email não informado');
  return aviso;
}

test.describe('with the browser asking for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the warning window comes in at once, whole, and closes', async ({ page }) => {
    const aviso = await entrarSemEmail(page);
    // Opaque from its first frame: nothing faded it in.
    expect(await entradas(page)).toBe(0);
    await aviso.getByRole('button', { name: 'OK' }).click();
    await expect(aviso).toBeHidden();
    expect(await entradas(page)).toBe(0);
  });
});

test.describe('with the browser asking for nothing', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the warning window fades in', async ({ page }) => {
    const aviso = await entrarSemEmail(page);
    await expect.poll(() => entradas(page)).toBeGreaterThan(0);
    await aviso.getByRole('button', { name: 'OK' }).click();
    await expect(aviso).toBeHidden();
  });
});
