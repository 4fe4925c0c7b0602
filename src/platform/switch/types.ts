import type { ComponentType } from 'react';

export type AlternadorProps = {
  value: boolean;
  onValueChange: (valor: boolean) => void;
  testID?: string;
  'aria-label'?: string;
  /** The track when on and when off, and the knob. */
  cores: { ligado: string; desligado: string; botao: string };
};

/** An on/off switch in the colours given, the same on every platform. */
export type Alternador = ComponentType<AlternadorProps>;
