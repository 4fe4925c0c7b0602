export const AZUL = '#367ac6';
export const ACCENT_DIALOGO = '#febe20';
