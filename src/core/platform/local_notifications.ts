import { browserNotifications } from './local_notifications_web';
import type { LocalNotificationsPort } from './local_notifications_port';
import { currentPushWorker } from './messaging_worker';
import { isNativePlatform } from './native';

let chosen: LocalNotificationsPort | undefined;

/** The one process-wide instance: the Capacitor plugin on Android, the browser's service elsewhere. */
export async function localNotifications(): Promise<LocalNotificationsPort> {
  chosen ??= isNativePlatform()
    ? (await import('./local_notifications_android')).androidNotifications()
    : browserNotifications(currentPushWorker);
  return chosen;
}
