import type { ComponentType } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import type { AlternadorProps } from './types';

export type { AlternadorProps } from './types';

// react-native-web paints a switch that is on with its own teal knob unless given
// activeThumbColor, a prop of its own that React Native's types do not know.
const SwitchWeb = Switch as ComponentType<SwitchProps & { activeThumbColor?: string }>;

export function Alternador({ cores, ...props }: AlternadorProps) {
  return (
    <SwitchWeb
      {...props}
      trackColor={{ true: cores.ligado, false: cores.desligado }}
      thumbColor={cores.botao}
      activeThumbColor={cores.botao}
    />
  );
}
