/*
 * Stands in for the alert service in tests: calls are recorded in order, nothing is drawn, and a
 * test answers the latest one by its button's text.
 */
import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type RecordedAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
};

/** Records every alert; `press` runs a button of the latest one as a user would. */
export const alertFake = {
  calls: [] as RecordedAlert[],
  alert: ((title, message, buttons, options) => {
    alertFake.calls.push({ title, message, buttons, options });
  }) as ShowAlert,
  last(): RecordedAlert | undefined {
    return alertFake.calls[alertFake.calls.length - 1];
  },
  press(text: string): void {
    const shown = alertFake.last();
    const button = shown?.buttons?.find((b) => b.text === text);
    if (!shown) throw new Error('no alert shown');
    // "OK" needs no matching button when the alert was raised without any, since the platform then
    // offers its own; nothing runs in that case. Any other unknown text throws, so a test cannot
    // press a button that was not there.
    if (!button && !(text === 'OK' && !shown.buttons?.length)) {
      throw new Error(`alert "${shown.title}" has no button "${text}"`);
    }
    button?.onPress?.();
  },
  reset(): void {
    alertFake.calls = [];
  },
};

export const AlertHost = () => null;
