import { expect, type Page } from '@playwright/test';

import { DEMO } from './console';

/** Signs in from the start of the app and waits for the home menu. */
export async function entrar(page: Page, email: string = DEMO.jornalista): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email Pessoal' }).fill(email);
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Banco de Fontes' })).toBeVisible();
}
