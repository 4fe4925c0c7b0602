/*
 * Holds permission, token and notifications in memory, with no system behind them. A test sets the
 * fields that decide the answers, runs the app's code, then reads what was recorded or calls tap
 * to play a tapped notification. The methods reach their state through this, so they must be
 * called on the object, not detached from it.
 */
import type {
  LocalNotification,
  Messaging,
  NotificationChannel,
  PushMessage,
  ScheduledNotification,
} from './types';

/** Permission, token and failures under the test's control; records what the app asked for. */
export const messagingFake: Messaging & {
  permitted: boolean;
  grantOnRequest: boolean;
  requestFails: boolean;
  token: string | null;
  channels: NotificationChannel[];
  shown: LocalNotification[];
  badge: number | null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  /** The notifications set for later, by id, as the system would hold them. */
  scheduled: Map<string, ScheduledNotification>;
  schedulesNotifications: boolean;
  tapHandlers: Set<(data: Record<string, string>) => void>;
  /** Plays the user tapping a notification with this data. */
  tap(data: Record<string, string>): void;
  reset(): void;
} = {
  permitted: true,
  grantOnRequest: true,
  requestFails: false,
  token: 'fcm-token-de-teste',
  channels: [],
  shown: [],
  badge: null,
  backgroundHandler: null,
  scheduled: new Map(),
  schedulesNotifications: true,
  tapHandlers: new Set(),
  async scheduleNotification(notification) {
    // Keyed by id, so setting the same id twice leaves one entry, the later one. The date starts
    // nothing here.
    this.scheduled.set(notification.id, notification);
  },
  async cancelScheduled(id) {
    this.scheduled.delete(id);
  },
  async cancelAllScheduled() {
    this.scheduled.clear();
  },
  onNotificationTap(handler) {
    this.tapHandlers.add(handler);
    // Looks up tapHandlers when called: after a reset it acts on the new set, not on the one the
    // handler joined.
    return () => void this.tapHandlers.delete(handler);
  },
  tap(data) {
    this.tapHandlers.forEach((h) => h(data));
  },
  async hasPermission() {
    return this.permitted;
  },
  async requestPermission() {
    // Thrown before the grant, so a failing request leaves permitted unchanged.
    if (this.requestFails) throw new Error('permission request failed');
    // A refusal does not reject: with grantOnRequest false the promise still resolves, and only
    // hasPermission tells the answer.
    if (this.grantOnRequest) this.permitted = true;
  },
  async getToken() {
    if (this.token === null) throw new Error('no messaging token');
    return this.token;
  },
  async createChannel(channel) {
    this.channels.push(channel);
  },
  async displayNotification(notification) {
    this.shown.push(notification);
  },
  async setBadgeCount(count) {
    this.badge = count;
  },
  registerBackgroundHandler(handler) {
    this.backgroundHandler = handler;
  },
  reset() {
    this.permitted = true;
    this.grantOnRequest = true;
    this.requestFails = false;
    this.token = 'fcm-token-de-teste';
    this.channels = [];
    this.shown = [];
    this.badge = null;
    this.backgroundHandler = null;
    this.scheduled = new Map();
    this.schedulesNotifications = true;
    this.tapHandlers = new Set();
  },
};
