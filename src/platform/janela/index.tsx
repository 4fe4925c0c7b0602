import { Modal, type ModalProps } from 'react-native';

export type JanelaProps = ModalProps & {
  /** What the window is called: the title it shows. */
  nome: string;
};

/** The app's modal window (native windows take no name: their content is read as it comes). */
export default function Janela({ nome: _nome, ...props }: JanelaProps) {
  return <Modal {...props} />;
}
