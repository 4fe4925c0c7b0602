import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Janela from '../../platform/janela';

import { defaultProps } from './defaultProps';

export type DialogButton = { label: string; onPress: () => void };

type Props = {
  visible: boolean;
  title: string;
  accent: string;
  children?: ReactNode;
  confirm: DialogButton;
  cancel?: DialogButton;
  /** The platform's back gesture; without it, cancelling the dialog changes nothing. */
  onCancel?: () => void;
};

/** The app's modal dialog: a title, a body and one or two buttons in the accent colour. */
export default function ModalDialog({
  visible,
  title,
  accent,
  children,
  confirm,
  cancel,
  onCancel,
}: Props) {
  return (
    <Janela
      nome={title}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => onCancel?.()}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.body}>
            {typeof children === 'string' ? <Text style={styles.text}>{children}</Text> : children}
          </View>
          <View style={styles.buttons}>
            {cancel ? (
              <Pressable role="button" onPress={cancel.onPress} style={styles.button}>
                <Text style={[styles.buttonText, { color: accent }]}>{cancel.label}</Text>
              </Pressable>
            ) : null}
            <Pressable role="button" onPress={confirm.onPress} style={styles.button}>
              <Text style={[styles.buttonText, { color: accent }]}>{confirm.label}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Janela>
  );
}

export const dialogStyles = StyleSheet.create({
  text: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: '#333', lineHeight: 21 },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  box: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 6,
  },
  title: { fontFamily: defaultProps.fontFamilyBold, fontSize: 18, color: '#222', marginBottom: 12 },
  body: { marginBottom: 8 },
  text: dialogStyles.text,
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 10, marginLeft: 4 },
  buttonText: { fontFamily: defaultProps.fontFamilyBold, fontSize: 14, textTransform: 'uppercase' },
});
