/*
 * Maps the object nested in a notification; order_id must be a JSON integer, so "12" in quotes
 * fails.
 */
import { integer, string } from '@/core/helper/json';
import { recordOf } from '@/core/helper/record';

/** The payload of a notification. */
export const NotificationPayload = recordOf({
  stored: { title: string, body: string, order_id: integer },
});
export type NotificationPayload = ReturnType<typeof NotificationPayload.fromJson>;
