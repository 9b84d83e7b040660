import { integer } from '@/core/helper/json';
import { listOf, recordOf } from '@/core/helper/record';
import { WalletInvoice } from './wallet_invoice';

/** The wallet of the signed-in user: the paid total and the paid invoices, in the server's order. */
export const Wallet = recordOf({
  stored: { totalPaidInvoices: integer, invoices: listOf(WalletInvoice.fromJson) },
});
export type Wallet = ReturnType<typeof Wallet.fromJson>;
