import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, Text, View } from 'react-native';

import {
  definirEscolhaTema,
  ESCOLHAS_TEMA,
  useEscolhaTema,
  useEstilos,
  usePaleta,
} from '../../core/ui/tema';
import { criarEstilosConfiguracao } from './LembretePrazoBloco';

/** Light, dark, or the phone's own setting; applied at once and kept on this device. */
export default function TemaBloco() {
  const styles = useEstilos(criarEstilosConfiguracao);
  const c = usePaleta();
  const escolha = useEscolhaTema();

  return (
    <View role="radiogroup" aria-label="Tema">
      <Text style={styles.secao}>TEMA</Text>
      {ESCOLHAS_TEMA.map(({ valor, rotulo }) => {
        const marcada = valor === escolha;
        return (
          <Pressable
            key={valor}
            role="radio"
            aria-checked={marcada}
            aria-label={rotulo}
            style={styles.linha}
            onPress={() => void definirEscolhaTema(valor)}
          >
            <Text style={styles.texto}>{rotulo}</Text>
            <FontAwesome
              name={marcada ? 'dot-circle-o' : 'circle-o'}
              size={20}
              color={marcada ? c.textoMarca : c.textoFraco}
            />
          </Pressable>
        );
      })}
    </View>
  );
}
