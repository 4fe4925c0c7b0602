import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimePickerProps } from './types';

export type { AparenciaDataHora, DateTimePickerProps } from './types';

export function DateTimePicker({
  visible,
  value,
  minimumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  // The system's picker, in the system's look: the app's appearance is for the browser's.
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="datetime"
      date={value}
      minimumDate={minimumDate}
      locale="pt-BR"
      is24Hour
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
