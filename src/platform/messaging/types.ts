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

/** A notification the app sets to appear later by itself, with data for when it is tapped. */
export type ScheduledNotification = {
  id: string;
  title?: string;
  body: string;
  /** When it appears; a moment already gone is the caller's mistake. */
  date: Date;
  data: Record<string, string>;
  channelId: string;
};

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
  /** Whether the system shows a notification set for later (false where a page cannot wake). */
  readonly schedulesNotifications: boolean;
  /** Sets a local notification for its date, replacing one already set with the same id. */
  scheduleNotification(notification: ScheduledNotification): Promise<void>;
  cancelScheduled(id: string): Promise<void>;
  cancelAllScheduled(): Promise<void>;
  /**
   * Runs `handler` with the data of each notification the user taps, also of the one whose tap
   * launched the app; gives the function that stops it.
   */
  onNotificationTap(handler: (data: Record<string, string>) => void): () => void;
  /** Runs `handler` for data messages received while the app is in the background (Android). */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}
