import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { estilosDoTema, useEstilos, usePaleta } from './tema';

/** White layer with a spinner over its parent; `top` leaves that much of the parent uncovered. */
export default function CarregandoView({ top }: { top?: number }) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  return (
    <View testID="carregando" style={[styles.layer, top !== undefined && { top }]}>
      <ActivityIndicator aria-label="Carregando" size="large" color={c.textoMarca} />
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.superficie,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
}));
