/*
 * Draws React Native's own switch in the palette's colours, set after the spread props so that
 * they win over anything passed in.
 */
import { Switch } from 'react-native';

import { usePaleta } from '../../core/ui/tema';
import type { AlternadorProps } from './types';

export type { AlternadorProps } from './types';

export function Alternador(props: AlternadorProps) {
  const c = usePaleta();
  return (
    <Switch
      {...props}
      trackColor={{ true: c.marca, false: c.trilhoDesligado }}
      thumbColor={c.botaoInterruptor}
      ios_backgroundColor={c.trilhoDesligado}
    />
  );
}
