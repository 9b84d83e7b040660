import { localNotifications } from '../platform/local_notifications';
import type { LocalNotificationsPort } from '../platform/local_notifications_port';
import { postNotification, VANTRA_CHANNEL } from './notification_request';

/** Posts one notification on the app's channel; resolves once it is posted. */
export async function showNotification(title: string, body: string): Promise<void> {
  await postNotification(await localNotifications(), title, body);
}

/** Creates the start-up channel; platforms without channels do nothing. */
export function _createNotificationChannel(service: LocalNotificationsPort): Promise<void> {
  return service.createChannel(VANTRA_CHANNEL);
}
