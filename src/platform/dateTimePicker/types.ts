import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * How a picker the app draws itself looks (the browser's): the app's theme, handed down by the
 * caller. The phone's picker is the system's and takes none of it.
 */
export type AparenciaDataHora = {
  /** Behind the box, over the screen. */
  fundo: StyleProp<ViewStyle>;
  caixa: StyleProp<ViewStyle>;
  titulo: StyleProp<TextStyle>;
  /** The typed field, its box and text. */
  campo: StyleProp<TextStyle>;
  /** The field's placeholder. */
  corDica: string;
  botoes: StyleProp<ViewStyle>;
  botao: StyleProp<ViewStyle>;
  botaoTexto: StyleProp<TextStyle>;
  /** Added to the text of a button that cannot be pressed. */
  desligado: StyleProp<TextStyle>;
};

export type DateTimePickerProps = {
  /** The picker is on show. */
  visible: boolean;
  /** The moment it opens on. */
  value: Date;
  /** Nothing earlier can be picked, where the platform supports it. */
  minimumDate?: Date;
  confirmText: string;
  cancelText: string;
  onConfirm: (moment: Date) => void;
  onCancel: () => void;
  aparencia: AparenciaDataHora;
};

/** A modal date-and-time picker: day, month, year, hour and minute (24-hour clock). */
export type DateTimePicker = ComponentType<DateTimePickerProps>;
