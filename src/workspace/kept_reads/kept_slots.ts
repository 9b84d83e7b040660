// What each load keeps on the device, and how it is read back: by the same rules as a server answer.
import { asObject, list } from '@/core/helper/json';
import { HomeTotals } from '@/records/home_totals';
import type { InvoiceDetails } from '@/records/invoice_details';
import { KeptStatusOrder, type StatusOrder } from '@/records/status_order';
import { invoiceOf, readBody } from '../answers';
import type { KeptSlot } from '../loads/load_runner';
import type { OrderListParts } from '../order_list_messages';
import { KeptKeys, keptUser, type KeptKey } from './kept_keys';
import { keptStore } from './kept_store';

/** A list keeps its first orders, the server's last ones: what a day's work needs, in a bounded store. */
export const KEPT_ORDERS_PER_LIST = 500;

/** The kept value under `key` read by `read`; one that no longer maps reads as absent. */
async function recalled<T>(key: KeptKey, read: (data: unknown) => T): Promise<{ at: Date; value: T } | undefined> {
  const entry = await keptStore.read(key);
  if (entry === undefined) return undefined;
  const answer = readBody(entry.data, read);
  return answer.ok ? { at: entry.at, value: answer.value } : undefined;
}

function logFailure(error: unknown): void {
  console.debug('a kept read failed', error instanceof Error ? error.name : 'unknown failure');
}

export function keptTotals<Status extends string>(): KeptSlot<Status, HomeTotals> | undefined {
  const user = keptUser();
  if (user === undefined) return undefined;
  const key = KeptKeys.totals(user);
  return {
    name: 'totals',
    keep: (data) => void keptStore.write(key, data).catch(logFailure),
    recall: () => recalled(key, HomeTotals.fromJson),
  };
}

/** An invoice is kept only while its order is on the delivering list; a load of it refreshes the copy. */
export function keptInvoice<Status extends string>(invoiceKey: string): KeptSlot<Status, InvoiceDetails> | undefined {
  const user = keptUser();
  if (user === undefined) return undefined;
  const key = KeptKeys.invoice(user, invoiceKey);
  const refresh = async (data: unknown) => {
    if (await keptStore.has(key)) await keptStore.write(key, data);
  };
  return {
    name: `invoice:${invoiceKey}`,
    keep: (data) => void refresh(data).catch(logFailure),
    recall: () => recalled(key, invoiceOf),
  };
}

/** A list's slot, and the way to keep the list: its first orders up to the cap, once they have come. */
export type KeptOrderList<Status extends string> = KeptSlot<Status, OrderListParts> & {
  keepFirst: (orders: readonly StatusOrder[]) => void;
};

export function keptOrders<Status extends string>(status: Status): KeptOrderList<Status> | undefined {
  const user = keptUser();
  if (user === undefined) return undefined;
  const key = KeptKeys.orders(user, status);
  const read = (data: unknown): OrderListParts => {
    const orders = list(asObject(data), 'orders', KeptStatusOrder.fromJson);
    return { first: orders, all: Promise.resolve(orders) };
  };
  return {
    name: `orders:${status}`,
    recall: () => recalled(key, read),
    keepFirst: (orders) =>
      void keptStore.write(key, { orders: orders.slice(0, KEPT_ORDERS_PER_LIST) }).catch(logFailure),
  };
}
