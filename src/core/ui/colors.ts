export const AZUL = '#367ac6';
export const ACCENT_DIALOGO = '#febe20';
/** The offline banner: dark text on a pale amber, readable in sunlight. */
export const FUNDO_SEM_CONEXAO = '#fff3cd';
export const TEXTO_SEM_CONEXAO = '#664d03';
/** Switches: the track takes the app's blue when on; the knob is white either way. */
export const TRILHO_DESLIGADO = '#bbb';
export const BOTAO_INTERRUPTOR = '#fff';
