// The two ends of the list worker: the worker decodes and maps a by-status body, and sends the
// orders back in chunks, so that no one message takes the page long to take in. The records are
// plain objects of strings, booleans and bigints, which arrive exactly as they were sent.
import { afterPaint } from '@/core/helper/after_paint';
import { errorText } from '@/core/helper/error_text';
import { bodyText } from '@/core/helper/body_text';
import { decodeJson, MappingError } from '@/core/helper/json';
import type { ResponseBody } from '@/core/platform/http_port';
import type { StatusOrder } from '@/records/status_order';
import { orderList, orderPage, type OrderPage } from './answers';

/** Orders per message: about 3 ms of the page's time to take in at 4× CPU. */
const CHUNK = 500;

/** A worker, the worker's own global scope, or one end of a channel. */
export interface MessagePort {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/**
 * A body to decode, its text or its Blob (which crosses as a handle, and is read in the worker), or
 * the page's word that it has painted the first chunk and takes the rest.
 */
type Request = { id: number; body: ResponseBody } | { id: number; more: true };

type Reply =
  | { id: number; kind: 'orders'; orders: StatusOrder[]; last: boolean; next?: string }
  | { id: number; kind: 'unmapped'; key: string; reason: string }
  | { id: number; kind: 'failed'; error: string };

/**
 * A by-status body as the worker mapped it: its first orders (the top of the list), or the rule one
 * of them broke, and the whole list once its last chunk is in. The worker sends nothing before every
 * order has mapped, so the first orders are never shown for a list that then fails.
 */
class MappedOrders {
  constructor(
    readonly orders: StatusOrder[] | MappingError,
    readonly next: string | undefined,
    readonly all: Promise<StatusOrder[]> = Promise.resolve(orders instanceof MappingError ? [] : orders),
  ) {}
}

/**
 * The orders of a by-status body: those to show at once, the whole body's (the same array when they
 * are all), and where the server's next page starts when it pages.
 */
export interface OrderListParts {
  first: StatusOrder[];
  all: Promise<StatusOrder[]>;
  next?: string;
}

/** The orders of a by-status body, whether the worker mapped it or it arrived decoded. */
export function mappedOrderList(body: unknown): OrderListParts {
  if (!(body instanceof MappedOrders)) {
    const { orders, next } = orderPage(body);
    return { first: orders, all: Promise.resolve(orders), next };
  }
  if (body.orders instanceof MappingError) throw body.orders;
  return { first: body.orders, all: body.all, next: body.next };
}

async function repliesTo(id: number, body: ResponseBody): Promise<Reply[]> {
  let decoded: unknown;
  try {
    decoded = decodeJson(await bodyText(body));
  } catch (error) {
    return [{ id, kind: 'failed', error: errorText(error) }];
  }
  let page: OrderPage;
  try {
    page = orderPage(decoded);
  } catch (error) {
    if (error instanceof MappingError) return [{ id, kind: 'unmapped', key: error.key, reason: error.reason }];
    return [{ id, kind: 'failed', error: errorText(error) }];
  }
  const { orders, next } = page;
  const replies: Reply[] = [];
  for (let at = 0; at === 0 || at < orders.length; at += CHUNK) {
    replies.push({ id, kind: 'orders', orders: orders.slice(at, at + CHUNK), last: at + CHUNK >= orders.length, next });
  }
  return replies;
}

/** The worker's end: answers every body it is sent, its first chunk at once and the rest when asked. */
export function serveOrderLists(port: MessagePort): void {
  const held = new Map<number, Reply[]>();
  const send = (replies: readonly Reply[]) => {
    for (const reply of replies) port.postMessage(reply);
  };
  port.onmessage = ({ data }: MessageEvent<Request>) => {
    if (!('body' in data)) {
      send(held.get(data.id) ?? []);
      held.delete(data.id);
      return;
    }
    void repliesTo(data.id, data.body).then((replies) => {
      if (replies.length > 1) held.set(data.id, replies.splice(1));
      send(replies);
    });
  };
}

interface Pending {
  body: ResponseBody;
  orders: StatusOrder[];
  resolve: (body: unknown) => void;
  reject: (error: Error) => void;
  /** Set once the first chunk has been handed over: settles the whole list. */
  rest?: { resolve: (orders: StatusOrder[]) => void; reject: (error: Error) => void };
}

/** The page's end. Should the worker fail, what it still owes and everything after is decoded here. */
export class OrderListDecoder {
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private broken = false;

  constructor(private readonly port: MessagePort & { onerror?: ((event: ErrorEvent) => void) | null }) {
    port.onmessage = ({ data }: MessageEvent<Reply>) => this.take(data);
    port.onerror = (event) => {
      event.preventDefault();
      this.giveUp();
    };
  }

  /** The body's mapped orders from the worker, or the body decoded here once the worker has failed. */
  decode(body: ResponseBody): Promise<unknown> {
    if (this.broken) return bodyText(body).then(decodeJson);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { body, orders: [], resolve, reject });
      this.port.postMessage({ id, body } satisfies Request);
    });
  }

  private take(reply: Reply): void {
    const pending = this.pending.get(reply.id);
    if (pending === undefined) return;
    if (reply.kind === 'orders') {
      for (const order of reply.orders) pending.orders.push(order);
      if (pending.rest === undefined && !reply.last) {
        // The first chunk fills a screen: it is shown while the others cross.
        const all = new Promise<StatusOrder[]>((resolve, reject) => (pending.rest = { resolve, reject }));
        pending.resolve(new MappedOrders(reply.orders, reply.next, all));
        // Taking in the rest waits for the first chunk's frame, so that nothing delays its paint.
        void afterPaint().then(() => this.port.postMessage({ id: reply.id, more: true } satisfies Request));
        return;
      }
      if (!reply.last) return;
      if (pending.rest === undefined) pending.resolve(new MappedOrders(pending.orders, reply.next));
      else pending.rest.resolve(pending.orders);
    } else if (reply.kind === 'unmapped') {
      pending.resolve(new MappedOrders(new MappingError(reply.key, reply.reason), undefined));
    } else {
      pending.reject(new Error(reply.error));
    }
    this.pending.delete(reply.id);
  }

  private giveUp(): void {
    this.broken = true;
    for (const { body, resolve, reject, rest } of this.pending.values()) {
      const decoded = bodyText(body).then(decodeJson);
      const settled = rest === undefined ? decoded.then(resolve) : decoded.then(orderList).then(rest.resolve);
      settled.catch((error: unknown) =>
        (rest?.reject ?? reject)(error instanceof Error ? error : new Error(errorText(error))),
      );
    }
    this.pending.clear();
  }
}
