import { HeaderBackButton } from '@react-navigation/elements';

import type { CriarOpcoesVoltar } from './types';

// In the browser the header draws its own back button, named "<previous title>, back" (or "Go
// back"): the same button, named in Portuguese, in the box the app gives a finger.
export const opcoesVoltar: CriarOpcoesVoltar = (alvo) => ({
  headerLeft: (props) =>
    props.canGoBack ? (
      <HeaderBackButton {...props} accessibilityLabel="Voltar" style={alvo} />
    ) : null,
});
