import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

/** The platform's alert: a title, an optional message and buttons ("OK" when none are given). */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** How the drawn alert looks: the app's theme, handed down by the one who mounts the host. */
export type EstilosAlerta = {
  /** Behind the box, over the screen. */
  fundo: StyleProp<ViewStyle>;
  caixa: StyleProp<ViewStyle>;
  titulo: StyleProp<TextStyle>;
  mensagem: StyleProp<TextStyle>;
  botoes: StyleProp<ViewStyle>;
  botao: StyleProp<ViewStyle>;
  botaoTexto: StyleProp<TextStyle>;
  /** Added to the text of a destructive button. */
  destrutivo: StyleProp<TextStyle>;
};

/** Mounted once at the app root; draws alerts where the platform has no alert of its own. */
export type AlertHostComponent = ComponentType<{ estilos: EstilosAlerta }>;
