import type { LinkingOptions } from '@react-navigation/native';

import { PERFIL_LINK_PATH, type RootParamList } from '../routes';

// On a phone, links are followed by the home menu itself; this only declares the profile's path.
export const linking: LinkingOptions<RootParamList> = {
  enabled: false,
  prefixes: [],
  config: { screens: { AppStack: { screens: { Perfil: PERFIL_LINK_PATH } } } },
};
