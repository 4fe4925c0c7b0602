/** The part of a screen's navigation that tells whether the screen is still the one on show. */
export type NavegacaoDaTela = { isFocused(): boolean };

/**
 * Runs `ir` (a go-back, a navigate) only while the screen that asked is the one on show. An answer
 * that lands after the journalist left (Back during a save, another tab) must not move whatever
 * screen is on top now: a late go-back would pop that one instead.
 */
export function seAindaNaTela(navigation: NavegacaoDaTela, ir: () => void): void {
  if (navigation.isFocused()) ir();
}
