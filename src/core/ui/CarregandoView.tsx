import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AZUL } from './colors';

/** White layer with a spinner over its parent; `top` leaves that much of the parent uncovered. */
export default function CarregandoView({ top }: { top?: number }) {
  return (
    <View testID="carregando" style={[styles.layer, top !== undefined && { top }]}>
      <ActivityIndicator aria-label="Carregando" size="large" color={AZUL} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
