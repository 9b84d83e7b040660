import { registrationNotifications } from '@/core/platform/local_notifications_web';
import { toPushMessage, type PushMessage } from '@/core/platform/messaging_message';
import {
  APP_URL_PARAM,
  toWorkerMessage,
  WorkerMessageKind,
  type WorkerMessage,
} from '@/core/platform/messaging_worker';
import { _firebaseMessagingBackgroundHandler } from '../background_handler';

/** Web push payloads are JSON with an optional "notification" part and a "data" map. */
function readPush(event: PushEvent): PushMessage | undefined {
  try {
    return toPushMessage(event.data?.json());
  } catch {
    return undefined;
  }
}

function windows(scope: ServiceWorkerGlobalScope): Promise<readonly WindowClient[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function post(client: WindowClient, outgoing: WorkerMessage): void {
  client.postMessage(outgoing);
}

/** Where a tap opens the app when no window of it is left: the page named at registration, same origin only. */
function appUrl(scope: ServiceWorkerGlobalScope): string | undefined {
  const named = new URL(scope.location.href).searchParams.get(APP_URL_PARAM);
  if (!named) return undefined;
  const url = new URL(named, scope.location.href);
  return url.origin === scope.location.origin ? url.href : undefined;
}

async function background(scope: ServiceWorkerGlobalScope, message: PushMessage): Promise<void> {
  await _firebaseMessagingBackgroundHandler(message, registrationNotifications(scope.registration, message));
}

async function received(scope: ServiceWorkerGlobalScope, message: PushMessage): Promise<void> {
  const visible = (await windows(scope)).filter((client) => client.visibilityState === 'visible');
  if (visible.length === 0) return background(scope, message);
  for (const client of visible) post(client, { kind: WorkerMessageKind.foreground, message });
}

function pushMessageOf(data: unknown): PushMessage | undefined {
  return typeof data === 'object' && data !== null && 'pushMessage' in data
    ? toPushMessage(data.pushMessage)
    : undefined;
}

async function tapped(scope: ServiceWorkerGlobalScope, notification: Notification): Promise<void> {
  const data: unknown = notification.data;
  if (typeof data !== 'object' || data === null || !('autoCancel' in data) || data.autoCancel !== false) {
    notification.close();
  }
  const [existing] = await windows(scope);
  const target = appUrl(scope);
  const client = existing ? await existing.focus() : target ? await scope.clients.openWindow(target) : null;
  const message = pushMessageOf(data);
  if (client && message) post(client, { kind: WorkerMessageKind.opened, message });
}

/**
 * The push part of a service worker: receives web push messages, shows those that arrive while no
 * window of the app is visible, and reports taps. A worker with other duties calls this once too.
 */
export function installPushHandlers(scope: ServiceWorkerGlobalScope): void {
  scope.addEventListener('install', () => void scope.skipWaiting());
  scope.addEventListener('push', (event) => {
    const message = readPush(event);
    if (message) event.waitUntil(received(scope, message));
  });
  scope.addEventListener('message', (event) => {
    const incoming = toWorkerMessage(event.data);
    if (incoming?.kind === WorkerMessageKind.background) event.waitUntil(background(scope, incoming.message));
  });
  scope.addEventListener('notificationclick', (event) => event.waitUntil(tapped(scope, event.notification)));
}
