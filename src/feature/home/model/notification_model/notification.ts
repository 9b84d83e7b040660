import { asObject, integer, string } from '../../../../core/helper/json';

/** The payload of a notification. */
export class NotificationN {
  private constructor(
    readonly title: string,
    readonly body: string,
    readonly order_id: bigint,
  ) {}

  static fromJson(json: unknown): NotificationN {
    const o = asObject(json);
    return new NotificationN(string(o, 'title'), string(o, 'body'), integer(o, 'order_id'));
  }
}
