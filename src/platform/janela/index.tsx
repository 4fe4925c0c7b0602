import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { useMovimentoReduzido } from '../motion/useMovimentoReduzido';

export type JanelaProps = ModalProps & {
  /** What the window is called: the title it shows. */
  nome: string;
};

/**
 * The app's modal window: named by its title, and the only thing a screen reader reaches. It
 * neither fades nor slides in when the phone asks for less motion.
 */
export default function Janela({ nome, children, animationType, ...props }: JanelaProps) {
  const parado = useMovimentoReduzido();
  return (
    <Modal {...props} animationType={parado ? 'none' : animationType}>
      <View style={styles.tela} accessibilityLabel={nome} aria-modal>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ tela: { flex: 1 } });
