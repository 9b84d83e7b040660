/*
 * Loads the merchant's totals, notifications, order lists and wallet, runs the search and invoice
 * lookups, and sends the order actions and the sign-out. Totals, notifications, wallet and orders
 * go through load with three parts: a path, a function that maps the answer and a function that
 * stores the record. The order getters share loadOrders, and the two order actions share
 * orderAction, which reloads one list after a 200. Paths come from merchantPaths.
 */
import type { ApiResponse, ApiService } from '../../../core/helper/api_server';
import { dataList, dataObject, firstOfData, lastFirst, readAnswer } from '../../../workspace/answers';
import type { Workspace } from '../../../core/di/workspaces';
import { signOutAt } from '../../../core/session/sign_out';
import { snackbar } from '../../../core/state/snackbar';
import { ShowInvonce } from '../model/invonce/show_invonce';
import { ModelHome } from '../model/model_home';
import { NotificationModel } from '../model/notification_model/notification_model';
import { StatusOrder } from '../model/status_order';
import { WalletFirstModel } from '../model/wallet/wallet_first_model';
import { WalletModel } from '../model/wallet/wallet_model';
import { merchantPaths, type MerchantOrderStatus } from './merchant_paths';
import { HomeReceiptForm } from './receipt_form';

type OrderList = 'newOrders' | 'acceptOrders' | 'deliveryOrders' | 'doneOrders' | 'returnOrders';

/** All state and requests of the merchant workspace; the receipt half lives in HomeReceiptForm. */
export class HomeController extends HomeReceiptForm implements Workspace {
  /**
   * In the order of OrderList: new, accepted, in delivery, completed, returned. Keep both in step
   * if a list is added.
   */
  readonly statusTitles: readonly string[] = ['الجديده', 'المقبولة', 'جاري التوصيل', 'المكتملة', 'المسترجعه'];

  acceptOrders: StatusOrder[] = [];

  constructor({ apiService }: { apiService: ApiService }) {
    super({ apiService });
  }

  onInit(): void {
    // The sign-out hook is set before the first requests start. Neither request is awaited, so
    // totals and notifications may arrive in either order.
    this.forgetOnSignOut();
    void this.totalInvoices();
    void this.getNotification();
  }

  totalInvoices(): Promise<void> {
    return this.load(
      merchantPaths.totalInvoices,
      (answer) => readAnswer(answer, ModelHome.fromJson),
      (home) => (this.modelHome = home),
    );
  }

  getNewOrder(): Promise<void> {
    return this.loadOrders('newOrders', 'pending');
  }

  getAcceptOrder(): Promise<void> {
    return this.loadOrders('acceptOrders', 'accepted');
  }

  getDeliveryOrder(): Promise<void> {
    return this.loadOrders('deliveryOrders', 'shipping_to_client');
  }

  getDoneOrder(): Promise<void> {
    return this.loadOrders('doneOrders', 'completed');
  }

  getReturnOrder(): Promise<void> {
    return this.loadOrders('returnOrders', 'returned');
  }

  private async loadOrders(list: OrderList, status: MerchantOrderStatus): Promise<void> {
    // Emptied before the request, so a load that stores nothing leaves an empty list, not the
    // orders of an earlier load. For example, getAcceptOrder empties acceptOrders, then asks for
    // "/provider/order/by-status?status=accepted".
    this[list] = [];
    await this.load(
      merchantPaths.ordersByStatus(status),
      (answer) => dataList(answer, StatusOrder.fromJson),
      (orders) => {
        this[list] = lastFirst(orders);
        // Where the list benchmark starts counting the rendering.
        performance.mark('wayloom:orders-stored');
      },
    );
  }

  getNotification(): Promise<void> {
    this.notifications = [];
    return this.load(
      merchantPaths.notifications,
      (answer) => dataList(answer, NotificationModel.fromJson),
      (list) => (this.notifications = list),
    );
  }

  /** Not a load: it raises no spinner, whatever it answers. */
  makeAsRead(): Promise<void> {
    return this.markReadAt(merchantPaths.makeAsRead);
  }

  getWallet(): Promise<void> {
    return this.load(
      merchantPaths.wallet,
      (answer) => readAnswer(answer, WalletFirstModel.fromJson),
      (wallet) => (this.walletFirstModel = wallet),
    );
  }

  getSearch(text: string): Promise<void> {
    // The path carries the percent-encoded text ("a b" becomes "a%20b"), while the second argument
    // stays as typed.
    return this.searchAt(merchantPaths.search(text), text, (answer) => firstOfData(answer, WalletModel.fromJson));
  }

  getDetailsInvoices(key: string): Promise<void> {
    return this.invoiceAt(merchantPaths.invoice(key), key, (answer) => dataObject(answer, ShowInvonce.fromJson));
  }

  async deleteOrder(id: bigint): Promise<void> {
    await this.orderAction(
      () => this.apiService.deleteData(merchantPaths.deleteOrder(id)),
      'تم الحذف بنجاح',
      () => this.getNewOrder(),
    );
  }

  async moveToDelivery(id: bigint): Promise<void> {
    // An id of 42n is put to "/provider/order/move-to-delivery/42". Only the accepted list is
    // reloaded; deliveryOrders stays as it is until getDeliveryOrder runs.
    await this.orderAction(
      () => this.apiService.putData(merchantPaths.moveToDelivery(id)),
      'تم ارسال بنجاح',
      () => this.getAcceptOrder(),
    );
  }

  private async orderAction(send: () => Promise<ApiResponse>, message: string, reload: () => Promise<void>) {
    await this.loading(async () => {
      const answer = await send();
      // Any status but 200 ends the action with a debug line only: no success message and no
      // reload, so the list on screen stays.
      if (answer.status !== 200) {
        this.debug(`order action refused: ${answer.path} ${answer.status}`);
        return;
      }
      snackbar.success('تم', message);
      // Not awaited: the loading callback ends here, and the reload goes on as a load of its own.
      void reload();
    });
  }

  async logOut(): Promise<void> {
    await signOutAt(this.apiService, merchantPaths.logOut);
    this.notify();
  }

  signOut(): Promise<void> {
    return this.logOut();
  }

  /** After a sign-out nothing of the previous user stays in memory. */
  protected override forgetUser(): void {
    // acceptOrders is declared in this class, so it is cleared here before the parent's own
    // clearing. A new per-user field of this class needs a line here too.
    this.acceptOrders = [];
    super.forgetUser();
  }
}
