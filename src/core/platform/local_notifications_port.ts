/** An Android notification channel; other platforms have none. */
export interface ChannelSettings {
  id: string;
  name: string;
  description?: string;
  /** Android importance level: 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  vibration: boolean;
  lights: boolean;
}

/** One notification to post at once. */
export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  /** The channel it goes to, created first when it does not exist. */
  channel: ChannelSettings;
  /** Android priority: 1 is high. */
  priority: -2 | -1 | 0 | 1 | 2;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  showTimestamp: boolean;
  ticker: string;
  payload: string;
  /** When it is posted, in milliseconds since the epoch. */
  postedAt: number;
}

/** The platform's local notification service. */
export interface LocalNotificationsPort {
  init(): Promise<void>;
  requestPermission(): Promise<unknown>;
  createChannel(channel: ChannelSettings): Promise<void>;
  /** Resolves once the notification is posted. */
  post(request: NotificationRequest): Promise<void>;
}
