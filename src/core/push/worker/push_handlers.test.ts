/*
 * Runs the push handlers against a hand-built worker scope and checks what each event leads to.
 * The fake scope captures the listeners as they are installed, and dispatch plays an event through
 * one of them and waits for the work it handed to waitUntil. Only then do the tests look at the
 * spies for shown notifications, opened windows and posted messages. Each test builds its own
 * worker and windows, so nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPushHandlers } from './push_handlers';

interface FakeClient {
  visibilityState: 'visible' | 'hidden';
  postMessage: ReturnType<typeof vi.fn>;
  focus: () => Promise<FakeClient>;
}

function fakeWorker(clients: FakeClient[]) {
  const listeners = new Map<string, (event: unknown) => void>();
  const showNotification = vi.fn().mockResolvedValue(undefined);
  const openWindow = vi.fn().mockResolvedValue(null);
  // The script's address names the app page in its query, encoded and on the script's own origin,
  // which appUrl requires before it returns a page to open.
  const scope = {
    location: new URL('https://app.example/assets/push_worker.js?app=https%3A%2F%2Fapp.example%2F'),
    registration: { showNotification },
    clients: { matchAll: async () => clients, openWindow },
    skipWaiting: vi.fn(),
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  };
  installPushHandlers(scope as unknown as ServiceWorkerGlobalScope);
  const dispatch = async (type: string, event: object) => {
    const pending: Promise<unknown>[] = [];
    // The handlers call waitUntil synchronously, so pending is complete once the listener returns.
    // An ignored event leaves it empty and dispatch resolves at once.
    listeners.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => pending.push(p) });
    await Promise.all(pending);
  };
  return { dispatch, showNotification, openWindow };
}

/**
 * Focusing resolves to the same object, so a message posted after a tap lands on the spy the test
 * holds.
 */
const client = (visibilityState: FakeClient['visibilityState']): FakeClient => {
  const made: FakeClient = { visibilityState, postMessage: vi.fn(), focus: async () => made };
  return made;
};

const push = (payload: unknown) => ({ data: { json: () => payload } });

describe('push worker', () => {
  it('shows a data-only message with the data "title" and "body" while no window is visible', async () => {
    const worker = fakeWorker([client('hidden')]);

    await worker.dispatch('push', push({ data: { title: 'مرتجع', body: 'طلب رقم 7' }, from: '1' }));

    expect(worker.showNotification).toHaveBeenCalledWith(
      'مرتجع',
      expect.objectContaining({ body: 'طلب رقم 7', data: expect.objectContaining({ payload: 'item x' }) }),
    );
  });

  it('hands a message to the visible window instead of showing it', async () => {
    const visible = client('visible');
    const worker = fakeWorker([visible, client('hidden')]);
    const message = { notification: { title: 'وصل طلب', body: 'طلب رقم 12' }, data: {} };

    await worker.dispatch('push', push(message));

    expect(worker.showNotification).not.toHaveBeenCalled();
    // One visible window is enough to skip the notification, even with a hidden one beside it.
    expect(visible.postMessage).toHaveBeenCalledWith({ kind: 'wayloom-push-foreground', message });
  });

  it('runs the background handler for a message the page hands over', async () => {
    const worker = fakeWorker([]);

    await worker.dispatch('message', {
      data: { kind: 'wayloom-push-background', message: { notification: { title: 't' }, data: {} } },
    });

    // The message has a title but no body, and the missing body is shown as empty text.
    expect(worker.showNotification).toHaveBeenCalledWith('t', expect.objectContaining({ body: '' }));
  });

  it('ignores a push that is not JSON', async () => {
    const worker = fakeWorker([]);

    await worker.dispatch('push', {
      data: {
        // readPush catches this error and returns undefined, so the handler never reaches
        // waitUntil.
        json: () => {
          throw new SyntaxError('not JSON');
        },
      },
    });

    expect(worker.showNotification).not.toHaveBeenCalled();
  });

  it('a tap on a shown push closes it, focuses the app and reports the message as opened', async () => {
    const app = client('hidden');
    const worker = fakeWorker([app]);
    // The window is hidden, so this push is shown; its options then supply the data for the tap,
    // which is where the handler finds the message to report.
    await worker.dispatch('push', push({ data: { title: 'مرتجع', body: 'طلب رقم 7' } }));
    const [, options] = worker.showNotification.mock.calls[0];
    const close = vi.fn();

    await worker.dispatch('notificationclick', { notification: { data: options.data, close } });

    expect(close).toHaveBeenCalled();
    expect(app.postMessage).toHaveBeenCalledWith({
      kind: 'wayloom-push-opened',
      message: { data: { title: 'مرتجع', body: 'طلب رقم 7' } },
    });
  });

  it('a tap with no window left opens the app page named at registration', async () => {
    const worker = fakeWorker([]);

    // This data carries no push message, so the tap closes the notification and opens the page
    // without posting anything.
    await worker.dispatch('notificationclick', {
      notification: { data: { payload: 'item x', autoCancel: true }, close: vi.fn() },
    });

    expect(worker.openWindow).toHaveBeenCalledWith('https://app.example/');
  });
});
