// The page's one list worker, started with the first by-status answer. Where the platform has no
// workers (the unit tests' DOM), the body is decoded here and mapped as any other.
import { bodyText } from '@/core/helper/body_text';
import { decodeJson } from '@/core/helper/json';
import type { ResponseBody } from '@/core/platform/http_port';
import { OrderListDecoder } from './order_list_messages';

let decoder: OrderListDecoder | undefined;

/** Decodes a by-status body for `mappedOrderList`, in the list worker where there is one. */
export function decodeOrderList(body: ResponseBody): unknown {
  if (typeof Worker === 'undefined') return bodyText(body).then(decodeJson);
  decoder ??= new OrderListDecoder(new Worker(new URL('./order_list_worker.ts', import.meta.url), { type: 'module' }));
  return decoder.decode(body);
}
