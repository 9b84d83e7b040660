import { boolean, integer, text } from '@/core/helper/json';
import { recordOf } from '@/core/helper/record';

const productLine = recordOf({
  stored: { id: integer, name: text, price: text, quantity: integer },
  validated: { breakable: boolean, total: integer, is_returned: boolean },
});

/** One product line of an invoice; `isSelect` is ticked by the delivery outcome sheet. */
export type InvoiceProduct = ReturnType<typeof productLine.fromJson> & { isSelect: boolean };

export const InvoiceProduct = {
  fromJson: (json: unknown): InvoiceProduct => ({ ...productLine.fromJson(json), isSelect: false }),
};
