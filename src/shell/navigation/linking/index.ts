import type { LinkingOptions } from '@react-navigation/native';

import { PERFIL_LINK_PATH, type RootParamList } from '../routes';
import type { AbrirNavegacao } from './types';

// On a phone, links are followed by the home menu itself; this only declares the profile's path.
export const linking: LinkingOptions<RootParamList> = {
  enabled: false,
  prefixes: [],
  config: { screens: { AppStack: { screens: { Perfil: PERFIL_LINK_PATH } } } },
};

/** A phone opens only the home menu's own links (src/shell/links.ts). */
export function abrirEndereco(
  _link: string | null | undefined,
  _navigation: AbrirNavegacao,
): boolean {
  return false;
}
