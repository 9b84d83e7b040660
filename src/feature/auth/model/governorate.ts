import { asObject, integer, text } from '../../../core/helper/json';

/** The user's governorate as nested in login data, orders, invoices and merchants: only its name. */
export class Governorate {
  private constructor(readonly name: string) {}

  static fromJson(json: unknown): Governorate {
    const o = asObject(json);
    integer(o, 'id');
    integer(o, 'delivery_price');
    return new Governorate(text(o, 'name'));
  }
}
