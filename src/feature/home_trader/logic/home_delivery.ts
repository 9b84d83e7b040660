import type { ApiResponse, ApiService } from '../../../core/helper/api_server';
import { readAnswer } from '../../../workspace/answers';
import { errorText } from '../../../core/helper/error_text';
import type { Workspace } from '../../../core/di/workspaces';
import { signOutAt } from '../../../core/session/sign_out';
import { snackbar } from '../../../core/state/snackbar';
import { WorkspaceController } from '../../../workspace/workspace_controller';
import type { ProductsModel } from '../../home/model/invonce/productsModel';
import { ModelHome } from '../../home/model/model_home';
import type { StatusOrder } from '../../home/model/status_order';
import { WalletFirstModel } from '../../home/model/wallet/wallet_first_model';
import { ErrorResponseData } from '../model/errors';
import { firstSearchHit, invoiceOf, notificationList, orderList } from './delivery_answers';
import { DeliveryPaths, type DeliveryStatus } from './delivery_paths';
import { returnedProductsBody } from './returned_products';

type Outcome = 'completed' | 'returned';

const MOVED: Record<Outcome, string> = {
  completed: 'تم نقل الطلب إلى المكتملة',
  returned: 'تم نقل الطلب إلى المسترجعة',
};

const REFUSED: Record<Outcome, string> = {
  completed: 'لا يمكنك تعديل الطلب الى مكتمل وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاج',
  returned: 'لا يمكنك تعديل الطلب الى مرتجع وانت تقوم بتوصيله للمخزن , تواصل مع الدعم اذا كنت بحاجة',
};

/** All state and requests of the representative workspace. */
export class HomeDeliveryController extends WorkspaceController implements Workspace {
  readonly statusTitles = ['الجديده', 'جاري التوصيل', 'المكتملة', 'المسترجعه'] as const;

  constructor({ apiService }: { apiService: ApiService }) {
    super({ apiService, logName: 'delivery' });
  }

  onInit(): void {
    this.forgetOnSignOut();
    void this.totalInvoices();
    void this.getNotification();
  }

  totalInvoices(): Promise<void> {
    return this.loadRecord(DeliveryPaths.totals, ModelHome.fromJson, (home) => {
      this.modelHome = home;
    });
  }

  getNewOrder(): Promise<void> {
    return this.loadOrders('new', (orders) => (this.newOrders = orders));
  }

  getDeliveryOrder(): Promise<void> {
    return this.loadOrders('delivering', (orders) => (this.deliveryOrders = orders));
  }

  getDoneOrder(): Promise<void> {
    return this.loadOrders('completed', (orders) => (this.doneOrders = orders));
  }

  getReturnOrder(): Promise<void> {
    return this.loadOrders('returned', (orders) => (this.returnOrders = orders));
  }

  getNotification(): Promise<void> {
    this.notifications = [];
    return this.loadRecord(DeliveryPaths.notifications, notificationList, (list) => {
      this.notifications = list;
    });
  }

  getWallet(): Promise<void> {
    return this.loadRecord(DeliveryPaths.wallet, WalletFirstModel.fromJson, (wallet) => {
      this.walletFirstModel = wallet;
    });
  }

  getSearch(text: string): Promise<void> {
    return this.searchAt(DeliveryPaths.search(text), text, (response) => readAnswer(response, firstSearchHit));
  }

  /** Loads the invoice of an order by its invoice number or id, in decimal. */
  getDetailsInvoices(key: string): Promise<void> {
    return this.invoiceAt(DeliveryPaths.invoice(key), key, (response) => readAnswer(response, invoiceOf));
  }

  /** Ticks or unticks a product of the held invoice as given back by the customer. */
  setReturned(product: ProductsModel, returned: boolean): void {
    product.isSelect = returned;
    this.notify();
  }

  makeAsRead(): Promise<void> {
    return this.markReadAt(DeliveryPaths.makeAsRead);
  }

  /** Closes a delivery as completed; `invoiceKey` names the invoice whose ticks are sent. */
  moveToComplete(orderId: bigint, invoiceKey?: string): Promise<void> {
    return this.move('completed', orderId, invoiceKey);
  }

  /** Closes a delivery as returned; `invoiceKey` names the invoice whose ticks are sent. */
  moveToReturn(orderId: bigint, invoiceKey?: string): Promise<void> {
    return this.move('returned', orderId, invoiceKey);
  }

  async logOutDelivery(): Promise<void> {
    await signOutAt(this.apiService, DeliveryPaths.logout);
    this.notify();
  }

  signOut(): Promise<void> {
    return this.logOutDelivery();
  }

  private async move(outcome: Outcome, orderId: bigint, invoiceKey: string | undefined): Promise<void> {
    try {
      // Without this order's invoice the returned products are unknown: closing it would lose them.
      const invoice = this.invoiceFor(invoiceKey);
      if (invoice === undefined) {
        this.debug(`move to ${outcome} not sent: no invoice held for the order`);
        return;
      }
      const body = returnedProductsBody(invoice);
      const response: ApiResponse =
        outcome === 'completed'
          ? await this.apiService.postData(DeliveryPaths.moveToCompleted(orderId), body)
          : await this.apiService.putData(DeliveryPaths.moveToReturned(orderId), { data: body });
      if (response.status === 200) {
        snackbar.success('تم', MOVED[outcome]);
        void this.getDeliveryOrder();
      } else if (response.noAnswer) {
        // The server may have closed it all the same; the request watcher says that no answer came.
        this.debug(`move to ${outcome} got no answer`);
        void this.getDeliveryOrder();
      } else {
        this.debug(`move to ${outcome} refused with ${response.status}`, describeError(response.data));
        snackbar.failure('خطا', REFUSED[outcome]);
      }
    } catch (error) {
      this.debug(`move to ${outcome} failed`, errorText(error));
    } finally {
      this.notify();
    }
  }

  private loadOrders(status: DeliveryStatus, store: (orders: StatusOrder[]) => void): Promise<void> {
    store([]);
    return this.loadRecord(DeliveryPaths.byStatus(status), orderList, store);
  }

  /** One GET whose whole body maps with `read`. */
  private loadRecord<T>(path: string, read: (body: unknown) => T, store: (value: T) => void): Promise<void> {
    return this.load(path, (response) => readAnswer(response, read), store);
  }
}

function describeError(body: unknown): string {
  try {
    return ErrorResponseData.fromJson(body).message;
  } catch {
    return '';
  }
}
