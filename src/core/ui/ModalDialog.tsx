/*
 * Draws a dialog from its props alone and holds no open or closed state. The caller passes
 * `visible` and the callbacks, so a press runs the caller's function and the dialog stays up until
 * the caller hides or unmounts it, as `MenuEditar` does by clearing its pending action.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import Janela from '../../platform/janela';

import { defaultProps } from './defaultProps';
import { estilosDoTema, useEstilos, usePaleta } from './tema';
import { veuDoDialogo } from './stylesBase';

export type DialogButton = { label: string; onPress: () => void };

type Props = {
  visible: boolean;
  /**
   * Drawn as the heading and also handed to `Janela` as the dialog's accessible name.
   */
  title: string;
  /** The buttons' colour; the palette's accent text by default. */
  accent?: string;
  /**
   * A lone string is wrapped in the dialog's own text style; anything else is drawn as given. Text
   * mixed with expressions arrives as an array, not a string, so it needs its own `Text`.
   */
  children?: ReactNode;
  confirm: DialogButton;
  /**
   * Left out, the dialog has one button. This press and `onCancel` are separate paths, so a caller
   * that wants both to close passes the closing to each.
   */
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
  const styles = useEstilos(criarEstilos);
  const paleta = usePaleta();
  const corBotao = { color: accent ?? paleta.textoAcento };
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
                <Text style={[styles.buttonText, corBotao]}>{cancel.label}</Text>
              </Pressable>
            ) : null}
            <Pressable role="button" onPress={confirm.onPress} style={styles.button}>
              <Text style={[styles.buttonText, corBotao]}>{confirm.label}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Janela>
  );
}

export const criarDialogStyles = estilosDoTema((c) => ({
  text: { fontFamily: defaultProps.fontFamily, fontSize: 15, color: c.texto, lineHeight: 21 },
}));

/**
 * `criarDialogStyles` is asked for scale 1 because `estilosDoTema` scales this whole result
 * afterwards: at scale 2 the 15 becomes 30, where passing 2 here too would give 60.
 */
const criarEstilos = estilosDoTema((c) => ({
  backdrop: veuDoDialogo(c),
  box: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: c.superficie,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 6,
  },
  title: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 18,
    color: c.texto,
    marginBottom: 12,
  },
  body: { marginBottom: 8 },
  text: criarDialogStyles(c, 1).text,
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 10, marginLeft: 4 },
  buttonText: { fontFamily: defaultProps.fontFamilyBold, fontSize: 14, textTransform: 'uppercase' },
}));
