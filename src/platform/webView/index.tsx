import { WebView } from 'react-native-webview';

import type { WebPaginaProps } from './types';

export type { WebPaginaProps } from './types';

export function WebPagina({
  uri,
  titulo,
  html,
  style,
  onLoadEnd,
  onError,
  testID,
}: WebPaginaProps) {
  return (
    <WebView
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
