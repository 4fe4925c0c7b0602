import {
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Messaging, PushMessage } from './types';

export type {
  LocalNotification,
  Messaging,
  NotificationChannel,
  PushMessage,
  ScheduledNotification,
} from './types';

// The backend sends through Cloud Messaging, so the token is always its registration token: on
// iOS the system's own device token (what expo-notifications gives there) reaches no one. On
// Android, Cloud Messaging's service receives the data messages too, before expo-notifications'.

// FCM hands the data members over as a record or, on some versions, as one JSON text.
function toPushMessage(payload: unknown): PushMessage {
  const data = (payload as { data?: Record<string, unknown> } | undefined)?.data;
  if (!data) return {};
  if (typeof data.dataString === 'string') {
    try {
      return { data: JSON.parse(data.dataString) as Record<string, string> };
    } catch {
      return {};
    }
  }
  return { data: data as Record<string, string> };
}

export const messaging: Messaging = {
  async hasPermission() {
    const { granted } = await Notifications.getPermissionsAsync();
    return granted;
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },
  async getToken() {
    const fcm = getMessaging();
    // Cloud Messaging on iOS gives a token only once the app is registered with Apple's service.
    if (Platform.OS === 'ios' && !isDeviceRegisteredForRemoteMessages(fcm)) {
      await registerDeviceForRemoteMessages(fcm);
    }
    return getToken(fcm);
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  async displayNotification(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: n.id,
      content: {
        title: n.title,
        body: n.body,
        ...(n.sound ? { sound: n.sound } : {}),
        color: n.color,
        autoDismiss: n.autoCancel,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: n.channelId },
    });
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  schedulesNotifications: true,
  async scheduleNotification(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: n.id,
      content: { title: n.title, body: n.body, data: n.data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: n.date,
        channelId: n.channelId,
      },
    });
  },
  async cancelScheduled(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  async cancelAllScheduled() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },
  onNotificationTap(handler) {
    const dados = (r: Notifications.NotificationResponse) => {
      const data = r.notification.request.content.data;
      const texto: Record<string, string> = {};
      for (const [k, v] of Object.entries(data ?? {})) texto[k] = String(v);
      return texto;
    };
    const vistas = new Set<string>();
    const uma = (r: Notifications.NotificationResponse | null) => {
      // The tap that launched the app is reported by both ways; it opens once.
      if (!r || vistas.has(r.notification.request.identifier + r.notification.date)) return;
      vistas.add(r.notification.request.identifier + r.notification.date);
      handler(dados(r));
      Notifications.clearLastNotificationResponse();
    };
    const sub = Notifications.addNotificationResponseReceivedListener(uma);
    uma(Notifications.getLastNotificationResponse());
    return () => sub.remove();
  },
  registerBackgroundHandler(handler) {
    try {
      setBackgroundMessageHandler(getMessaging(), (mensagem) => handler(toPushMessage(mensagem)));
    } catch {
      // A build without the Firebase project's service file: no push messages to handle either.
    }
  },
};
