/*
 * Draws the browser build's alerts in a modal window, one entry at a time. `alert` only pushes to
 * `alertQueue`; `AlertHost` subscribes to that queue and draws its current entry, so an alert is
 * seen only while the host is mounted. A button press or a dismissal goes back to the queue with
 * the entry's key, and the host redraws when the queue reports a change.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import Janela from '../janela';
import { alertQueue } from './alertQueue';
import type { AlertHostComponent, ShowAlert } from './types';

// react-native-web's Alert.alert does nothing, so the browser build draws alerts itself.
export const alert: ShowAlert = (title, message, buttons, options) =>
  alertQueue.push(title, message, buttons, options);

export const AlertHost: AlertHostComponent = ({ estilos }) => {
  // `current` must return the same reference until the queue changes, or React would keep
  // rendering. Both functions are passed detached from the queue, so they cannot rely on `this`.
  const shown = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!shown) return null;
  return (
    <Janela
      nome={shown.title}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => alertQueue.dismiss(shown.key)}
    >
      <Pressable style={estilos.fundo} onPress={() => alertQueue.dismiss(shown.key)}>
        {/* Presses inside the box must not reach the backdrop, which dismisses. */}
        <Pressable
          role="alertdialog"
          aria-label={shown.title}
          style={estilos.caixa}
          onPress={() => {}}
        >
          <Text style={estilos.titulo}>{shown.title}</Text>
          {shown.message ? <Text style={estilos.mensagem}>{shown.message}</Text> : null}
          <View style={estilos.botoes}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => alertQueue.press(shown.key, button)}
                style={estilos.botao}
              >
                <Text
                  style={[estilos.botaoTexto, button.style === 'destructive' && estilos.destrutivo]}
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
