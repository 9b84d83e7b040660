/*
 * Takes an order through its states, from pending through accepted, shipping_to_warehouse,
 * assigned and delivering to completed or returned, and refuses a step taken out of turn. The
 * moves share one pattern: look the order up, check its state, then write the change and its
 * notifications in one transaction. State and input checks throw an OrderRefusal before that
 * transaction opens, so a refused step writes nothing. The merchant's and the representative's own
 * steps look the order up through that user, while accepting, assigning and starting take any
 * order.
 */
import { randomUUID } from 'node:crypto';
import type { Amount, OrderRow, OrderState, Store, UserRow } from '../db/store';
import { MAX_AMOUNT } from '../http/schemas';
import { MESSAGES } from '../http/errors';
import { OrderRefusal } from './order_refusal';

/**
 * `total` is what the order's sum is built from; `price` and `quantity` are stored but not
 * multiplied here.
 */
interface ProductInput {
  name: string;
  price: Amount;
  breakable: boolean;
  quantity: Amount;
  total: Amount;
}

export interface InvoiceInput {
  client_name: string;
  client_phone: string;
  client_address_link: string;
  client_address: string;
  paid: boolean;
  governorate_id: number;
  products: ProductInput[];
}

/**
 * Both words are also order states: closing compares them with the stored status and then writes
 * them as the new one.
 */
export type Outcome = 'completed' | 'returned';

const now = () => new Date().toISOString();

/**
 * Starts out unread, with `read_at` null. The functions here call it inside their transaction, so
 * a notification is saved together with the change it tells of.
 */
export function notify(store: Store, userId: number, title: string, body: string, orderId: number): void {
  store.insertNotification({
    id: randomUUID(),
    user_id: userId,
    title,
    body,
    order_id: orderId,
    created_at: now(),
    read_at: null,
  });
}

function requireState(order: OrderRow, allowed: readonly OrderState[], refusal: string): void {
  if (!allowed.includes(order.status)) throw new OrderRefusal('wrongState', refusal);
}

/**
 * Turns a lookup that gave nothing into a refusal, so the callers go on with a row that is
 * certainly there.
 */
function found(order: OrderRow | undefined): OrderRow {
  if (order === undefined) throw new OrderRefusal('notFound', MESSAGES.notFound);
  return order;
}

/** The merchant's receipt becomes a pending order priced with its governorate's delivery fee. */
/** `at` is when the merchant made it. */
export function createInvoice(store: Store, merchant: UserRow, input: InvoiceInput, at = new Date()): OrderRow {
  const governorate = store.governorate(input.governorate_id);
  if (governorate === undefined) throw new OrderRefusal('invalid', MESSAGES.governorateNotFound);
  // Summed as BigInt so that large amounts stay exact; starting from 0n makes an empty product
  // list total 0.
  const total = input.products.reduce((sum, p) => sum + BigInt(p.total), 0n);
  // The limit covers goods and delivery together: 5000 of goods with a fee of 5000 is checked as
  // 10000. A sum equal to the limit passes.
  if (total + BigInt(governorate.delivery_price) > MAX_AMOUNT) {
    throw new OrderRefusal('invalid', MESSAGES.amountTooLarge);
  }
  return store.transaction(() => {
    const id = store.insertOrder({
      provider_id: merchant.id,
      client_name: input.client_name,
      client_phone: input.client_phone,
      client_address_link: input.client_address_link,
      client_address: input.client_address,
      paid: input.paid ? 1 : 0,
      governorate_id: governorate.id,
      total_amount: total,
      delivery_price: governorate.delivery_price,
      status: 'pending',
      created_at: at.toISOString(),
    });
    for (const p of input.products) {
      // `breakable` must follow the spread, or the input's boolean would overwrite the 1 or 0
      // meant for the row.
      store.insertProduct({ order_id: id, ...p, breakable: p.breakable ? 1 : 0, is_returned: 0 });
    }
    const order = found(store.anyOrder(id));
    notify(store, merchant.id, 'تم إنشاء الطلب', `تم إنشاء الفاتورة #${order.id} للعميل ${order.client_name}`, id);
    return order;
  });
}

export function deleteOrder(store: Store, merchant: UserRow, key: number): void {
  const order = found(store.ownedOrder(merchant, key));
  requireState(order, ['pending'], MESSAGES.deleteRefused);
  store.transaction(() => {
    store.deleteOrder(order.id);
    // `order` was read before the deletion, so its number is still at hand for the text once the
    // row is gone.
    notify(store, merchant.id, 'تم حذف الطلب', `تم حذف الطلب #${order.id}`, order.id);
  });
}

/** The merchant hands an accepted order over; it travels to the warehouse first. */
export function handOver(store: Store, merchant: UserRow, key: number): void {
  const order = found(store.ownedOrder(merchant, key));
  requireState(order, ['accepted'], MESSAGES.handOverRefused);
  store.transaction(() => {
    store.setState(order.id, 'shipping_to_warehouse');
    notify(store, merchant.id, 'تم تسليم الطلب للتوصيل', `الطلب #${order.id} في الطريق إلى المخزن`, order.id);
  });
}

export function accept(store: Store, key: number): OrderRow {
  const order = found(store.anyOrder(key));
  requireState(order, ['pending'], MESSAGES.acceptRefused);
  store.transaction(() => {
    store.setState(order.id, 'accepted');
    notify(store, order.provider_id, 'تم قبول الطلب', `تم قبول الطلب #${order.id}`, order.id);
  });
  // Read again because `order` still carries the status from before the change.
  return found(store.anyOrder(order.id));
}

/** Gives an order at the warehouse (or not yet started) to a representative. */
export function assign(store: Store, key: number, representativePhone: string): OrderRow {
  const order = found(store.anyOrder(key));
  const representative = store.userByPhone('delivery', representativePhone);
  // Checked before the state, so an unknown phone is answered as not found whatever state the
  // order is in.
  if (representative === undefined) throw new OrderRefusal('notFound', MESSAGES.userNotFound);
  // Allowing `assigned` lets an order be given to another representative until its delivery
  // starts.
  requireState(order, ['shipping_to_warehouse', 'assigned'], MESSAGES.assignRefused);
  store.transaction(() => {
    store.assign(order.id, representative.id, 'assigned');
    notify(
      store,
      order.provider_id,
      'تم تعيين مندوب',
      `المندوب ${representative.name} سيوصل الطلب #${order.id}`,
      order.id,
    );
    notify(
      store,
      representative.id,
      'طلب جديد',
      `تم إسناد الطلب #${order.id} إليك للتوصيل إلى ${order.client_name}`,
      order.id,
    );
  });
  return found(store.anyOrder(order.id));
}

export function startDelivery(store: Store, key: number): OrderRow {
  const order = found(store.anyOrder(key));
  requireState(order, ['assigned'], MESSAGES.startRefused);
  store.transaction(() => {
    store.setState(order.id, 'delivering');
    notify(store, order.provider_id, 'الطلب في الطريق إلى العميل', `بدأ توصيل الطلب #${order.id}`, order.id);
    if (order.delivery_id !== null) {
      notify(store, order.delivery_id, 'بدء التوصيل', `الطلب #${order.id} الآن قيد التوصيل`, order.id);
    }
  });
  return found(store.anyOrder(order.id));
}

/**
 * Compares as sets, so order and repeats do not count: [1, 0] equals [0, 1], and [5, 5] equals
 * [5]. With equal sizes, checking one direction is enough.
 */
function sameIds(a: readonly number[], b: readonly number[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
}

/** The representative closes a delivery at `at`; the products the customer gave back are marked returned. */
export function closeDelivery(
  store: Store,
  representative: UserRow,
  key: number,
  outcome: Outcome,
  returnedIds: readonly number[],
  at = new Date(),
): void {
  const order = found(store.ownedOrder(representative, key));
  const products = store.products(order.id);
  // The same outcome again (its first answer was lost) is already done; any other change is refused.
  if (
    order.status === outcome &&
    sameIds(
      products.filter((p) => p.is_returned === 1).map((p) => p.id),
      returnedIds,
    )
  ) {
    return;
  }
  // Has to come after the repeat check, since a closed order is no longer `delivering` and a retry
  // would be refused. An order completed with nothing returned and then completed with one product
  // back does not match, so it is refused here.
  requireState(order, ['delivering'], MESSAGES.outcomeRefused);
  const own = new Set(products.map((p) => p.id));
  // One product of another order refuses the whole call before anything is marked. An empty list
  // passes for either outcome.
  if (returnedIds.some((id) => !own.has(id))) throw new OrderRefusal('invalid', MESSAGES.foreignProducts);
  const [title, verb] = outcome === 'completed' ? ['تم توصيل الطلب', 'تم توصيل'] : ['تم إرجاع الطلب', 'تم إرجاع'];
  store.transaction(() => {
    // The set marks a product once even if its id was sent twice.
    for (const id of new Set(returnedIds)) store.markReturned(order.id, id);
    // Only this state change passes a time, the moment the delivery was closed.
    store.setState(order.id, outcome, at.toISOString());
    const body = `${verb} الطلب #${order.id}`;
    notify(store, order.provider_id, title, body, order.id);
    notify(store, representative.id, title, body, order.id);
  });
}
