import { act } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';

import { fakeNavigation } from '../../test/renderWithStore';

type Opcoes = { headerRight?: () => ReactElement };

/**
 * For screen tests: a navigation handle whose `setOptions` draws the screen's header elements
 * beside it, in the same tree, so that a test can press them.
 */
export function navegacaoComCabecalho() {
  // A test makes the screen leave by answering false from isFocused.
  const navigation = { ...fakeNavigation(), isFocused: jest.fn(() => true) };
  let mostrar: (opcoes: Opcoes) => void = () => undefined;
  let ultimas: Opcoes = {};
  navigation.setOptions.mockImplementation((opcoes: Opcoes) => {
    ultimas = { ...ultimas, ...opcoes };
    mostrar(ultimas);
  });
  function Cabecalho() {
    const [opcoes, setOpcoes] = useState<Opcoes>(ultimas);
    useEffect(() => {
      mostrar = setOpcoes;
      setOpcoes(ultimas);
    }, []);
    return opcoes.headerRight ? opcoes.headerRight() : null;
  }
  return { navigation, Cabecalho };
}

/**
 * Waits until `verificar` passes, letting the screen take answers meanwhile. Used instead of
 * waitFor, whose polling holds answers from the test backend back for seconds.
 */
export async function esperar(verificar: () => void, prazoMs = 5000): Promise<void> {
  const inicio = Date.now();
  for (;;) {
    try {
      verificar();
      return;
    } catch (erro) {
      if (Date.now() - inicio > prazoMs) throw erro;
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
  }
}
