import type { PushListener } from './messaging_message';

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
