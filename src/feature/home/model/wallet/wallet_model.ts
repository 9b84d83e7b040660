/*
 * Maps one invoice for two uses: the invoices array of WalletFirstModel and the search hit of
 * HomeController.getSearch. A change to the fields read here therefore affects both answers.
 */
import { asObject, boolean, integer, object, text } from '../../../../core/helper/json';
import { Governorate } from '../../../auth/model/governorate';

/** One invoice of the wallet; a search hit is of this record too. */
export class WalletModel {
  private constructor(
    readonly id: bigint,
    readonly paid: boolean,
    readonly client_name: string,
    readonly client_phone: string,
    readonly client_address_link: string,
    readonly status: string,
    readonly created_at: string,
  ) {}

  static fromJson(json: unknown): WalletModel {
    const o = asObject(json);
    // The three amounts and the governorate are read but not kept, while "paid" is stored, unlike
    // in StatusOrder.
    integer(o, 'total_amount');
    integer(o, 'delivery_price');
    integer(o, 'total_with_delivery');
    object(o, 'governorate', Governorate.fromJson);
    return new WalletModel(
      integer(o, 'id'),
      boolean(o, 'paid'),
      text(o, 'client_name'),
      text(o, 'client_phone'),
      text(o, 'client_address_link'),
      text(o, 'status'),
      text(o, 'created_at'),
    );
  }
}
