import { ANDROID_NOTIFICATION_QUORVEL_CHANNEL } from '../core/constants';
import { messaging, type PushMessage } from '../platform/messaging';

const filled = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * Background data messages (Android): show the notification they carry and set the app icon's
 * badge. Runs without any screen and never touches the store.
 */
export async function tratarMensagemPush(message: PushMessage): Promise<void> {
  const { data } = message;
  if (!data) return;
  if (filled(data.body)) {
    await messaging.displayNotification({
      id: data.notificationId,
      title: data.title,
      body: data.body,
      ...(filled(data.sound) ? { sound: data.sound } : {}),
      channelId: ANDROID_NOTIFICATION_QUORVEL_CHANNEL,
      smallIcon: 'ic_notification',
      color: '#7686f3',
      autoCancel: true,
      priority: 'high',
    });
  }
  if (filled(data.mensagens)) {
    const badge = parseInt(data.badge ?? '', 10);
    await messaging.setBadgeCount(Number.isNaN(badge) ? 0 : badge);
  }
}
