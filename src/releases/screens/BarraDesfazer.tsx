import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { defaultProps } from '../../core/ui/defaultProps';
import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';

/**
 * The bar at the bottom that tells what was just done and offers "Desfazer": while the undo is
 * on its way it shows a spinner instead; without `onDesfazer` it only tells.
 */
export default function BarraDesfazer({
  texto,
  desfazendo = false,
  onDesfazer,
}: {
  texto: string;
  desfazendo?: boolean;
  onDesfazer?: () => void;
}) {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  return (
    <View style={styles.barra} role="status">
      <Text style={styles.texto}>{texto}</Text>
      {desfazendo ? (
        <ActivityIndicator color={c.textoAcaoBarra} aria-label="Desfazendo" />
      ) : onDesfazer ? (
        <Pressable role="button" hitSlop={8} onPress={onDesfazer}>
          <Text style={styles.botao}>Desfazer</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  barra: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.barraSelecao,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  texto: {
    color: c.textoBarraSelecao,
    fontFamily: defaultProps.fontFamily,
    fontSize: 14,
    flex: 1,
  },
  botao: {
    color: c.textoAcaoBarra,
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 14,
    marginLeft: 16,
  },
}));
