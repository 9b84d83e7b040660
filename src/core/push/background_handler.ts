import type { LocalNotificationsPort } from '../platform/local_notifications_port';
import type { PushMessage } from '../platform/messaging_message';
import { backgroundText } from './message_text';
import { postNotification } from './notification_request';

/**
 * Runs for a message that arrives while the app is not in front, in a context of its own (the push
 * worker on the web): it touches no session state. Resolves once the notification is posted, since a
 * worker must be kept alive until then.
 */
export function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  service: LocalNotificationsPort,
): Promise<void> {
  const { title, body } = backgroundText(message);
  return postNotification(service, title, body);
}
