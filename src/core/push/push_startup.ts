// The messaging and local-notification steps of start-up, one function per step, called in order
// by main.tsx. A step that fails turns push off for the rest of the run; the app starts all the same.
import { CacheHelper } from '../helper/cache_helper';
import { CacheKeys } from '../helper/cache_keys';
import { localNotifications } from '../platform/local_notifications';
import type { LocalNotificationsPort } from '../platform/local_notifications_port';
import { createMessaging, noMessaging } from '../platform/messaging';
import type { PushMessage } from '../platform/messaging_message';
import type { MessagingPort } from '../platform/messaging_port';
import { _firebaseMessagingBackgroundHandler } from './background_handler';
import { onForegroundMessage, onOpenedApp } from './message_handlers';
import { _createNotificationChannel } from './show_notification';
import { pushWorkerUrl } from './worker/push_worker_url';

let messaging: MessagingPort = noMessaging;
let notifications: LocalNotificationsPort | undefined;
let off = false;

function turnOff(step: string, error: unknown): void {
  off = true;
  messaging = noMessaging;
  // Only the message: nothing here may carry a token into the log.
  console.warn(`Push messaging is off for this run: ${step} failed.`, error instanceof Error ? error.message : '');
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  if (off) return;
  try {
    await run();
  } catch (error) {
    turnOff(name, error);
  }
}

/** Initialises the messaging service with the platform's default application configuration. */
export async function initMessaging(): Promise<void> {
  await step('messaging initialisation', async () => {
    messaging = await createMessaging({
      workerUrl: pushWorkerUrl,
      saveToken: (token) => CacheHelper.saveData(CacheKeys.messagingToken, token),
    });
    await messaging.init();
    console.debug(`Messaging: ${messaging.kind}`);
  });
}

/** Initialises the local notification service with the default icon. */
export async function initLocalNotifications(): Promise<void> {
  await step('local notification initialisation', async () => {
    notifications = await localNotifications();
    await notifications.init();
  });
}

/** Where no worker can take a message that arrived while the page is hidden, the page shows it. */
async function backgroundInPage(message: PushMessage): Promise<void> {
  try {
    await _firebaseMessagingBackgroundHandler(message, await localNotifications());
  } catch (error) {
    console.warn('A background message could not be shown', error instanceof Error ? error.message : '');
  }
}

/** Registers the handler for messages that arrive while the app is in the background. */
export async function registerBackgroundHandler(): Promise<void> {
  await step('background handler registration', () =>
    messaging.registerBackgroundHandler((message) => void backgroundInPage(message)),
  );
}

/** Asks for permission to show notifications; the answer is not awaited by start-up. */
export function requestNotificationPermission(): Promise<unknown> {
  if (off) return Promise.resolve(undefined);
  try {
    // A refusal is not inspected: the system then simply shows nothing.
    return messaging.requestPermission().catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}

/** The device's messaging token, or undefined when the service gives none. */
export async function getDeviceToken(): Promise<string | undefined> {
  let token: string | undefined;
  await step('device token request', async () => {
    token = await messaging.getToken(CacheHelper.getData(CacheKeys.messagingToken));
  });
  return token;
}

/** Creates the start-up notification channel. */
export async function createNotificationChannel(): Promise<void> {
  await step('channel creation', async () => {
    if (notifications) await _createNotificationChannel(notifications);
  });
}

/** Subscribes the foreground and opened-app handlers. */
export async function subscribeMessageHandlers(): Promise<void> {
  await step('handler subscription', async () => {
    await messaging.onForegroundMessage(onForegroundMessage);
    await messaging.onOpenedApp(onOpenedApp);
  });
}
