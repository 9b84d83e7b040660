// The receipts being typed, kept on the device until sent or reset, so that a reload or a kill of the
// app keeps a half-typed receipt. They hold a customer's name and phone: they live in the cache, whose
// every sign-out removes them.
import { CacheHelper } from '@/core/helper/cache_helper';
import { CacheKeys } from '@/core/helper/cache_keys';
import { errorText } from '@/core/helper/error_text';
import { boolean, decodeJson, encodeJson, integer, MappingError, string } from '@/core/helper/json';
import { listOf, objectOf, recordOf } from '@/core/helper/record';
import type { EditingBuffer } from '@/core/state/editing_buffer';
import { Product } from './product';
import type { ReceiptDraft } from './receipt_draft';

/** The choices both drafts share. */
export interface SharedChoices {
  receiptType: number;
  governorateId: bigint | undefined;
  breakableOption: 1 | 2 | undefined;
}

const texts = (buffers: Readonly<Record<string, EditingBuffer>>): Record<string, string> =>
  Object.fromEntries(Object.entries(buffers).map(([field, buffer]) => [field, buffer.text]));

const customerRecord = recordOf({ stored: { name: string, phone: string, addressLink: string, address: string } });
const entryRecord = recordOf({ stored: { name: string, quantity: string, total: string, price: string } });
const lineRecord = recordOf({
  stored: { name: string, quantity: integer, total: integer, price: integer, breakable: boolean },
});
const sentRecord = recordOf({ stored: { key: string, customer: string, name: string } });
const draftRecord = recordOf({
  stored: {
    customer: objectOf(customerRecord.fromJson),
    entry: objectOf(entryRecord.fromJson),
    products: listOf(lineRecord.fromJson),
    sent: (json, key) => (json[key] === undefined ? undefined : objectOf(sentRecord.fromJson)(json, key)),
  },
});
const keptRecord = recordOf({
  stored: {
    receiptType: integer,
    governorateId: (json, key) => (json[key] === undefined ? undefined : integer(json, key)),
    breakableOption: (json, key) => (json[key] === undefined ? undefined : integer(json, key)),
    paid: objectOf(draftRecord.fromJson),
    unpaid: objectOf(draftRecord.fromJson),
  },
});

/** Keeps both drafts and their choices; empty drafts leave nothing on the device. */
async function keepDrafts(choices: SharedChoices, paid: ReceiptDraft, unpaid: ReceiptDraft): Promise<void> {
  try {
    if (paid.isEmpty && unpaid.isEmpty) {
      await CacheHelper.removeData(CacheKeys.receiptDrafts);
      return;
    }
    const kept = (draft: ReceiptDraft) => ({
      customer: texts(draft.customer),
      entry: texts(draft.entry),
      products: draft.products,
      sent: draft.sent,
    });
    await CacheHelper.saveData(
      CacheKeys.receiptDrafts,
      encodeJson({ ...choices, paid: kept(paid), unpaid: kept(unpaid) }),
    );
  } catch (error) {
    console.debug('the receipt being typed could not be kept:', errorText(error));
  }
}

async function forgetDrafts(): Promise<void> {
  try {
    await CacheHelper.removeData(CacheKeys.receiptDrafts);
  } catch (error) {
    console.debug('the kept receipt could not be removed:', errorText(error));
  }
}

function fill(draft: ReceiptDraft, kept: ReturnType<typeof draftRecord.fromJson>): void {
  const { customer, entry } = draft;
  customer.name.text = kept.customer.name;
  customer.phone.text = kept.customer.phone;
  customer.addressLink.text = kept.customer.addressLink;
  customer.address.text = kept.customer.address;
  entry.name.text = kept.entry.name;
  entry.quantity.text = kept.entry.quantity;
  entry.total.text = kept.entry.total;
  entry.price.text = kept.entry.price;
  draft.sent = kept.sent;
  for (const line of kept.products) {
    draft.appendLine(new Product(line.name, line.quantity, line.total, line.price, line.breakable));
  }
}

/**
 * Fills the two drafts with the kept ones and returns the kept choices: none when nothing is kept, or
 * when what is kept is not this app's (it is then dropped).
 */
export function restoreDrafts(paid: ReceiptDraft, unpaid: ReceiptDraft): SharedChoices | undefined {
  const stored = CacheHelper.getData(CacheKeys.receiptDrafts);
  if (stored === undefined) return undefined;
  let kept: ReturnType<typeof keptRecord.fromJson>;
  try {
    kept = keptRecord.fromJson(decodeJson(stored));
  } catch (error) {
    if (!(error instanceof MappingError) && !(error instanceof SyntaxError)) throw error;
    console.debug('the kept receipt is not one; dropped:', errorText(error));
    void forgetDrafts();
    return undefined;
  }
  fill(paid, kept.paid);
  fill(unpaid, kept.unpaid);
  const option = kept.breakableOption;
  return {
    receiptType: kept.receiptType === 1n ? 1 : 0,
    governorateId: kept.governorateId,
    breakableOption: option === 1n ? 1 : option === 2n ? 2 : undefined,
  };
}

/**
 * Keeps the drafts on the device, one write for a burst of edits. After a send the server confirmed,
 * the device keeps nothing of them until the next reset.
 */
export class DraftKeeper {
  private scheduled = false;
  private sent = false;

  constructor(
    private readonly choices: () => SharedChoices,
    private readonly paid: ReceiptDraft,
    private readonly unpaid: ReceiptDraft,
  ) {}

  schedule(): void {
    if (this.scheduled || this.sent) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      if (!this.sent) void keepDrafts(this.choices(), this.paid, this.unpaid);
    });
  }

  /** The receipt was made: what is kept goes. */
  sentAndConfirmed(): void {
    this.sent = true;
    void forgetDrafts();
  }

  /** The drafts were emptied for a new receipt: keep what is typed from now on. */
  resetDone(): void {
    this.sent = false;
    this.schedule();
  }
}
