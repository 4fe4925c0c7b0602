import { Modal, type ModalProps } from 'react-native';

type Props = ModalProps & {
  /** What the window is called: the title it shows. */
  nome: string;
};

/**
 * The app's modal window. In the browser react-native-web draws it as a dialog of its own around
 * the content, so that dialog carries the title (native windows take no name and ignore it).
 */
export default function Janela({ nome, ...props }: Props) {
  // ModalProps has no ARIA props, yet react-native-web hands them on to its dialog.
  const nomeado = { 'aria-label': nome } as object;
  return <Modal {...props} {...nomeado} />;
}
