// A receipt kept on the device, read back from the body it was sent with, to be opened in its form.
import { asObject, boolean, decodeJson, integer, list, MappingError, string } from '@/core/helper/json';
import type { OutboxEntry } from '@/workspace/outbox/outbox_entry';
import { Product } from './product';
import type { ReceiptDraft, ReceiptKind } from './receipt_draft';
import { customerOf } from './receipt_identity';

export interface ReopenedReceipt {
  kind: ReceiptKind;
  governorateId: bigint;
  /** Fills `draft` with the receipt, and gives it the entry's key: sent again, it is that entry. */
  fill(draft: ReceiptDraft): void;
}

/** The receipt of a kept entry; none for an entry of another kind or a body this app did not write. */
export function reopenedReceipt(entry: OutboxEntry): ReopenedReceipt | undefined {
  if (entry.kind !== 'receipt' || entry.json === undefined) return undefined;
  try {
    const body = asObject(decodeJson(entry.json));
    const customer = {
      name: string(body, 'client_name'),
      phone: string(body, 'client_phone'),
      addressLink: string(body, 'client_address_link'),
      address: string(body, 'client_address'),
    };
    const products = list(body, 'products', (line) => {
      const product = asObject(line);
      const [quantity, total, price] = ['quantity', 'total', 'price'].map((key) => integer(product, key));
      return new Product(string(product, 'name'), quantity, total, price, boolean(product, 'breakable'));
    });
    return {
      kind: boolean(body, 'paid') ? 'paid' : 'unpaid',
      governorateId: integer(body, 'governorate_id'),
      fill(draft) {
        draft.reset();
        draft.customer.name.text = customer.name;
        draft.customer.phone.text = customer.phone;
        draft.customer.addressLink.text = customer.addressLink;
        draft.customer.address.text = customer.address;
        for (const product of products) draft.appendLine(product);
        draft.sent = { key: entry.key, customer: customerOf(customer.name, customer.phone), name: customer.name };
      },
    };
  } catch (error) {
    if (error instanceof MappingError || error instanceof SyntaxError) return undefined;
    throw error;
  }
}
