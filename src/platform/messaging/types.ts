export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'max';
};

export type LocalNotification = {
  id?: string;
  title?: string;
  body: string;
  /** A sound of its own; without it the channel's default. */
  sound?: string;
  channelId: string;
  smallIcon: string;
  color: string;
  autoCancel: boolean;
  priority: 'high';
};

/** A data message as it reaches the app in the background: its members all arrive as texts. */
export type PushMessage = { data?: Record<string, string> };

export interface Messaging {
  /** Whether the app may receive notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks the user (iOS) or the system; rejects when the request itself fails. */
  requestPermission(): Promise<void>;
  /** The device's messaging token; rejects when it cannot be had. */
  getToken(): Promise<string>;
  /** Creates or updates an Android notification channel; nothing elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  /** Runs `handler` for data messages received while the app is in the background (Android). */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}
