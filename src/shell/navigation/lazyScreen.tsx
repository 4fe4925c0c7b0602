import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MSG_ALERT_SEM_INTERNET } from '../../core/constants';
import CarregandoView from '../../core/ui/CarregandoView';
import { defaultProps } from '../../core/ui/defaultProps';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';

// Screens take the navigation props they read; the map does not check them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

type Props = { navigation?: { setOptions?(options: object): void } };

/** A lazily loaded screen; `preload` fetches its code ahead of its first drawing. */
export type LazyScreen = Screen & { preload(): void };

/** The header shows no title while the screen's code is missing (not the route's name). */
function useTituloVazio({ navigation }: Props) {
  useLayoutEffect(() => {
    navigation?.setOptions?.({ title: '' });
  }, [navigation]);
}

function Carregando(props: Props) {
  useTituloVazio(props);
  return <CarregandoView />;
}

function FalhaAoCarregar(props: Props & { onRetry(): void }) {
  const styles = useEstilos(criarEstilos);
  useTituloVazio(props);
  return (
    <View style={styles.falha}>
      <Text style={styles.texto}>{MSG_ALERT_SEM_INTERNET}</Text>
      <Pressable role="button" style={styles.botao} onPress={props.onRetry}>
        <Text style={styles.botaoTexto}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

/**
 * A screen whose code is loaded when it is first drawn (the web build fetches it as a chunk of
 * its own); a spinner covers the screen meanwhile, and the screen sets its own header when it
 * arrives. A load that fails (no connection) is not remembered: the screen says so and offers to
 * try again, and the next visit tries again too. Once the code is in (preloaded, or drawn before),
 * the screen is drawn at once, without the spinner. Call it once per screen, at module level, so
 * the navigator always gets the same component.
 */
export function lazyScreen(load: () => Promise<{ default: Screen }>): LazyScreen {
  let Loaded: Screen | null = null;
  let pending: Promise<void> | null = null;
  const carregar = () =>
    (pending ??= load().then(
      (module) => {
        Loaded = module.default;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function LazyScreen(props: Props) {
    const [, setChegou] = useState(false);
    const [falhou, setFalhou] = useState(false);
    useEffect(() => {
      if (Loaded || falhou) return;
      let montada = true;
      carregar().then(
        () => montada && setChegou(true),
        () => montada && setFalhou(true),
      );
      return () => {
        montada = false;
      };
    }, [falhou]);

    if (Loaded) return <Loaded {...props} />;
    if (falhou) return <FalhaAoCarregar {...props} onRetry={() => setFalhou(false)} />;
    return <Carregando {...props} />;
  }
  // A failed preload is tried again when the screen is drawn.
  LazyScreen.preload = () => void carregar().catch(() => undefined);
  return LazyScreen;
}

const criarEstilos = estilosDoTema((c) => ({
  falha: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.superficie,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  texto: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 16,
    color: c.texto,
    textAlign: 'center',
    marginBottom: 16,
  },
  botao: { backgroundColor: c.marca, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 20 },
  botaoTexto: { fontFamily: defaultProps.fontFamilyBold, fontSize: 16, color: c.sobreMarca },
}));
