import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPaginaProps = {
  /** The one address the view shows. */
  uri: string;
  /** What the page is called (its title), for screen readers: never its address. */
  titulo: string;
  /** The page's text kept from an earlier visit: shown instead of loading `uri` (offline). */
  html?: string;
  style?: StyleProp<ViewStyle>;
  /** Page colours for the dark theme: light text on a dark background, whatever the page's CSS. */
  escuro?: { fundo: string; texto: string; link: string };
  /** Room left under the page's end, in points, for a button that floats over the view's foot. */
  folgaFim?: number;
  /** Called once the page has loaded (or failed to). */
  onLoadEnd?: () => void;
  /** Called when the page could not be loaded. */
  onError?: () => void;
  testID?: string;
};

export type WebPagina = ComponentType<WebPaginaProps>;
