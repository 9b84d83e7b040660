import type { ApiResponse } from '../../../core/helper/api_server';
import { asObject, list, MappingError, object } from '../../../core/helper/json';
import { ShowInvonce } from '../../home/model/invonce/show_invonce';
import { NotificationModel } from '../../home/model/notification_model/notification_model';
import { StatusOrder } from '../../home/model/status_order';
import { WalletModel } from '../../home/model/wallet/wallet_model';

/** What a GET gave: the mapped value, or why there is none. */
export type Answer<T> = { ok: true; value: T } | { ok: false; reason: string };

/** Only a 200 whose body maps counts; a body that breaks its rules is a failure like any other. */
export function readAnswer<T>(response: ApiResponse | undefined, read: (body: unknown) => T): Answer<T> {
  if (response === undefined) return { ok: false, reason: 'no response' };
  if (response.status !== 200) return { ok: false, reason: `status ${response.status}` };
  try {
    return { ok: true, value: read(response.data) };
  } catch (error) {
    if (error instanceof MappingError) return { ok: false, reason: error.message };
    throw error;
  }
}

/** A by-status answer, the server's last order first. */
export function orderList(body: unknown): StatusOrder[] {
  return list(asObject(body), 'data', StatusOrder.fromJson).reverse();
}

/** A notification answer, in the server's order. */
export function notificationList(body: unknown): NotificationModel[] {
  return list(asObject(body), 'data', NotificationModel.fromJson);
}

export function invoiceOf(body: unknown): ShowInvonce {
  return object(asObject(body), 'data', ShowInvonce.fromJson);
}

/** The first hit of a search answer, or none for an empty "data"; later hits are not read. */
export function firstSearchHit(body: unknown): WalletModel | undefined {
  const data = asObject(body)['data'];
  if (!Array.isArray(data)) throw new MappingError('data', 'expected a list');
  return data.length === 0 ? undefined : WalletModel.fromJson(data[0]);
}
