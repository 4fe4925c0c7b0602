import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPaginaProps } from './types';

export type { WebPaginaProps } from './types';

// The browser has no web view: an iframe shows the page, sandboxed so that it cannot script or
// navigate the app's own page; its forms work, as in a phone's web view.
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
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        srcDoc: html,
        title: titulo,
        sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        onLoad: onLoadEnd,
        onError,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
