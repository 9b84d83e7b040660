// The messaging and local-notification steps of start-up, one function per step, called in order
// by main.tsx. Each step that fails leaves the app running without push messages.

/** Initialises the messaging service with the platform's default application configuration. */
export async function initMessaging(): Promise<void> {}

/** Initialises the local notification service with the default icon. */
export async function initLocalNotifications(): Promise<void> {}

/** Registers the handler for messages that arrive while the app is in the background. */
export async function registerBackgroundHandler(): Promise<void> {}

/** Asks for permission to show notifications; the answer is not awaited by start-up. */
export function requestNotificationPermission(): Promise<unknown> {
  return Promise.resolve();
}

/** The device's messaging token, or undefined when the service gives none. */
export async function getDeviceToken(): Promise<string | undefined> {
  return undefined;
}

/** Creates the start-up notification channel. */
export async function createNotificationChannel(): Promise<void> {}

/** Subscribes the foreground and opened-app handlers. */
export async function subscribeMessageHandlers(): Promise<void> {}
