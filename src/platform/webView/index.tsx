import { WebView } from 'react-native-webview';

import { documentoDaPagina, estilosDaPagina } from './estiloEscuro';
import type { WebPaginaProps } from './types';

export type { WebPaginaProps } from './types';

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
  const estilo = estilosDaPagina({ escuro, folgaFim });
  // A page given as text carries the style sheet in its head, there from the first paint; a page
  // from its address gets it put in before its content loads. `baseUrl` resolves its addresses.
  const injetar =
    estilo && html === undefined
      ? `(function(){var s=document.createElement('style');s.textContent=${JSON.stringify(estilo)};(document.head||document.documentElement).appendChild(s);})();true;`
      : undefined;
  return (
    <WebView
      injectedJavaScriptBeforeContentLoaded={injetar}
      source={
        html === undefined ? { uri } : { html: documentoDaPagina(html, '', estilo), baseUrl: uri }
      }
      style={style}
      testID={testID}
      accessibilityLabel={titulo}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onHttpError={onError}
      // Pages come from the product's own site: no file access, no mixed content.
      allowFileAccess={false}
      mixedContentMode="never"
      originWhitelist={['https://*', 'http://*']}
    />
  );
}
