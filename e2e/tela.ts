import type { Page } from '@playwright/test';

// What the journeys find on screen, by what the journalist reads there.

/** The inbox's release rows. */
export const linhas = (page: Page) => page.getByTestId(/^release-\d+$/);
export const linha = (page: Page, titulo: string) => linhas(page).filter({ hasText: titulo });
/**
 * A tab by its label; the messages and inbox tabs' names go on with their counts
 * ("Mensagens, 3 novas", "Entrada, 9+ novos").
 */
export const aba = (page: Page, nome: string) =>
  page.getByRole('tab', { name: new RegExp(`^${nome}(, \\S+ nov[ao]s?)?$`) });
export const botao = (page: Page, nome: string) =>
  page.getByRole('button', { name: nome, exact: true });
/** Ticks a release's selection circle. */
export const selecionar = (page: Page, titulo: string) =>
  page.getByRole('checkbox', { name: `Selecionar ${titulo}` }).click();

/** A text to be found as it is inside a pattern. */
export const escapar = (texto: string) => texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A request's row (the part that opens it), named by its title and deadline. */
export const solicitacao = (page: Page, titulo: string) =>
  page.getByRole('button', { name: new RegExp(`^${escapar(titulo)}, Deadline: `) });
