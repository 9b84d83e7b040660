import { string, stringOrNull } from '@/core/helper/json';
import { objectOf, recordOf } from '@/core/helper/record';
import { NotificationPayload } from './notification_payload';

/** One notification of the user's list; no `read_at` means not yet read. */
export const NotificationModel = recordOf({
  stored: { created_at: string, read_at: stringOrNull, notification: objectOf(NotificationPayload.fromJson) },
  // A notification's id is a string, not a number.
  validated: { id: string },
});
export type NotificationModel = ReturnType<typeof NotificationModel.fromJson>;
