export const AZUL = '#367ac6';
export const ACCENT_DIALOGO = '#febe20';
/** Switches: the track takes the app's blue when on; the knob is white either way. */
export const TRILHO_DESLIGADO = '#bbb';
export const BOTAO_INTERRUPTOR = '#fff';
