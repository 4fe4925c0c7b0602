import { Fragment } from 'react';

import type { FormularioProps } from './types';

export type { FormularioProps } from './types';

// A phone's password manager reads the fields themselves: the fields need no wrapping.
export function Formulario({ children }: FormularioProps) {
  return <Fragment>{children}</Fragment>;
}
