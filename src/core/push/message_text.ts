import type { PushMessage } from '../platform/messaging_message';

export interface MessageText {
  title: string;
  body: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function notificationPart(message: PushMessage): MessageText | undefined {
  const part = message.notification;
  return part ? { title: part.title ?? '', body: part.body ?? '' } : undefined;
}

/** Foreground and opened-app messages: the notification part, else the data map under "notification". */
export function foregroundText(message: PushMessage): MessageText {
  const nested = message.data.notification;
  return (
    notificationPart(message) ??
    (isRecord(nested) ? { title: textOf(nested.title), body: textOf(nested.body) } : { title: '', body: '' })
  );
}

/** Background messages: the notification part, else the data entries "title" and "body". */
export function backgroundText(message: PushMessage): MessageText {
  return notificationPart(message) ?? { title: textOf(message.data.title), body: textOf(message.data.body) };
}
