/*
 * Maps one element of an orders-by-status answer to the fields an order list keeps.
 * HomeController.loadOrders passes fromJson for each of the five statuses.
 */
import { asObject, boolean, integer, object, text } from '../../../core/helper/json';
import { Governorate } from '../../auth/model/governorate';

/** One order in a list of orders by status; `status` is the server's word unchanged. */
export class StatusOrder {
  private constructor(
    readonly id: bigint,
    readonly invoice_number: bigint,
    readonly client_name: string,
    readonly client_phone: string,
    readonly client_address_link: string,
    readonly client_address: string,
    readonly status: string,
    readonly created_at: string,
  ) {}

  static fromJson(json: unknown): StatusOrder {
    const o = asObject(json);
    // These five values are read and then dropped: the record has no amounts, paid flag or
    // governorate. Code that needs them must add a field and keep the result.
    boolean(o, 'paid');
    integer(o, 'total_amount');
    integer(o, 'delivery_price');
    integer(o, 'total_with_delivery');
    object(o, 'governorate', Governorate.fromJson);
    return new StatusOrder(
      integer(o, 'id'),
      integer(o, 'invoice_number'),
      text(o, 'client_name'),
      text(o, 'client_phone'),
      text(o, 'client_address_link'),
      text(o, 'client_address'),
      text(o, 'status'),
      text(o, 'created_at'),
    );
  }
}
