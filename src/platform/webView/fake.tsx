import { Text, View } from 'react-native';

import type { WebPaginaProps } from './types';

/** Shows the address it was given, so a screen test can read what would be loaded. */
export function WebPaginaFake({ uri, titulo, html, testID }: WebPaginaProps) {
  return (
    <View testID={testID ?? 'web-pagina'} aria-label={titulo}>
      <Text>{html ?? uri}</Text>
    </View>
  );
}
