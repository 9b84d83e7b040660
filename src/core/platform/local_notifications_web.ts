import type { LocalNotificationsPort, NotificationRequest } from './local_notifications_port';
import type { PushMessage } from './messaging_message';

/** What a notification carries for the worker's click handling. */
interface NotificationData {
  payload: string;
  /** Closed when tapped. */
  autoCancel: boolean;
  /** Set when the notification shows a push message, so a tap reaches the opened-app handler. */
  pushMessage?: PushMessage;
}

/** The options browsers accept, including those the DOM typings lag behind on. */
export interface WebNotificationOptions extends NotificationOptions {
  renotify?: boolean;
  timestamp?: number;
  data: NotificationData;
}

/**
 * The request in the browser's terms. The tag is the id, so a second notification within the same
 * second replaces the first, and it alerts again since "only alert once" is off.
 */
export function webNotificationOptions(
  request: NotificationRequest,
  pushMessage?: PushMessage,
): WebNotificationOptions {
  return {
    body: request.body,
    tag: String(request.id),
    renotify: !request.onlyAlertOnce,
    silent: request.silent,
    requireInteraction: request.ongoing,
    timestamp: request.showTimestamp ? request.postedAt : undefined,
    lang: 'ar',
    dir: 'rtl',
    data: { payload: request.payload, autoCancel: request.autoCancel, ...(pushMessage ? { pushMessage } : {}) },
  };
}

const noChannels = async () => {};

/** Posts through a service worker registration; inside the worker, `pushMessage` marks its push. */
export function registrationNotifications(
  registration: ServiceWorkerRegistration,
  pushMessage?: PushMessage,
): LocalNotificationsPort {
  return {
    init: async () => {},
    requestPermission: async () => Notification.permission,
    createChannel: noChannels,
    post: (request) => registration.showNotification(request.title, webNotificationOptions(request, pushMessage)),
  };
}

/**
 * The page's service: through the push worker when one is active (the only way on Android's
 * browsers), else the Notification constructor. Without permission nothing is shown.
 */
export function browserNotifications(
  pushWorker: () => Promise<ServiceWorkerRegistration | undefined>,
): LocalNotificationsPort {
  const supported = () => typeof Notification !== 'undefined';
  return {
    init: async () => {},
    requestPermission: async () => (supported() ? Notification.requestPermission() : undefined),
    createChannel: noChannels,
    async post(request) {
      const registration = await pushWorker();
      if (registration?.active) {
        await registrationNotifications(registration).post(request);
        return;
      }
      if (!supported() || Notification.permission !== 'granted') return;
      const shown = new Notification(request.title, webNotificationOptions(request));
      shown.onclick = () => {
        window.focus();
        if (request.autoCancel) shown.close();
      };
    },
  };
}
