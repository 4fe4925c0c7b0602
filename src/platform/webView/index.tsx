import { WebView } from 'react-native-webview';

import { estilosDaPagina } from './estiloEscuro';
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
  const css = estilosDaPagina({ escuro, folgaFim });
  const injetar = css
    ? `(function(){var s=document.createElement('style');s.textContent=${JSON.stringify(css)};(document.head||document.documentElement).appendChild(s);})();true;`
    : undefined;
  return (
    <WebView
      injectedJavaScriptBeforeContentLoaded={injetar}
      source={html === undefined ? { uri } : { html, baseUrl: uri }}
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
