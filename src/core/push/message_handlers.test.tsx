// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationsPort } from '../platform/local_notifications_port';
import { navigator } from '../routing/navigator';
import { NavigatorHost } from '../routing/navigator_host';
import type { Route, RouteTable } from '../routing/route';
import { onForegroundMessage, onOpenedApp } from './message_handlers';
import { spyOnConsole } from '@/testing/console_spy';

const post = vi.fn<LocalNotificationsPort['post']>();
// The factory is hoisted above the imports, yet it may use post: the variable is read only when
// localNotifications is called, long after it has been assigned.
vi.mock('../platform/local_notifications', () => ({
  localNotifications: async () => ({ init: vi.fn(), requestPermission: vi.fn(), createChannel: vi.fn(), post }),
}));

// Every route draws nothing: this file is about the alert over them.
const blank: Route = { preload: async () => undefined, overlays: [], isLoaded: () => true, build: () => null };
/**
 * Answers every route name with the same blank route, so no table has to be kept in step with the
 * real routes.
 */
const routes = new Proxy({}, { get: () => blank }) as RouteTable;

/**
 * Keeps only the texts, since the id and the posting time of a request depend on the clock.
 */
const posted = () => post.mock.calls.map(([request]) => ({ title: request.title, body: request.body }));

describe('message handlers', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    post.mockReset().mockResolvedValue();
    frames = [];
    // Frames are collected instead of run, so a test decides when the next frame comes and can
    // look at the state before it. The new length that push returns serves as the numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // The navigator is shared by the tests, so each one starts again from a single screen; the
    // stack length checked after closing the alert relies on this.
    navigator.replaceAll('/privacyScreen');
    render(<NavigatorHost root="/onboarding" routes={routes} />);
  });

  it('in front: a notification at once, and after the next frame an alert whose "OK" closes it', async () => {
    onForegroundMessage({ notification: { title: 'وصل طلب', body: 'طلب رقم 12' }, data: {} });

    // No frame has run yet, so this shows that the notification does not wait for the alert.
    // Posting is asynchronous and the handler returns nothing to await, hence waitFor.
    await waitFor(() => expect(posted()).toEqual([{ title: 'وصل طلب', body: 'طلب رقم 12' }]));
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => frames.forEach((frame) => frame(0)));
    // The alert's component is loaded lazily, so it may appear some time after the frame has run;
    // findByRole waits for it.
    const alert = await screen.findByRole('dialog', { name: 'وصل طلب' });
    expect(alert.textContent).toContain('طلب رقم 12');

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The overlay's entry must leave the stack along with the dialog, or the next back step would
    // be spent on it.
    expect(navigator.stack).toHaveLength(1);
  });

  it('in front without texts: an empty alert and an empty notification', async () => {
    // A flat "title" in the data is read only for background messages. In front just the
    // notification part and the nested map count, so both texts come out empty.
    onForegroundMessage({ data: { title: 'ignored in front' } });
    act(() => frames.forEach((frame) => frame(0)));

    expect(await screen.findByRole('dialog')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    await waitFor(() => expect(posted()).toEqual([{ title: '', body: '' }]));
  });

  it('a back step closes the alert as well', async () => {
    onForegroundMessage({ data: { notification: { title: 'مرتجع', body: 'طلب رقم 7' } } });
    act(() => frames.forEach((frame) => frame(0)));
    await screen.findByRole('dialog', { name: 'مرتجع' });

    act(() => navigator.back());

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('opened from a tapped push: a further notification with the same texts and no alert', async () => {
    onOpenedApp({ data: { notification: { title: 'مرتجع', body: 'طلب رقم 7' } } });

    await waitFor(() => expect(posted()).toEqual([{ title: 'مرتجع', body: 'طلب رقم 7' }]));
    // The alert is opened from a frame callback that is requested synchronously, so an empty list
    // proves that none was asked for.
    expect(frames).toHaveLength(0);
  });

  it('a notification that cannot be posted does not disturb the alert', async () => {
    spyOnConsole('warn');
    // The rejection is caught in notifyWithoutWaiting and ends as a console warning, so it never
    // reaches the handler's caller.
    post.mockRejectedValue(new TypeError('No permission'));

    onForegroundMessage({ notification: { title: 'وصل طلب' }, data: {} });
    act(() => frames.forEach((frame) => frame(0)));

    expect(await screen.findByRole('dialog', { name: 'وصل طلب' })).toBeTruthy();
  });
});
