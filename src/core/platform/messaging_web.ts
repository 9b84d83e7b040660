import type { Messaging } from 'firebase/messaging';
import type { FirebaseWebConfig } from '../config/config';
import type { MessagingPort } from './messaging_port';
import { onWorkerMessage, registerPushWorker, WorkerMessageKind } from './messaging_worker';

/**
 * The web with a Firebase project: the SDK only registers the device (its token); the push worker
 * receives the messages, hands those that arrive while the page is visible to the page and shows the
 * others itself. The SDK is loaded on demand so it never weighs on the first screen.
 */
export function firebaseWebMessaging(settings: FirebaseWebConfig, workerUrl: string): MessagingPort {
  let messaging: Messaging | undefined;
  return {
    kind: 'firebase-web',
    async init() {
      const [{ initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
      if (!(await sdk.isSupported())) throw new Error('This browser cannot receive web push messages');
      const { vapidKey: _vapidKey, ...options } = settings;
      messaging = sdk.getMessaging(initializeApp(options));
    },
    // The worker runs the background handler in its own context.
    async registerBackgroundHandler() {
      await registerPushWorker(workerUrl);
    },
    requestPermission: () => Notification.requestPermission(),
    async getToken() {
      // Without an answer yet the SDK would wait for the user; start-up does not, and the next start asks again.
      if (!messaging || Notification.permission !== 'granted') return undefined;
      const registration = await registerPushWorker(workerUrl);
      if (!registration) return undefined;
      const { getToken } = await import('firebase/messaging');
      const token = await getToken(messaging, { vapidKey: settings.vapidKey, serviceWorkerRegistration: registration });
      return token || undefined;
    },
    onForegroundMessage: async (listener) => onWorkerMessage(WorkerMessageKind.foreground, listener),
    onOpenedApp: async (listener) => onWorkerMessage(WorkerMessageKind.opened, listener),
  };
}
