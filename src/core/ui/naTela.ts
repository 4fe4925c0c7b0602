/** The part of a screen's navigation that tells whether the screen is still the one on show. */
export type NavegacaoDaTela = { isFocused(): boolean };

// When the app itself last went back or moved on after an answer.
let ultimaIda = Number.NEGATIVE_INFINITY;

/** How soon after the app's own go-back a Back still counts as meant for the screen it left. */
export const BACK_DA_MESMA_TELA_MS = 600;

/**
 * Runs `ir` (a go-back, a navigate) only while the screen that asked is the one on show. An answer
 * that lands after the journalist left (Back during a save, another tab) must not move whatever
 * screen is on top now: a late go-back would pop that one instead.
 */
export function seAindaNaTela(navigation: NavegacaoDaTela, ir: () => void): void {
  if (!navigation.isFocused()) return;
  ir();
  // After the go-back itself has been handled, which it is at once.
  ultimaIda = Date.now();
}

/**
 * True for a Back that follows the app's own go-back by a moment: the journalist pressed it for
 * the screen that has just left (✓ then Back at once), so it must not take another one away.
 */
export function backJaFeito(agora = Date.now()): boolean {
  return agora - ultimaIda < BACK_DA_MESMA_TELA_MS;
}
