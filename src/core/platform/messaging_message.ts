// Kept free of platform imports: the push worker bundles it.

/** A push message as the handlers see it: an optional notification part and a data map. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a message from outside (a stream, a worker, a plugin); anything unusable gives undefined. */
export function toPushMessage(raw: unknown): PushMessage | undefined {
  if (!isRecord(raw)) return undefined;
  const data = isRecord(raw.data) ? { ...raw.data } : {};
  if (!isRecord(raw.notification)) return { data };
  const { title, body } = raw.notification;
  return {
    notification: {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    },
    data,
  };
}

/**
 * The map held under the data key "notification". FCM data values are always strings, so a JSON
 * text of a map counts as that map; anything else counts as absent.
 */
export function nestedNotification(data: Record<string, unknown>): Record<string, unknown> | undefined {
  const nested = data.notification;
  if (typeof nested !== 'string') return isRecord(nested) ? nested : undefined;
  try {
    const parsed: unknown = JSON.parse(nested);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The "title" and "body" entries of a map, each an empty text when absent or not a text. */
export function textsOf(map: Record<string, unknown>): { title: string; body: string } {
  return { title: textOf(map.title), body: textOf(map.body) };
}

/** Title and body carried by a data map: the nested "notification" map, else the "title" and "body" entries. */
export function dataText(data: Record<string, unknown>): { title: string; body: string } {
  return textsOf(nestedNotification(data) ?? data);
}
