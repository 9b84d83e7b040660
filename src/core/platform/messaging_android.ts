import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { toPushMessage, type MessagingPort, type PushMessage } from './messaging';

/**
 * How long start-up waits for the plugin to report a token. The launch screen stays up meanwhile,
 * so on a slow network start-up goes on with the token stored last time (device tokens rarely change).
 */
const TOKEN_WAIT_MS = 3_000;

/** The plugin reports a notification part as top-level title and body. */
function fromPlugin(schema: PushNotificationSchema): PushMessage | undefined {
  const hasPart = schema.title !== undefined || schema.body !== undefined;
  return toPushMessage({
    notification: hasPart ? { title: schema.title, body: schema.body } : undefined,
    data: schema.data,
  });
}

/**
 * Android: Firebase Cloud Messaging through the Capacitor plugin, configured by
 * android/app/google-services.json. While the app is not in front the system tray shows
 * messages that carry a notification part; tapping one reaches `onOpenedApp`.
 */
export function androidMessaging(): MessagingPort {
  return {
    kind: 'android',
    // The plugin initialises Firebase from the app's default configuration when it loads.
    init: async () => {},
    registerBackgroundHandler: async () => {},
    requestPermission: () => PushNotifications.requestPermissions(),
    async getToken(previous) {
      const token = new Promise<string | undefined>((resolve) => {
        const timer = setTimeout(() => resolve(previous), TOKEN_WAIT_MS);
        const settle = (value: string | undefined) => {
          clearTimeout(timer);
          resolve(value);
        };
        void PushNotifications.addListener('registration', (t) => settle(t.value || undefined));
        void PushNotifications.addListener('registrationError', () => settle(undefined));
      });
      await PushNotifications.register();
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
        const message = fromPlugin(action.notification);
        if (message) listener(message);
      });
    },
  };
}
