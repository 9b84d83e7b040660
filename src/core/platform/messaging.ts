import { config } from '../config/config';
import { isNativePlatform } from './native';
import type { PushListener } from './messaging_message';

export { toPushMessage, type PushListener, type PushMessage } from './messaging_message';

/** The push-messaging service, whichever implementation the deployment selects. */
export interface MessagingPort {
  /** Names the implementation in debug lines. */
  readonly kind: 'android' | 'firebase-web' | 'local' | 'none';
  /** Brings up the service with the platform's application configuration. */
  init(): Promise<void>;
  /** Installs the handler for messages that arrive while the app is not in front. */
  registerBackgroundHandler(handler: PushListener): Promise<void>;
  /** Asks the user for permission (alert, badge, sound). */
  requestPermission(): Promise<unknown>;
  /** The device token, or undefined when the service gives none; `previous` is the stored one. */
  getToken(previous: string | undefined): Promise<string | undefined>;
  onForegroundMessage(listener: PushListener): Promise<void>;
  /** Taps on a push notification that bring the app to the front. */
  onOpenedApp(listener: PushListener): Promise<void>;
}

export interface MessagingOptions {
  /** The service worker that handles push while the app is not in front (web only). */
  workerUrl: string;
  /** Keeps a device token that the service hands over on its own, after start-up asked for one. */
  saveToken: (token: string) => Promise<unknown>;
}

/**
 * Picks the implementation: Firebase when configured, else the demo stand-in, else none. On Android
 * Firebase is configured by google-services.json built into the app, whatever config.json says.
 */
export async function createMessaging(options: MessagingOptions): Promise<MessagingPort> {
  const settings = config();
  const native = isNativePlatform();
  if (native) {
    const android = await import('./messaging_android');
    if (await android.firebaseConfigured()) return android.androidMessaging(options.saveToken);
    if (settings.firebase) console.warn('Push messaging: the app was built without google-services.json');
  } else if (settings.firebase) {
    return (await import('./messaging_web')).firebaseWebMessaging(settings.firebase, options.workerUrl);
  }
  if (settings.localMessagingUrl) {
    const workerUrl = native ? undefined : options.workerUrl;
    return (await import('./messaging_local')).localMessaging(settings.localMessagingUrl, workerUrl);
  }
  return noMessaging;
}

/** No messaging configured: no token, no messages, no permission prompt. */
export const noMessaging: MessagingPort = {
  kind: 'none',
  init: async () => {},
  registerBackgroundHandler: async () => {},
  requestPermission: async () => undefined,
  getToken: async () => undefined,
  onForegroundMessage: async () => {},
  onOpenedApp: async () => {},
};
