import type { Messaging } from './types';

export type {
  LocalNotification,
  Messaging,
  NotificationChannel,
  PushMessage,
  ScheduledNotification,
} from './types';

// The browser build has no push messaging: no permission, no token, nothing to display.
type BadgeNavigator = Navigator & { setAppBadge?: (n: number) => Promise<void> };

export const messaging: Messaging = {
  hasPermission: async () => false,
  requestPermission: async () => undefined,
  getToken: async () => '',
  createChannel: async () => undefined,
  displayNotification: async () => undefined,
  async setBadgeCount(count) {
    await (navigator as BadgeNavigator).setAppBadge?.(count).catch(() => undefined);
  },
  // A page cannot wake itself at a later hour: nothing is set, so nothing is tapped.
  schedulesNotifications: false,
  scheduleNotification: async () => undefined,
  cancelScheduled: async () => undefined,
  cancelAllScheduled: async () => undefined,
  onNotificationTap: () => () => undefined,
  registerBackgroundHandler: () => undefined,
};
