import type { LocalNotification, Messaging, NotificationChannel, PushMessage } from './types';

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
  async hasPermission() {
    return this.permitted;
  },
  async requestPermission() {
    if (this.requestFails) throw new Error('permission request failed');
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
  },
};
