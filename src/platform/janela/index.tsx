import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

export type JanelaProps = ModalProps & {
  /** What the window is called: the title it shows. */
  nome: string;
};

/** The app's modal window: named by its title, and the only thing a screen reader reaches. */
export default function Janela({ nome, children, ...props }: JanelaProps) {
  return (
    <Modal {...props}>
      <View style={styles.tela} accessibilityLabel={nome} aria-modal>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ tela: { flex: 1 } });
