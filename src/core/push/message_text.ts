import { nestedNotification, textsOf, type PushMessage } from '../platform/messaging_message';

export interface MessageText {
  title: string;
  body: string;
}

function notificationPart(message: PushMessage): MessageText | undefined {
  const part = message.notification;
  return part ? { title: part.title ?? '', body: part.body ?? '' } : undefined;
}

/** Foreground and opened-app messages: the notification part, else the map under the data key "notification". */
export function foregroundText(message: PushMessage): MessageText {
  const nested = nestedNotification(message.data);
  return notificationPart(message) ?? (nested ? textsOf(nested) : { title: '', body: '' });
}

/** Background messages: the notification part, else the data entries "title" and "body". */
export function backgroundText(message: PushMessage): MessageText {
  return notificationPart(message) ?? textsOf(message.data);
}
