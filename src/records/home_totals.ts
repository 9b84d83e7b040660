import { text } from '@/core/helper/json';
import { recordOf } from '@/core/helper/record';

/** Home totals of the signed-in user, as text the way the server wrote them. */
export const HomeTotals = recordOf({
  stored: { totalInvoice: text, totalPaidInvoices: text, lastPaidInvoiceDate: text },
});
export type HomeTotals = ReturnType<typeof HomeTotals.fromJson>;
