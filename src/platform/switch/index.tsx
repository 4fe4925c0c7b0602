/*
 * Draws React Native's own switch in the colours of `cores`, set after the spread props so that
 * they win.
 */
import { Switch } from 'react-native';

import type { AlternadorProps } from './types';

export type { AlternadorProps } from './types';

export function Alternador({ cores, ...props }: AlternadorProps) {
  return (
    <Switch
      {...props}
      trackColor={{ true: cores.ligado, false: cores.desligado }}
      thumbColor={cores.botao}
      ios_backgroundColor={cores.desligado}
    />
  );
}
