import type { ApiResponse, ApiService } from '@/core/helper/api_server';
import { errorText } from '@/core/helper/error_text';
import type { Workspace } from '@/core/di/workspaces';
import { snackbar } from '@/core/state/snackbar';
import { WorkspaceController } from '@/workspace/workspace_controller';
import type { ProductsModel } from '@/feature/home/model/invonce/productsModel';
import { ErrorResponseData } from '../model/errors';
import { representativePaths, type RepresentativeOrderStatus } from './representative_paths';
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
export class HomeDeliveryController extends WorkspaceController<RepresentativeOrderStatus> implements Workspace {
  readonly statusTitles = ['الجديده', 'جاري التوصيل', 'المكتملة', 'المسترجعه'] as const;

  constructor({ apiService }: { apiService: ApiService }) {
    super({ apiService, paths: representativePaths, invoiceRoute: '/detailsReceiptDelivery', logName: 'delivery' });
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

  /** Ticks or unticks a product of the held invoice as given back by the customer. */
  setReturned(product: ProductsModel, returned: boolean): void {
    product.isSelect = returned;
    this.notify();
  }

  /** Closes a delivery as completed; `invoiceKey` names the invoice whose ticks are sent. */
  moveToComplete(orderId: bigint, invoiceKey?: string): Promise<void> {
    return this.move('completed', orderId, invoiceKey);
  }

  /** Closes a delivery as returned; `invoiceKey` names the invoice whose ticks are sent. */
  moveToReturn(orderId: bigint, invoiceKey?: string): Promise<void> {
    return this.move('returned', orderId, invoiceKey);
  }

  logOutDelivery(): Promise<void> {
    return this.signOut();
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
          ? await this.apiService.postData(representativePaths.moveToCompleted(orderId), body)
          : await this.apiService.putData(representativePaths.moveToReturned(orderId), { data: body });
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
}

function describeError(body: unknown): string {
  try {
    return ErrorResponseData.fromJson(body).message;
  } catch {
    return '';
  }
}
