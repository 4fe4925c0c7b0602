import { Dimensions } from 'react-native';

// Top tabs draw nothing beside the focused tab until they have measured their width, and then
// draw every tab again. The window's width is theirs (they fill the screen), so they start with
// it; a different measure still wins when it comes.
export const abasTopo = {
  initialLayout: { width: Dimensions.get('window').width },
} as const;

// A tab is drawn when first opened, not with the screen.
export const OPCOES_ABAS_TOPO = { lazy: true } as const;
