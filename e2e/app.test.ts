/*
 * Checks a start with no session: the sign-in form shows, the page has its title and language, and
 * no uncaught error occurs meanwhile.
 */
import { expect, test } from './axe';

test('the app loads in the browser and opens on sign-in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Email Pessoal' })).toBeVisible();
  await expect(page).toHaveTitle('Quorvel');
  // Screen readers speak it in Portuguese.
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  expect(errors).toEqual([]);
});
