// Turns a server answer into records. A result says what happened, so a controller can branch
// on it without catching.
import type { ApiResponse } from '@/core/helper/api_service';
import { asObject, list, MappingError, object } from '@/core/helper/json';
import { InvoiceDetails } from '@/records/invoice_details';
import { NotificationModel } from '@/records/notification_model';
import { StatusOrder } from '@/records/status_order';
import { WalletInvoice } from '@/records/wallet_invoice';

/** What a GET gave: the mapped value, or why there is none. */
export type Answer<T> = { ok: true; value: T } | { ok: false; reason: string };

type FromJson<T> = (json: unknown) => T;

/** Only a 200 whose body maps counts; a body that breaks its rules is a failure like any other. */
export function readAnswer<T>(response: ApiResponse | undefined, read: (body: unknown) => T): Answer<T> {
  if (response === undefined) return { ok: false, reason: 'no response' };
  if (response.status !== 200) return { ok: false, reason: `status ${response.status}` };
  return readBody(response.data, read);
}

/** A decoded body read by its rules: one that breaks them is a failure, not a throw. */
export function readBody<T>(body: unknown, read: (body: unknown) => T): Answer<T> {
  try {
    return { ok: true, value: read(body) };
  } catch (error) {
    if (error instanceof MappingError) return { ok: false, reason: error.message };
    throw error;
  }
}

/** The body's "data" array, every element mapped, in the server's order; one bad element fails it all. */
export function listOfData<T>(body: unknown, fromJson: FromJson<T>): T[] {
  return list(asObject(body), 'data', fromJson);
}

/** The first element of the body's "data" array, or none when it is empty; later ones are not read. */
function firstOfDataIn<T>(body: unknown, fromJson: FromJson<T>): T | undefined {
  const data = asObject(body)['data'];
  if (!Array.isArray(data)) throw new MappingError('data', 'expected a list');
  const [first] = list({ data: data.slice(0, 1) }, 'data', fromJson);
  return first;
}

/** The body's "data" object as one record. */
function objectOfData<T>(body: unknown, fromJson: FromJson<T>): T {
  return object(asObject(body), 'data', fromJson);
}

/** The order lists show the server's array last element first. */
export function lastFirst<T>(items: readonly T[]): T[] {
  return [...items].reverse();
}

/** A by-status answer, the server's last order first. */
export function orderList(body: unknown): StatusOrder[] {
  return orderPage(body).orders;
}

/** One by-status answer: its orders as the list shows them, and where the next page starts when there is one. */
export interface OrderPage {
  orders: StatusOrder[];
  next?: string;
}

/**
 * A server that pages says so with "next_cursor": its page is newest first already, and a text
 * cursor asks for the page after it. Without the key the answer is the whole list, oldest first.
 */
export function orderPage(body: unknown): OrderPage {
  const json = asObject(body);
  if (!('next_cursor' in json)) return { orders: lastFirst(listOfData(json, StatusOrder.fromJson)) };
  const next = json['next_cursor'];
  if (next !== null && typeof next !== 'string') throw new MappingError('next_cursor', 'expected text or null');
  return { orders: listOfData(json, StatusOrder.fromJson), next: next ?? undefined };
}

/** A notification answer, in the server's order. */
export function notificationList(body: unknown): NotificationModel[] {
  return listOfData(body, NotificationModel.fromJson);
}

export function invoiceOf(body: unknown): InvoiceDetails {
  return objectOfData(body, InvoiceDetails.fromJson);
}

/** The first hit of a search answer, or none for an empty "data"; later hits are not read. */
export function firstSearchHit(body: unknown): WalletInvoice | undefined {
  return firstOfDataIn(body, WalletInvoice.fromJson);
}
