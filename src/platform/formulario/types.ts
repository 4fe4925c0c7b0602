import type { ReactNode } from 'react';

export type FormularioProps = {
  /** What the form names itself to assistive technology and password managers. */
  nome: string;
  children: ReactNode;
};
