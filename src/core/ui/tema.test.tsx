/*
 * Covers the style factory by direct calls (scaling, caps, caching), then through components that
 * read the device's scale and the chosen theme. The choice lives in a module variable of `tema`,
 * so the tests that set it to dark also put it back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deviceFake } from '../../platform/device/fake';
import { CLARO, ESCURO } from './colors';
import {
  definirEscolhaTema,
  esquecerEscolhaTema,
  estilosDoTema,
  PaletaProvider,
  useEstilos,
  usePaletaEscolhida,
} from './tema';

const criar = estilosDoTema((c) => ({
  titulo: { fontSize: 14, lineHeight: 20, color: c.texto, paddingVertical: 8 },
  aba: { fontSize: 13, color: c.textoMarca },
}));
// Set before the first call: styles already built for a palette and scale come from the cache and
// would not take a later limit.
criar.limites = { aba: 1.2 };

describe('estilosDoTema', () => {
  it('draws from the palette and scales text sizes only, capped where a limit is set', () => {
    expect(criar(CLARO, 1).titulo).toMatchObject({ fontSize: 14, lineHeight: 20, color: '#222' });
    expect(criar(ESCURO, 2).titulo).toMatchObject({
      fontSize: 28,
      lineHeight: 40,
      paddingVertical: 8,
      color: ESCURO.texto,
    });
    // The cap wins over the scale: 13 × 1.2 = 15.6, rounded to the nearest half, 15.5. Below the
    // cap the scale itself counts: 13 × 1.1 = 14.3, giving 14.5.
    expect(criar(CLARO, 2).aba.fontSize).toBe(15.5);
    expect(criar(CLARO, 1.1).aba.fontSize).toBe(14.5);
  });

  it('builds each palette and scale once, so every row shares one style object', () => {
    // `toBe` compares identity, so this fails if the styles are rebuilt with equal values.
    expect(criar(ESCURO, 1.5)).toBe(criar(ESCURO, 1.5));
    expect(criar(ESCURO, 1.5)).not.toBe(criar(CLARO, 1.5));
    expect(criar(ESCURO, 1.5)).not.toBe(criar(ESCURO, 2));
  });

  it('a screen takes the text scale of the device and the chosen theme as it draws', async () => {
    function Amostra() {
      const styles = useEstilos(criar);
      return <Text style={styles.titulo}>Título</Text>;
    }
    deviceFake.escala = 2;
    render(<Amostra />);
    expect(screen.getByText('Título')).toHaveStyle({ fontSize: 28, color: CLARO.texto });
    // Awaited because the choice is applied at once but then written to the store; forgetting it,
    // below, is synchronous.
    await act(() => definirEscolhaTema('escuro'));
    expect(screen.getByText('Título')).toHaveStyle({ fontSize: 28, color: ESCURO.texto });
    act(() => esquecerEscolhaTema());
    expect(screen.getByText('Título')).toHaveStyle({ color: CLARO.texto });
  });

  it('under the root’s palette the components draw with it, and follow the choice through it', async () => {
    function Amostra({ nome }: { nome: string }) {
      const styles = useEstilos(criar);
      return <Text style={styles.titulo}>{nome}</Text>;
    }
    // The scale is shared by the tests of this file, and the one above set it to 2.
    deviceFake.escala = 1;
    // The root's palette is what counts, not the component's own reading of the choice.
    render(
      <PaletaProvider value={ESCURO}>
        <Amostra nome="Dada" />
      </PaletaProvider>,
    );
    // The choice is automatic here, so dark can only have come from the provider.
    expect(screen.getByText('Dada')).toHaveStyle({ color: ESCURO.texto });
    screen.unmount();

    // Stands for the app's root: it follows the choice itself, and `Amostra` gets the new palette
    // through the context.
    function Raiz() {
      return (
        <PaletaProvider value={usePaletaEscolhida()}>
          <Amostra nome="Um" />
        </PaletaProvider>
      );
    }
    render(<Raiz />);
    expect(screen.getByText('Um')).toHaveStyle({ color: CLARO.texto });
    await act(() => definirEscolhaTema('escuro'));
    expect(screen.getByText('Um')).toHaveStyle({ color: ESCURO.texto });
    act(() => esquecerEscolhaTema());
    expect(screen.getByText('Um')).toHaveStyle({ color: CLARO.texto });
  });
});
