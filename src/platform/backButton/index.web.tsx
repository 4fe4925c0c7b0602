import { HeaderBackButton } from '@react-navigation/elements';

import { alvo } from '../../core/ui/alvo';
import type { OpcoesVoltar } from './types';

// In the browser the header draws its own back button, named "<previous title>, back" (or "Go
// back"): the same button, named in Portuguese, and no smaller than a finger.
export const opcoesVoltar: OpcoesVoltar = {
  headerLeft: (props) =>
    props.canGoBack ? (
      <HeaderBackButton {...props} accessibilityLabel="Voltar" style={alvo.toque} />
    ) : null,
};
