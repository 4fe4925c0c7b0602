/*
 * Keeps the alerts waiting to be shown in module state, first in, first out. Callers add at the
 * end, the drawing side reads the head and subscribes to changes, and removing an alert by its key
 * lets the next one take its place.
 */
import type { AlertButton, AlertOptions } from './types';

export type QueuedAlert = {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

let alerts: QueuedAlert[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

export const alertQueue = {
  push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    // An empty list counts as none given, so an alert always has at least one button to close it.
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    alerts = [...alerts, { key: nextKey++, title, message, buttons: shown, options }];
    changed();
  },
  /** Closes the alert, then runs the button's action, as the native alert does. */
  press(key: number, button: AlertButton): void {
    alertQueue.remove(key);
    button.onPress?.();
  },
  // Ignores a key no longer queued and an alert that is not cancelable. The alert is removed
  // before `onDismiss` runs, so that callback already sees the queue without it.
  dismiss(key: number): void {
    const shown = alerts.find((a) => a.key === key);
    if (!shown || !shown.options?.cancelable) return;
    alertQueue.remove(key);
    shown.options.onDismiss?.();
  },
  remove(key: number): void {
    alerts = alerts.filter((a) => a.key !== key);
    changed();
  },
  // Gives the stored object itself, not a copy: `useSyncExternalStore` compares snapshots by
  // identity, and a new object at each read would make it redraw without end.
  current(): QueuedAlert | undefined {
    return alerts[0];
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // Drops everything without running any callback. `nextKey` goes on counting, so a key from
  // before cannot match a later alert.
  clear(): void {
    alerts = [];
    changed();
  },
};
