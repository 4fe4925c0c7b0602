/** The part of a screen's navigation that tells whether the screen is still the one on show. */
export type NavegacaoDaTela = { isFocused(): boolean };

/** How soon after the app's own go-back a Back still counts as meant for the screen it closed. */
export const BACK_DA_MESMA_TELA_MS = 400;

// True while the app itself is moving after an answer; when it last went back by itself.
let propria = false;
let ultimaVolta = Number.NEGATIVE_INFINITY;

/**
 * Runs `ir` (a go-back, a navigate) only while the screen that asked is the one on show. An answer
 * that lands after the journalist left (Back during a save, another tab) must not move whatever
 * screen is on top now: a late go-back would pop that one instead.
 */
export function seAindaNaTela(navigation: NavegacaoDaTela, ir: () => void): void {
  if (!navigation.isFocused()) return;
  propria = true;
  try {
    ir();
  } finally {
    propria = false;
  }
}

/**
 * Asked by the stack for each go-back it is about to take. The app's own go-back is taken (and
 * remembered); a Back a moment after it is not: the journalist pressed it for the screen that has
 * just closed (✓ then Back at once, the save answering first), and it must not close another.
 */
export function backRepetido(agora = Date.now()): boolean {
  if (propria) {
    ultimaVolta = agora;
    return false;
  }
  return agora - ultimaVolta < BACK_DA_MESMA_TELA_MS;
}

/** Another screen opened since: a Back now is meant for that one. */
export function outraNavegacao(): void {
  ultimaVolta = Number.NEGATIVE_INFINITY;
}
