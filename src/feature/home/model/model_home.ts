import { text } from '@/core/helper/json';
import { recordOf } from '@/core/helper/record';

/** Home totals of the signed-in user, as text the way the server wrote them. */
export const ModelHome = recordOf({
  stored: { totalInvoice: text, totalPaidInvoices: text, lastPaidInvoiceDate: text },
});
export type ModelHome = ReturnType<typeof ModelHome.fromJson>;
