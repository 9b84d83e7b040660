import { asObject, integer, list } from '../../../../core/helper/json';
import { WalletModel } from './wallet_model';

/** The wallet of the signed-in user: the paid total and the paid invoices, in the server's order. */
export class WalletFirstModel {
  private constructor(
    readonly totalPaidInvoices: bigint,
    readonly invoices: WalletModel[],
  ) {}

  static fromJson(json: unknown): WalletFirstModel {
    const o = asObject(json);
    return new WalletFirstModel(integer(o, 'totalPaidInvoices'), list(o, 'invoices', WalletModel.fromJson));
  }
}
