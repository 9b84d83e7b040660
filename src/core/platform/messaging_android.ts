import { registerPlugin } from '@capacitor/core';
import { PushNotifications, type ActionPerformed, type PushNotificationSchema } from '@capacitor/push-notifications';
import { dataText, toPushMessage, type PushMessage } from './messaging_message';
import type { MessagingPort } from './messaging_port';

/**
 * How long start-up waits for the plugin to report a token. The launch screen stays up meanwhile,
 * so on a slow network start-up goes on with the token stored last time (device tokens rarely change).
 */
const TOKEN_WAIT_MS = 3_000;

/** MainActivity's own plugin: whether google-services.json was built into the app. */
const PushConfig = registerPlugin<{ isConfigured(): Promise<{ configured: boolean }> }>('PushConfig');

/**
 * Without google-services.json the plugin's register() throws inside Firebase and takes the app down,
 * so the native side, not config.json, decides whether Firebase is there. An app built without the
 * check (the plugin is missing) counts as not configured.
 */
export async function firebaseConfigured(): Promise<boolean> {
  try {
    return (await PushConfig.isConfigured()).configured === true;
  } catch {
    return false;
  }
}

/** The plugin reports a notification part as top-level title and body. */
function fromPlugin(schema: PushNotificationSchema): PushMessage | undefined {
  const hasPart = schema.title !== undefined || schema.body !== undefined;
  return toPushMessage({
    notification: hasPart ? { title: schema.title, body: schema.body } : undefined,
    data: schema.data,
  });
}

/**
 * A tap reaches the plugin as the launch intent's extras: the message id and the data map, never the
 * notification part. Title and body come from the data map; a tap with neither gives no message.
 */
function fromTap(action: ActionPerformed): PushMessage | undefined {
  const message = toPushMessage({ data: action.notification.data });
  if (!message) return undefined;
  const { title, body } = dataText(message.data);
  return title || body ? { notification: { title, body }, data: message.data } : undefined;
}

/**
 * Android: Firebase Cloud Messaging through the Capacitor plugin, configured by
 * android/app/google-services.json. While the app is not in front, WayloomMessagingService shows the
 * messages; tapping one reaches `onOpenedApp`. `saveToken` keeps every token the plugin reports,
 * including one that comes after start-up stopped waiting and the refreshes of later days.
 */
export function androidMessaging(saveToken: (token: string) => Promise<unknown>): MessagingPort {
  const waiting = new Set<(token: string | undefined) => void>();
  return {
    kind: 'android',
    async init() {
      // One listener each for the whole run: the plugin fires `registration` again on every refresh.
      await PushNotifications.addListener('registration', ({ value }) => {
        if (!value) return;
        saveToken(value).catch(() => console.warn('A new device token could not be stored'));
        for (const settle of waiting) settle(value);
      });
      await PushNotifications.addListener('registrationError', () => {
        for (const settle of waiting) settle(undefined);
      });
    },
    // WayloomMessagingService shows what arrives while the app is not in front; no JavaScript runs then.
    registerBackgroundHandler: async () => {},
    requestPermission: () => PushNotifications.requestPermissions(),
    async getToken(previous) {
      // A failed registration keeps the token stored last time.
      let settle: (value: string | undefined) => void = () => {};
      const token = new Promise<string | undefined>((resolve) => {
        const timer = setTimeout(() => settle(undefined), TOKEN_WAIT_MS);
        settle = (value) => {
          clearTimeout(timer);
          waiting.delete(settle);
          resolve(value ?? previous);
        };
        waiting.add(settle);
      });
      try {
        await PushNotifications.register();
      } catch (error) {
        settle(undefined);
        throw error;
      }
      return token;
    },
    async onForegroundMessage(listener) {
      await PushNotifications.addListener('pushNotificationReceived', (schema) => {
        const message = fromPlugin(schema);
        if (message) listener(message);
      });
    },
    async onOpenedApp(listener) {
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        const message = fromTap(action);
        if (message) listener(message);
      });
    },
  };
}
