import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { defaultProps } from './defaultProps';
import { estilosDoTema, useEstilos } from './tema';

/** How long a short notice stays on screen. */
export const AVISO_CURTO_MS = 2500;

/**
 * A short notice that goes by itself ("Texto copiado"), as phones show one: no button to press.
 * The screen that uses it draws `aviso` over its content; the timer ends with the screen.
 */
export function useAvisoCurto(ms = AVISO_CURTO_MS) {
  const [texto, setTexto] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const avisar = useCallback(
    (novo: string) => {
      if (timer.current) clearTimeout(timer.current);
      setTexto(novo);
      timer.current = setTimeout(() => {
        timer.current = null;
        setTexto(null);
      }, ms);
    },
    [ms],
  );
  return { avisar, aviso: texto === null ? null : <AvisoCurto texto={texto} /> };
}

function AvisoCurto({ texto }: { texto: string }) {
  const styles = useEstilos(criarEstilos);
  return (
    <View style={styles.lugar} pointerEvents="none">
      <View style={styles.caixa} role="status" aria-live="polite" accessible>
        <Text style={styles.texto}>{texto}</Text>
      </View>
    </View>
  );
}

const criarEstilos = estilosDoTema((c) => ({
  // Above a floating button at the screen's foot, so neither covers the other.
  lugar: { position: 'absolute', left: 0, right: 0, bottom: 92, alignItems: 'center' },
  caixa: {
    maxWidth: '86%',
    backgroundColor: c.barraSelecao,
    borderRadius: 18,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  texto: {
    color: c.textoBarraSelecao,
    fontFamily: defaultProps.fontFamily,
    fontSize: 14,
    textAlign: 'center',
  },
}));
