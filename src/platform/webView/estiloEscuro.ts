import type { WebPaginaProps } from './types';

/** A style sheet that wins over the page's own, put in before the page draws. */
export function estiloEscuro(cores: NonNullable<WebPaginaProps['escuro']>): string {
  return (
    `:root{color-scheme:dark}html,body{background:${cores.fundo}!important;color:${cores.texto}!important}` +
    `body *{background-color:transparent!important;color:inherit!important}a,a *{color:${cores.link}!important}`
  );
}

/** Room under the page's end, so the last lines can scroll out from under a floating button. */
export function estiloFolgaFim(pontos: number): string {
  return `body{padding-bottom:${Math.max(0, Math.round(pontos))}px!important}`;
}

/** The style sheets a page gets from the app, or none. */
export function estilosDaPagina({ escuro, folgaFim }: Pick<WebPaginaProps, 'escuro' | 'folgaFim'>) {
  const css = (escuro ? estiloEscuro(escuro) : '') + (folgaFim ? estiloFolgaFim(folgaFim) : '');
  return css === '' ? undefined : css;
}
