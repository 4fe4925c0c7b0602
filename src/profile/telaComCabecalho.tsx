import { useEffect, useState, type ReactElement } from 'react';

import { fakeNavigation } from '../../test/renderWithStore';

type Opcoes = { headerRight?: () => ReactElement };

/**
 * For screen tests: a navigation handle whose `setOptions` draws the screen's header elements
 * beside it, in the same tree, so that a test can press them.
 */
export function navegacaoComCabecalho() {
  const navigation = fakeNavigation();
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
