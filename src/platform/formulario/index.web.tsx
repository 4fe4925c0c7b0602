import { createElement } from 'react';

import type { FormularioProps } from './types';

export type { FormularioProps } from './types';

// Browsers and their password managers look for the e-mail and password inside a form. It lays
// out nothing of its own, and never submits: the fields' own submit keys do the work.
export function Formulario({ nome, children }: FormularioProps) {
  return createElement(
    'form',
    {
      'aria-label': nome,
      style: { display: 'contents' },
      onSubmit: (e: { preventDefault(): void }) => e.preventDefault(),
    },
    children,
  );
}
