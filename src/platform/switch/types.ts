import type { ComponentType } from 'react';

export type AlternadorProps = {
  value: boolean;
  onValueChange: (valor: boolean) => void;
  testID?: string;
  'aria-label'?: string;
};

/** An on/off switch in the app's colours, the same on every platform. */
export type Alternador = ComponentType<AlternadorProps>;
