import { integer } from '@/core/helper/json';
import { listOf, recordOf } from '@/core/helper/record';
import { WalletModel } from './wallet_model';

/** The wallet of the signed-in user: the paid total and the paid invoices, in the server's order. */
export const WalletFirstModel = recordOf({
  stored: { totalPaidInvoices: integer, invoices: listOf(WalletModel.fromJson) },
});
export type WalletFirstModel = ReturnType<typeof WalletFirstModel.fromJson>;
