import type { ComponentType } from 'react';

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
};

/** A modal date-and-time picker: day, month, year, hour and minute (24-hour clock). */
export type DateTimePicker = ComponentType<DateTimePickerProps>;
