// Which kept write a receipt is: a key is never sent with another receipt than its own.
import { randomUuid } from '@/core/helper/random_uuid';
import type { Outbox } from '@/workspace/outbox/outbox';

/** The key a form's draft was last sent with, and the customer it was sent for (name and phone). */
export interface SentReceipt {
  key: string;
  customer: string;
  /** The customer's name as typed, for the question. */
  name: string;
}

/** Asks whether the receipt on the form edits the waiting one of `customerName`, or is a new one. */
export type WhichReceipt = (customerName: string) => Promise<'edit' | 'new' | undefined>;

export const customerOf = (name: string, phone: string): string => JSON.stringify([name, phone]);

/**
 * The key to send the draft with; none when the merchant left the question unanswered. A draft sent
 * before and not reset since keeps its key for any edit of its customer's receipt; another customer
 * asks first, whatever became of the earlier send meanwhile (he was not told on this form). A draft
 * never sent is the kept receipt whose body it equals, or a new one.
 */
export async function receiptKey(
  outbox: Outbox,
  sent: SentReceipt | undefined,
  draft: { json: string; customer: string },
  ask: WhichReceipt,
): Promise<string | undefined> {
  if (sent === undefined) return (await outbox.keyOfSame('receipt', draft.json)) ?? randomUuid();
  if (sent.customer === draft.customer) return sent.key;
  const choice = await ask(sent.name);
  if (choice === undefined) return undefined;
  return choice === 'edit' ? sent.key : randomUuid();
}
