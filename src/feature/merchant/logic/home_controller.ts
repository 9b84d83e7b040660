/*
 * Gives the merchant workspace its five order lists and two order actions on top of the shared
 * workspace controller. Each list loader names a server status and passes a callback that stores
 * the answered orders in that list's field. The delete and hand-over actions share one private
 * method, which sends the write under the loading state and then starts the reload of the list the
 * order was in. The receipt form is built with the controller, restored in `onInit()` and
 * forgotten together with the user.
 */
import type { ApiResponse, ApiService } from '@/core/helper/api_service';
import type { Workspace } from '@/workspace/workspace_keys';
import { snackbar } from '@/core/state/snackbar';
import { NO_ANSWER_TEXT } from '@/workspace/connection_watch';
import { writeOutcome } from '@/workspace/write_outcome';
import type { StatusOrder } from '@/records/status_order';
import { statusTitles } from '@/workspace/status_entries';
import { merchantStatusEntries } from './merchant_status_entries';
import { merchantPaths, type MerchantOrderStatus } from './merchant_paths';
import { ReceiptForm } from './receipt_form';
import { WorkspaceController } from '@/workspace/workspace_controller';

/** All state and requests of the merchant workspace; the receipts being typed live in `receipt`. */
export class HomeController extends WorkspaceController<MerchantOrderStatus> implements Workspace {
  readonly statusTitles = statusTitles(merchantStatusEntries);
  readonly receipt: ReceiptForm;

  acceptOrders: StatusOrder[] = [];

  constructor({ apiService }: { apiService: ApiService }) {
    super({ apiService, paths: merchantPaths, invoiceRoute: '/detailsReceipt', logName: 'merchant' });
    this.receipt = new ReceiptForm(apiService);
  }

  override onInit(): void {
    super.onInit();
    this.receipt.restore();
  }

  getNewOrder(): Promise<void> {
    return this.loadOrders('pending', (orders) => (this.newOrders = orders));
  }

  getAcceptOrder(): Promise<void> {
    return this.loadOrders('accepted', (orders) => (this.acceptOrders = orders));
  }

  getDeliveryOrder(): Promise<void> {
    return this.loadOrders('shipping_to_client', (orders) => (this.deliveryOrders = orders));
  }

  getDoneOrder(): Promise<void> {
    return this.loadOrders('completed', (orders) => (this.doneOrders = orders));
  }

  getReturnOrder(): Promise<void> {
    return this.loadOrders('returned', (orders) => (this.returnOrders = orders));
  }

  async deleteOrder(id: bigint): Promise<void> {
    await this.orderAction(
      () => this.apiService.deleteData(merchantPaths.deleteOrder(id)),
      'تم الحذف بنجاح',
      () => this.getNewOrder(),
    );
  }

  async moveToDelivery(id: bigint): Promise<void> {
    await this.orderAction(
      () => this.apiService.putData(merchantPaths.moveToDelivery(id)),
      'تم ارسال بنجاح',
      () => this.getAcceptOrder(),
    );
  }

  /**
   * Takes the request as a function so that it is sent inside `loading()`, not before it. For
   * `deleteOrder(7n)` a confirmed answer shows the delete message and then runs `getNewOrder()`,
   * since the order was pending.
   */
  private async orderAction(send: () => Promise<ApiResponse>, message: string, reload: () => Promise<void>) {
    await this.loading(async () => {
      const response = await send();
      if (response.status !== 200) {
        this.debug(`order action refused: ${response.path} ${response.status}`);
        return;
      }
      if (writeOutcome(response).kind !== 'confirmed') {
        // A 200 without the server's JSON object leaves open whether it acted: the list, reloaded, shows what it did.
        this.debug(`order action not confirmed: ${response.path}`);
        snackbar.failure('خطأ', NO_ANSWER_TEXT);
        // The reload is not awaited, so the action ends without waiting for the fresh list.
        void reload();
        return;
      }
      snackbar.success('تم', message);
      void reload();
    });
  }

  protected override forgetUser(): void {
    this.receipt.forget();
  }

  /**
   * `acceptOrders` is declared in this class, so it has to be emptied here; the call to `super`
   * must stay for the lists the base class holds.
   */
  override forgetOrders(): void {
    this.acceptOrders = [];
    super.forgetOrders();
  }
}
