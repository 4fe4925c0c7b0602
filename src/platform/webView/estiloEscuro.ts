import type { WebPaginaProps } from './types';

/** A style sheet that wins over the page's own, put in before the page draws. */
export function estiloEscuro(cores: NonNullable<WebPaginaProps['escuro']>): string {
  return (
    `:root{color-scheme:dark}html,body{background:${cores.fundo}!important;color:${cores.texto}!important}` +
    `body *{background-color:transparent!important;color:inherit!important}a,a *{color:${cores.link}!important}`
  );
}
