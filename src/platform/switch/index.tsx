import { Switch } from 'react-native';

import { AZUL, BOTAO_INTERRUPTOR, TRILHO_DESLIGADO } from '../../core/ui/colors';
import type { AlternadorProps } from './types';

export type { AlternadorProps } from './types';

export function Alternador(props: AlternadorProps) {
  return (
    <Switch
      {...props}
      trackColor={{ true: AZUL, false: TRILHO_DESLIGADO }}
      thumbColor={BOTAO_INTERRUPTOR}
      ios_backgroundColor={TRILHO_DESLIGADO}
    />
  );
}
