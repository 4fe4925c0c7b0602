import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { documentoDaPagina, estilosDaPagina } from './estiloEscuro';
import type { WebPaginaProps } from './types';

export type { WebPaginaProps } from './types';

// The browser has no web view: an iframe shows the page, sandboxed so that it cannot script or
// navigate the app's own page; its forms work, as in a phone's web view.
export function WebPagina({
  uri,
  titulo,
  html,
  style,
  escuro,
  folgaFim,
  onLoadEnd,
  onError,
  testID,
}: WebPaginaProps) {
  // A page given as text is ours to restyle, with its addresses still its site's; a page from its
  // address is another origin's, out of reach of any style sheet, so the frame inverts its
  // lightness instead (hues kept).
  const doc =
    html === undefined
      ? undefined
      : documentoDaPagina(html, uri, estilosDaPagina({ escuro, folgaFim }));
  const inverter =
    escuro && html === undefined ? { filter: 'invert(0.9) hue-rotate(180deg)' } : null;
  // Nor can another origin's page be given room at its end: the frame ends above the button.
  const folgaFora = html === undefined && folgaFim ? { paddingBottom: folgaFim } : null;
  return (
    <View style={[styles.box, style, folgaFora]} testID={testID}>
      {createElement('iframe', {
        src: doc === undefined ? uri : undefined,
        srcDoc: doc,
        title: titulo,
        sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        onLoad: onLoadEnd,
        onError,
        style: { border: 0, width: '100%', height: '100%', flex: 1, ...inverter },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
