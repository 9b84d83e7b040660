import { localNotifications } from './local_notifications';
import { toPushMessage, type PushListener, type PushMessage } from './messaging_message';
import type { MessagingPort } from './messaging_port';
import { onWorkerMessage, registerPushWorker, sendToPushWorker, WorkerMessageKind } from './messaging_worker';

/** Pause before registering again after the stream was refused or lost for good. */
const RECONNECT_MS = 5_000;

function readToken(raw: unknown): string | undefined {
  if (typeof raw !== 'object' || raw === null || !('token' in raw)) return undefined;
  return typeof raw.token === 'string' && raw.token !== '' ? raw.token : undefined;
}

function readEvent(text: string): PushMessage | undefined {
  try {
    return toPushMessage(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * The demo server's stand-in for Firebase: a device token from POST <base>/register and messages
 * from the server-sent events of GET <base>/stream. A message that arrives while the page is hidden
 * goes to the background handler, in the push worker when one runs.
 */
/** `workerUrl` is undefined inside the Android shell, whose notifications go through the plugin. */
export function localMessaging(baseUrl: string, workerUrl: string | undefined): MessagingPort {
  const base = new URL(baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`, document.baseURI);
  const foreground: PushListener[] = [];
  let background: PushListener | undefined;
  let token: string | undefined;
  let source: EventSource | undefined;

  async function register(previous: string | undefined): Promise<string | undefined> {
    const response = await fetch(new URL('register', base), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(previous ? { token: previous } : {}),
    });
    if (!response.ok) throw new Error(`The messaging stand-in refused the registration (${response.status})`);
    token = readToken(await response.json());
    return token;
  }

  function deliver(message: PushMessage): void {
    if (document.visibilityState === 'visible' || !background) {
      for (const listener of foreground) listener(message);
      return;
    }
    const inPage = background;
    void sendToPushWorker(message).then((sent) => {
      if (!sent) inPage(message);
    });
  }

  function reconnectLater(): void {
    setTimeout(() => {
      register(token).then(connect, reconnectLater);
    }, RECONNECT_MS);
  }

  function connect(): void {
    if (!token || source) return;
    const url = new URL('stream', base);
    url.searchParams.set('device', token);
    const stream = new EventSource(url);
    source = stream;
    stream.onmessage = (event: MessageEvent<string>) => {
      const message = readEvent(event.data);
      if (message) deliver(message);
    };
    stream.onerror = () => {
      // A refused stream (unknown device) closes for good; a dropped one reconnects by itself.
      if (stream.readyState !== EventSource.CLOSED) return;
      source = undefined;
      reconnectLater();
    };
  }

  return {
    kind: 'local',
    init: async () => {},
    async registerBackgroundHandler(handler) {
      background = handler;
      if (workerUrl) await registerPushWorker(workerUrl);
    },
    requestPermission: async () => (await localNotifications()).requestPermission(),
    getToken: (previous) => register(previous),
    async onForegroundMessage(listener) {
      foreground.push(listener);
      connect();
    },
    onOpenedApp: async (listener) => onWorkerMessage(WorkerMessageKind.opened, listener),
  };
}
