// The representative's answers, read from the server's bodies by the shared rules.
import { firstOfDataIn, lastFirst, listOfData, objectOfData } from '../../../workspace/answers';
import { ShowInvonce } from '../../home/model/invonce/show_invonce';
import { NotificationModel } from '../../home/model/notification_model/notification_model';
import { StatusOrder } from '../../home/model/status_order';
import { WalletModel } from '../../home/model/wallet/wallet_model';

/** A by-status answer, the server's last order first. */
export function orderList(body: unknown): StatusOrder[] {
  return lastFirst(listOfData(body, StatusOrder.fromJson));
}

/** A notification answer, in the server's order. */
export function notificationList(body: unknown): NotificationModel[] {
  return listOfData(body, NotificationModel.fromJson);
}

export function invoiceOf(body: unknown): ShowInvonce {
  return objectOfData(body, ShowInvonce.fromJson);
}

/** The first hit of a search answer, or none for an empty "data"; later hits are not read. */
export function firstSearchHit(body: unknown): WalletModel | undefined {
  return firstOfDataIn(body, WalletModel.fromJson);
}
