/*
 * Opens the sign-in screen while recording the font and image files that arrive, then compares
 * them with the fonts the browser reports as loaded.
 */
import { expect, test } from './axe';

test('the sign-in screen fetches each font once, draws in Open Sans and has a JPEG background', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Attached before the navigation, so the first responses are recorded too.
  page.on('response', (r) => {
    const p = new URL(r.url()).pathname;
    if (/\.(ttf|otf|woff2?|png|jpe?g|webp)$/.test(p)) fetched.push(p);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    const all: string[] = [];
    document.fonts.forEach((f) => all.push(`${f.family.replace(/"/g, '')} ${f.status}`));
    return all.filter((f) => f.startsWith('OpenSans')).sort();
  });
  expect(faces).toEqual(['OpenSans-Light loaded', 'OpenSans-Semibold loaded']);

  const fonts = fetched.filter((p) => /\.(ttf|otf|woff2?)$/.test(p));
  // A path fetched twice shrinks the set: two equal entries give a size of 1 against a length of
  // 2.
  expect(new Set(fonts).size).toBe(fonts.length);
  expect(fonts.filter((p) => p.includes('OpenSans')).every((p) => p.endsWith('.woff2'))).toBe(true);
  expect(fetched.some((p) => /bg-menu\.[0-9a-f]+\.jpg$/.test(p))).toBe(true);
});
