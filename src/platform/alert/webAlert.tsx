/*
 * Draws alerts in the browser. `alert` only adds to `alertQueue`; the mounted `AlertHost`
 * subscribes to that queue and shows its head in a modal window. A button, the backdrop or a close
 * request goes back to the queue with the alert's key, and the change it announces redraws the
 * host with the next alert or with nothing. Without a mounted host, alerts wait in the queue
 * unseen.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { defaultProps } from '../../core/ui/defaultProps';
import Janela from '../janela';
import { alertQueue } from './alertQueue';
import type { AlertHostComponent, ShowAlert } from './types';
import { estilosDoTema, useEstilos } from '../../core/ui/tema';

// react-native-web's Alert.alert does nothing, so the browser build draws alerts itself.
export const alert: ShowAlert = (title, message, buttons, options) =>
  alertQueue.push(title, message, buttons, options);

export const AlertHost: AlertHostComponent = () => {
  const styles = useEstilos(criarEstilos);
  // The queue's functions can be passed bare because they use module variables and not `this`. The
  // third argument is the snapshot for server rendering, here the same read.
  const shown = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!shown) return null;
  // The backdrop and the close request both call `dismiss`, which does nothing unless the alert is
  // cancelable, while a button closes it in either case. The index in each button's key keeps two
  // buttons with the same text apart. An empty message is left out like an absent one, so it takes
  // no space.
  return (
    <Janela
      nome={shown.title}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => alertQueue.dismiss(shown.key)}
    >
      <Pressable style={styles.backdrop} onPress={() => alertQueue.dismiss(shown.key)}>
        {/* Presses inside the box must not reach the backdrop, which dismisses. */}
        <Pressable
          role="alertdialog"
          aria-label={shown.title}
          style={styles.box}
          onPress={() => {}}
        >
          <Text style={styles.title}>{shown.title}</Text>
          {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => alertQueue.press(shown.key, button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Janela>
  );
};

/**
 * Colours come from the palette `c`, so the box follows the theme.
 */
const criarEstilos = estilosDoTema((c) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.veu,
  },
  box: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: c.superficie,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    cursor: 'auto',
  },
  title: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 18,
    color: c.texto,
    marginBottom: 10,
  },
  message: {
    fontFamily: defaultProps.fontFamily,
    fontSize: 15,
    color: c.textoSecundario,
    marginBottom: 10,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: {
    fontFamily: defaultProps.fontFamilyBold,
    fontSize: 15,
    color: c.textoMarca,
    textTransform: 'uppercase',
  },
  destructive: { color: c.erro },
}));
