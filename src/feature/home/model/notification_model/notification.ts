/*
 * Lists the payload's fields once; the parser and the type both come from that list.
 */
import { integer, string } from '@/core/helper/json';
import { recordOf } from '@/core/helper/record';

/** The payload of a notification. */
export const NotificationN = recordOf({
  stored: { title: string, body: string, order_id: integer },
});
export type NotificationN = ReturnType<typeof NotificationN.fromJson>;
