import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable } from 'react-native';

import { estilosDoTema, useEstilos, usePaleta } from '../../core/ui/tema';
import { useAbrirChat, useDetalhes } from './detalhesComum';

/** The button that floats over the text and photo tabs and opens the chat about the release. */
export default function BotaoChat() {
  const styles = useEstilos(criarEstilos);
  const c = usePaleta();
  const { id, navigation } = useDetalhes();
  const abrirChat = useAbrirChat(id, navigation);
  return (
    <Pressable
      role="button"
      aria-label="Enviar mensagem"
      style={styles.fab}
      onPress={() => void abrirChat()}
    >
      <FontAwesome name="comment" size={24} color={c.sobreMarca} />
    </Pressable>
  );
}

// The chat button's height and margin, with a little air above it.
export const FOLGA_BOTAO_CHAT = 88;

const criarEstilos = estilosDoTema((c) => ({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: c.marca,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
}));
