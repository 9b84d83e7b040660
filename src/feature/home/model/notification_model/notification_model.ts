/*
 * Maps one element of the notifications answer, handing the nested payload to
 * NotificationN.fromJson; HomeController.getNotification stores the resulting list.
 */
import { asObject, object, string, stringOrNull } from '../../../../core/helper/json';
import { NotificationN } from './notification';

/** One notification of the user's list; no `read_at` means not yet read. */
export class NotificationModel {
  private constructor(
    readonly created_at: string,
    readonly read_at: string | undefined,
    readonly notification: NotificationN,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const o = asObject(json);
    // The id is read as a string and dropped, so no caller can address a single notification.
    string(o, 'id');
    return new NotificationModel(
      string(o, 'created_at'),
      stringOrNull(o, 'read_at'),
      object(o, 'notification', NotificationN.fromJson),
    );
  }
}
