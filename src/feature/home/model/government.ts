import { asObject, integer, string } from '../../../core/helper/json';

/** A governorate offered by the receipt form, with its delivery price. */
export class Government {
  private constructor(
    readonly name: string,
    readonly id: bigint,
    readonly delivery_price: bigint,
  ) {}

  static fromJson(json: unknown): Government {
    const o = asObject(json);
    return new Government(string(o, 'name'), integer(o, 'id'), integer(o, 'delivery_price'));
  }
}
