import type { ComponentType } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { usePaleta } from '../../core/ui/tema';
import type { AlternadorProps } from './types';

export type { AlternadorProps } from './types';

// react-native-web paints a switch that is on with its own teal knob unless given
// activeThumbColor, a prop of its own that React Native's types do not know.
const SwitchWeb = Switch as ComponentType<SwitchProps & { activeThumbColor?: string }>;

export function Alternador(props: AlternadorProps) {
  const c = usePaleta();
  return (
    <SwitchWeb
      {...props}
      trackColor={{ true: c.marca, false: c.trilhoDesligado }}
      thumbColor={c.botaoInterruptor}
      activeThumbColor={c.botaoInterruptor}
    />
  );
}
