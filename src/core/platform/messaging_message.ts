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
