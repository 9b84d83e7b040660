import type { ApiResponse, ApiService } from '@/core/helper/api_service';
import { errorText } from '@/core/helper/error_text';
import type { Workspace } from '@/workspace/workspace_keys';
import { snackbar } from '@/core/state/snackbar';
import { NO_ANSWER_TEXT } from '@/workspace/connection_watch';
import { statusTitles } from '@/workspace/status_entries';
import { representativeStatusEntries } from './representative_status_entries';
import { WorkspaceController } from '@/workspace/workspace_controller';
import { writeOutcome } from '@/workspace/write_outcome';
import type { InvoiceProduct } from '@/records/product_line';
import { ErrorResponseData } from '@/records/error_response';
import { representativePaths, type RepresentativeOrderStatus } from './representative_paths';
import { returnedProductsBody } from './returned_products';

type Outcome = 'completed' | 'returned';

/** The order is in another final state already. */
const CONFLICT = 409;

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
  readonly statusTitles = statusTitles(representativeStatusEntries);

  constructor({ apiService }: { apiService: ApiService }) {
    super({
      apiService,
      paths: representativePaths,
      invoiceRoute: '/detailsReceiptDelivery',
      logName: 'delivery',
      invoicesKeptFor: 'delivering',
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

  /** Ticks or unticks a product of the held invoice as given back by the customer. */
  setReturned(product: InvoiceProduct, returned: boolean): void {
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
      this.settleMove(outcome, response);
    } catch (error) {
      this.debug(`move to ${outcome} failed`, errorText(error));
    } finally {
      this.notify();
    }
  }

  /**
   * Only the server's own answer tells what became of a move. Wherever the order may have been closed
   * (no definite answer) or was closed already (409), the delivering list is asked again, so that a
   * card the server has closed leaves it.
   */
  private settleMove(outcome: Outcome, response: ApiResponse): void {
    const answer = writeOutcome(response);
    if (answer.kind === 'confirmed') {
      snackbar.success('تم', MOVED[outcome]);
      void this.getDeliveryOrder();
      return;
    }
    if (answer.kind === 'refused') {
      this.debug(`move to ${outcome} refused with ${answer.status}`, describeError(response.data));
      snackbar.failure('خطا', REFUSED[outcome]);
      if (answer.status === CONFLICT) void this.getDeliveryOrder();
      return;
    }
    this.debug(`move to ${outcome} has no definite answer (${response.noAnswer ? 'none' : response.status})`);
    // Without any answer the request watcher has said so already.
    if (!response.noAnswer) snackbar.failure('خطأ', NO_ANSWER_TEXT);
    void this.getDeliveryOrder();
  }
}

function describeError(body: unknown): string {
  try {
    return ErrorResponseData.fromJson(body).message;
  } catch {
    return '';
  }
}
