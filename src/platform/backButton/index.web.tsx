import { HeaderBackButton } from '@react-navigation/elements';

import type { OpcoesVoltar } from './types';

// In the browser the header draws its own back button, named "<previous title>, back" (or "Go
// back"): the same button, named in Portuguese.
export const opcoesVoltar: OpcoesVoltar = {
  headerLeft: (props) =>
    props.canGoBack ? <HeaderBackButton {...props} accessibilityLabel="Voltar" /> : null,
};
