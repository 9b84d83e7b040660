import { toPushMessage, type PushListener, type PushMessage } from './messaging_message';

/** The kinds of message exchanged between the page and the push worker. */
export const WorkerMessageKind = {
  /** Worker → page: a push arrived while the page is visible. */
  foreground: 'wayloom-push-foreground',
  /** Worker → page: a push notification was tapped. */
  opened: 'wayloom-push-opened',
  /** Page → worker: a message that arrived while the page is hidden, for the background handler. */
  background: 'wayloom-push-background',
} as const;

export type WorkerMessageKind = (typeof WorkerMessageKind)[keyof typeof WorkerMessageKind];

export interface WorkerMessage {
  kind: WorkerMessageKind;
  message: PushMessage;
}

/** Reads a message exchanged with the worker; anything else gives undefined. */
export function toWorkerMessage(raw: unknown): WorkerMessage | undefined {
  if (typeof raw !== 'object' || raw === null || !('kind' in raw) || !('message' in raw)) return undefined;
  const kind = Object.values(WorkerMessageKind).find((k) => k === raw.kind);
  const message = toPushMessage(raw.message);
  return kind && message ? { kind, message } : undefined;
}

/** The query parameter that tells the worker which page to open when a notification is tapped. */
export const APP_URL_PARAM = 'app';

let registering: Promise<ServiceWorkerRegistration | undefined> | undefined;

/** Registers the push worker once; resolves with undefined where the browser has no workers. */
export function registerPushWorker(workerUrl: string): Promise<ServiceWorkerRegistration | undefined> {
  registering ??= (async () => {
    if (!('serviceWorker' in navigator)) return undefined;
    const url = new URL(workerUrl, document.baseURI);
    url.searchParams.set(APP_URL_PARAM, new URL('./', document.baseURI).href);
    // The development server serves the worker as a module; the build emits a classic script.
    const registration = await navigator.serviceWorker.register(url, {
      type: import.meta.env.DEV ? 'module' : 'classic',
    });
    navigator.serviceWorker.startMessages();
    return registration;
  })();
  return registering;
}

/** The push worker's registration, when one was registered. */
export function currentPushWorker(): Promise<ServiceWorkerRegistration | undefined> {
  return registering ?? Promise.resolve(undefined);
}

/** Calls the listener for every message of that kind that the push worker posts to this page. */
export function onWorkerMessage(kind: WorkerMessageKind, listener: PushListener): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const received = toWorkerMessage(event.data);
    if (received?.kind === kind) listener(received.message);
  });
}

/** Hands a message to the worker's background handler; false when no worker is active. */
export async function sendToPushWorker(message: PushMessage): Promise<boolean> {
  const worker = (await currentPushWorker())?.active;
  if (!worker) return false;
  const outgoing: WorkerMessage = { kind: WorkerMessageKind.background, message };
  worker.postMessage(outgoing);
  return true;
}
