import type { WebPaginaProps } from './types';

/**
 * A style sheet that wins over the page's own, put in before the page draws. Pictures keep their
 * own colours: only backgrounds and text change.
 */
export function estiloEscuro(cores: NonNullable<WebPaginaProps['escuro']>): string {
  return (
    `:root{color-scheme:dark}html,body{background:${cores.fundo}!important;color:${cores.texto}!important}` +
    `body *{background-color:transparent!important;color:inherit!important}a,a *{color:${cores.link}!important}`
  );
}

const atributo = (v: string) =>
  v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * A page's text made ready for a frame of its own: its addresses resolve against `endereco` (its
 * photos load from its site, as when it is loaded from there), and the dark style sheet goes in
 * when given. Both go at the start of its head, so the page keeps its own doctype.
 */
export function documentoDaPagina(html: string, endereco: string, estilo?: string): string {
  const cabeca =
    (endereco ? `<base href="${atributo(endereco)}">` : '') +
    (estilo ? `<style>${estilo.replace(/<\//g, '<\\/')}</style>` : '');
  if (cabeca === '') return html;
  const head = /<head\b[^>]*>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + cabeca + html.slice(head.index + head[0].length)
    );
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + cabeca + html.slice(doctype[0].length);
  return cabeca + html;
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
