import { expect, test } from '@playwright/test';

test('the app loads in the browser and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Splash', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Quorvel');
  expect(errors).toEqual([]);
});
