/*
 * Checks how a title, a body and a time in milliseconds become a notification request, and what
 * the web options make of that request. The time matters most: its whole seconds give the id,
 * which in turn becomes the tag on the web, so notifications posted within one second collide on
 * purpose. The remaining tests pin the fixed settings and keep the two channels apart.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotificationsPort } from '../platform/local_notifications_port';
import { webNotificationOptions } from '../platform/local_notifications_web';
import {
  NOTIFICATION_CHANNEL,
  notificationId,
  notificationRequest,
  postNotification,
  VANTRA_CHANNEL,
} from './notification_request';

describe('notification settings', () => {
  // The milliseconds are cut off first, then the seconds wrap at 2^31. For 2_147_483_649_500 that
  // is 2_147_483_649 seconds, and the remainder after 2_147_483_648 is 1.
  it.each([
    [0, 0],
    [999, 0],
    [1_767_225_599_999, 1_767_225_599],
    [1_767_225_600_000, 1_767_225_600],
    // 2038-01-19T03:14:07Z, the last second a Java int holds, and the seconds after it
    [2_147_483_647_000, 2_147_483_647],
    [2_147_483_648_000, 0],
    [2_147_483_649_500, 1],
    [4_102_444_800_000, 4_102_444_800 - 2 ** 31],
  ])('the id of a notification posted at %d ms is %d (whole seconds, within a Java int)', (ms, id) => {
    expect(notificationId(ms)).toBe(id);
    expect(id).toBeLessThanOrEqual(2_147_483_647);
  });

  // Both starts are whole seconds, so adding 100 and 900 ms stays within one second and adding
  // 1_000 reaches the next. From 2_147_483_648_000 the ids are 0, 0 and 1.
  it.each([2_147_483_648_000, 4_102_444_800_000])(
    'after 2038 two notifications within one second still share an id (at %d ms)',
    (secondStartMs) => {
      const first = notificationRequest('a', '1', secondStartMs + 100);
      const second = notificationRequest('b', '2', secondStartMs + 900);
      const next = notificationRequest('c', '3', secondStartMs + 1_000);
      expect(second.id).toBe(first.id);
      expect(next.id).not.toBe(first.id);
    },
  );

  it('posts every notification on "your_channel_id" with the app settings', async () => {
    // postNotification reads the clock itself, so the time is pinned. The extra 750 ms show that
    // the id drops the fraction while postedAt keeps it.
    vi.useFakeTimers({ now: 1_767_225_600_750 });
    const post = vi.fn<LocalNotificationsPort['post']>().mockResolvedValue();
    const service: LocalNotificationsPort = { init: vi.fn(), requestPermission: vi.fn(), createChannel: vi.fn(), post };

    await postNotification(service, 'وصل طلب', 'طلب رقم 12');
    vi.useRealTimers();

    expect(post).toHaveBeenCalledWith({
      id: 1_767_225_600,
      title: 'وصل طلب',
      body: 'طلب رقم 12',
      channel: {
        id: 'your_channel_id',
        name: 'your_channel_name',
        description: 'your_channel_description',
        importance: 4,
        showBadge: true,
        vibration: true,
        lights: false,
      },
      priority: 1,
      autoCancel: true,
      ongoing: false,
      silent: false,
      onlyAlertOnce: false,
      showTimestamp: true,
      ticker: 'ticker',
      payload: 'item x',
      postedAt: 1_767_225_600_750,
    });
  });

  it('keeps the start-up channel "Vantra" apart from the posting channel', () => {
    expect(VANTRA_CHANNEL).toEqual({
      id: 'Vantra',
      name: 'Vantra',
      importance: 4,
      showBadge: true,
      vibration: true,
      lights: false,
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of the key needs a
    // check of its own.
    expect(VANTRA_CHANNEL).not.toHaveProperty('description');
    expect(NOTIFICATION_CHANNEL.id).not.toBe(VANTRA_CHANNEL.id);
  });

  it('on the web, two notifications within one second share a tag, so the second replaces the first', () => {
    // The first two times both fall in second 1_767_225_600 and the third begins 1_767_225_601, so
    // only the third gets a tag of its own.
    const first = webNotificationOptions(notificationRequest('a', '1', 1_767_225_600_100));
    const second = webNotificationOptions(notificationRequest('b', '2', 1_767_225_600_900));
    const next = webNotificationOptions(notificationRequest('c', '3', 1_767_225_601_000));

    expect(first.tag).toBe('1767225600');
    expect(second.tag).toBe(first.tag);
    expect(next.tag).not.toBe(first.tag);
    // With a shared tag the browser swaps the notification in place without a new alert unless
    // renotify is set. The body and timestamp must come from the second request.
    expect(second).toMatchObject({
      body: '2',
      renotify: true,
      silent: false,
      requireInteraction: false,
      timestamp: 1_767_225_600_900,
      data: { payload: 'item x', autoCancel: true },
    });
  });
});
