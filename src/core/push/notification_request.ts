import type {
  ChannelSettings,
  LocalNotificationsPort,
  NotificationRequest,
} from '../platform/local_notifications_port';

/** The channel created at start-up; nothing the app posts goes to it. */
export const VANTRA_CHANNEL: ChannelSettings = {
  id: 'Vantra',
  name: 'Vantra',
  importance: 4,
  showBadge: true,
  vibration: true,
  lights: false,
};

/** The channel of every notification the app posts, created on first use. */
export const NOTIFICATION_CHANNEL: ChannelSettings = {
  id: 'your_channel_id',
  name: 'your_channel_name',
  description: 'your_channel_description',
  importance: 4,
  showBadge: true,
  vibration: true,
  lights: false,
};

/** Android ids are Java ints; seconds since the epoch pass that range in 2038. */
const INT_RANGE = 2 ** 31;

/**
 * Whole seconds since the epoch, wrapped into 0 … 2^31 − 1: two notifications within one second
 * share an id, and ids only repeat after 68 years.
 */
export function notificationId(nowMs: number): number {
  return Math.floor(nowMs / 1000) % INT_RANGE;
}

export function notificationRequest(title: string, body: string, nowMs: number): NotificationRequest {
  return {
    id: notificationId(nowMs),
    title,
    body,
    channel: NOTIFICATION_CHANNEL,
    priority: 1,
    autoCancel: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    showTimestamp: true,
    ticker: 'ticker',
    payload: 'item x',
    postedAt: nowMs,
  };
}

/** Posts one notification with the app's settings; resolves once it is posted. */
export function postNotification(service: LocalNotificationsPort, title: string, body: string): Promise<void> {
  return service.post(notificationRequest(title, body, Date.now()));
}
