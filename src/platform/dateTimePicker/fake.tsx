import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { DateTimePickerProps } from './types';

// Records the picker a screen draws, so a test can read what it opened on and answer for the user.
const drawn: { props: DateTimePickerProps | null } = { props: null };

export function DateTimePickerFake(props: DateTimePickerProps) {
  useEffect(() => {
    drawn.props = props;
  });
  if (!props.visible) return null;
  return (
    <View testID="date-time-picker">
      <Text>{props.confirmText}</Text>
      <Text>{props.cancelText}</Text>
    </View>
  );
}

export const dateTimePickerFake = {
  get props(): DateTimePickerProps | null {
    return drawn.props;
  },
  /** The user picks `moment` and confirms. */
  confirm(moment: Date): void {
    if (!drawn.props?.visible) throw new Error('the date-time picker is not open');
    const { onConfirm } = drawn.props;
    act(() => onConfirm(moment));
  },
  cancel(): void {
    if (!drawn.props?.visible) throw new Error('the date-time picker is not open');
    const { onCancel } = drawn.props;
    act(() => onCancel());
  },
  reset(): void {
    drawn.props = null;
  },
};
