import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';

/** Stands in for a screen that is not built yet, showing its route name. */
export default function PlaceholderScreen() {
  const styles = useEstilos(criarEstilos);
  const route = useRoute();
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.superficie,
  },
  text: { fontSize: 18, color: c.texto },
}));
