import type { ApiService } from '@/core/helper/api_service';
import { errorText } from '@/core/helper/error_text';
import { encodeJson } from '@/core/helper/json';
import { randomUuid } from '@/core/helper/random_uuid';
import type { Workspace } from '@/workspace/workspace_keys';
import { snackbar } from '@/core/state/snackbar';
import { WAITING_TEXT, WAITING_TITLE } from '@/workspace/outbox/outbox';
import { isOutcome, type OutboxEntry } from '@/workspace/outbox/outbox_entry';
import type { Verdict } from '@/workspace/outbox/outbox_verdict';
import { representativeLists } from './representative_list_table';
import { WorkspaceController } from '@/workspace/workspace_controller';
import type { InvoiceProduct } from '@/records/product_line';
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
export class RepresentativeController extends WorkspaceController<RepresentativeOrderStatus> implements Workspace {
  constructor({ apiService }: { apiService: ApiService }) {
    super({
      apiService,
      paths: representativePaths,
      invoiceRoute: '/detailsReceiptDelivery',
      logName: 'delivery',
      lists: representativeLists,
    });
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
      const key = randomUuid();
      const verdict = await this.outbox.submit({
        key,
        kind: outcome,
        method: outcome === 'completed' ? 'POST' : 'PUT',
        path:
          outcome === 'completed'
            ? representativePaths.moveToCompleted(orderId)
            : representativePaths.moveToReturned(orderId),
        json: encodeJson(returnedProductsBody(invoice)),
        target: orderId.toString(),
        title: `#${invoiceKey ?? orderId.toString()}`,
      });
      await this.tellMove(outcome, key, verdict);
    } catch (error) {
      this.debug(`move to ${outcome} failed`, errorText(error));
    } finally {
      this.notify();
    }
  }

  /** What the representative is told of his close; the outbox keeps it while the server has not spoken. */
  private async tellMove(outcome: Outcome, key: string, verdict: Verdict): Promise<void> {
    if (verdict.kind === 'confirmed' || verdict.kind === 'settled') {
      if (verdict.kind === 'confirmed') snackbar.success('تم', MOVED[outcome]);
      void this.loadOrders('delivering');
      void this.totalInvoices();
      return;
    }
    if (verdict.kind === 'refused') {
      this.debug(`move to ${outcome} refused with ${verdict.status}`, verdict.message);
      // Closed first by an earlier close of his, the card's words say which.
      snackbar.failure('خطا', verdict.closedAs === undefined ? REFUSED[outcome] : verdict.message);
      // Told at once, the refusal need not wait on the device.
      await this.outbox.remove(key);
      if (verdict.status === CONFLICT) void this.loadOrders('delivering');
      return;
    }
    if (verdict.kind === 'waits') snackbar.neutral(WAITING_TITLE, WAITING_TEXT);
  }

  /** A kept close the server has taken, or may have taken, changes the delivering list. */
  protected override writeSettled(entry: OutboxEntry, verdict: Verdict): void {
    super.writeSettled(entry, verdict);
    if (!entry.user.startsWith(`${representativePaths.root}:`) || !isOutcome(entry.kind)) return;
    if (verdict.kind === 'confirmed' || verdict.kind === 'settled') void this.loadOrders('delivering');
  }
}
