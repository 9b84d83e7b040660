import { config } from '../config/config';
import type { MessagingPort } from './messaging_port';
import { isNativePlatform } from './native';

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
