/*
 * Gathers the record types under short keys, so that code can refer to them by role. It holds
 * types only and leaves nothing at run time.
 */
import type { ShowInvonce } from './invonce/show_invonce';
import type { ModelHome } from './model_home';
import type { NotificationModel } from './notification_model/notification_model';
import type { StatusOrder } from './status_order';
import type { WalletFirstModel } from './wallet/wallet_first_model';
import type { WalletModel } from './wallet/wallet_model';

/** The records either workspace holds: both read the same server records. */
export interface WorkspaceRecordTypes {
  home: ModelHome;
  wallet: WalletFirstModel;
  order: StatusOrder;
  notification: NotificationModel;
  /**
   * One search hit, the same record as a wallet invoice.
   */
  hit: WalletModel;
  invoice: ShowInvonce;
}
