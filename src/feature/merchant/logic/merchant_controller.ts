import type { ApiService } from '@/core/helper/api_service';
import { randomUuid } from '@/core/helper/random_uuid';
import type { Workspace } from '@/workspace/workspace_keys';
import { snackbar } from '@/core/state/snackbar';
import { NO_ANSWER_TEXT } from '@/workspace/connection_watch';
import { WAITING_TEXT, WAITING_TITLE } from '@/workspace/outbox/outbox';
import type { OutboxEntry } from '@/workspace/outbox/outbox_entry';
import type { Verdict } from '@/workspace/outbox/outbox_verdict';
import type { StatusOrder } from '@/records/status_order';
import { statusTitles } from '@/workspace/status_entries';
import { merchantStatusEntries } from './merchant_status_entries';
import { merchantPaths, type MerchantOrderStatus } from './merchant_paths';
import { ReceiptForm } from './receipt_form';
import { WorkspaceController } from '@/workspace/workspace_controller';

/** The merchant's two order actions, as the outbox keeps them. */
interface OrderAction {
  kind: 'delete' | 'handOver';
  method: 'DELETE' | 'PUT';
  path: string;
}

const DONE: Record<OrderAction['kind'], string> = { delete: 'تم الحذف بنجاح', handOver: 'تم ارسال بنجاح' };

/** All state and requests of the merchant workspace; the receipts being typed live in `receipt`. */
export class MerchantController extends WorkspaceController<MerchantOrderStatus> implements Workspace {
  readonly statusTitles = statusTitles(merchantStatusEntries);
  readonly receipt: ReceiptForm;

  acceptedOrders: StatusOrder[] = [];

  constructor({ apiService }: { apiService: ApiService }) {
    super({ apiService, paths: merchantPaths, invoiceRoute: '/detailsReceipt', logName: 'merchant' });
    this.receipt = new ReceiptForm(apiService);
  }

  override onInit(): void {
    super.onInit();
    this.receipt.restore();
  }

  getNewOrders(): Promise<void> {
    return this.loadOrders('pending', (orders) => (this.newOrders = orders));
  }

  getAcceptedOrders(): Promise<void> {
    return this.loadOrders('accepted', (orders) => (this.acceptedOrders = orders));
  }

  getDeliveringOrders(): Promise<void> {
    return this.loadOrders('shipping_to_client', (orders) => (this.deliveringOrders = orders));
  }

  getCompletedOrders(): Promise<void> {
    return this.loadOrders('completed', (orders) => (this.completedOrders = orders));
  }

  getReturnedOrders(): Promise<void> {
    return this.loadOrders('returned', (orders) => (this.returnedOrders = orders));
  }

  /** Deletes a pending order; `number` is its invoice number, which the kept write's row shows. */
  deleteOrder(id: bigint, number: bigint = id): Promise<void> {
    return this.orderAction({ kind: 'delete', method: 'DELETE', path: merchantPaths.deleteOrder(id) }, id, number);
  }

  /** Hands an accepted order over; `number` is its invoice number, which the kept write's row shows. */
  moveToDelivery(id: bigint, number: bigint = id): Promise<void> {
    return this.orderAction({ kind: 'handOver', method: 'PUT', path: merchantPaths.moveToDelivery(id) }, id, number);
  }

  private async orderAction(action: OrderAction, id: bigint, number: bigint): Promise<void> {
    await this.loading(async () => {
      const key = randomUuid();
      const write = { ...action, key, target: id.toString(), title: `#${number.toString()}` };
      await this.tellOrderAction(action.kind, key, await this.outbox.submit(write));
    });
  }

  /** What the merchant is told; a card whose write waits stays, and says so, until the server speaks. */
  private async tellOrderAction(kind: OrderAction['kind'], key: string, verdict: Verdict): Promise<void> {
    switch (verdict.kind) {
      case 'confirmed':
        snackbar.success('تم', DONE[kind]);
        this.reloadAfter(kind);
        return;
      case 'settled':
        this.reloadAfter(kind);
        return;
      case 'refused':
        // Told at once, the refusal need not wait on the device; the list shows where the order is.
        snackbar.failure('خطأ', verdict.message || NO_ANSWER_TEXT);
        await this.outbox.remove(key);
        this.reloadAfter(kind);
        return;
      case 'waits':
        snackbar.neutral(WAITING_TITLE, WAITING_TEXT);
        return;
      case 'made':
      case 'sessionEnded':
        return;
    }
  }

  /** A kept delete or hand-over the server has taken, or may have taken, changes its list. */
  protected override writeSettled(entry: OutboxEntry, verdict: Verdict): void {
    super.writeSettled(entry, verdict);
    if (!entry.user.startsWith(`${merchantPaths.root}:`)) return;
    if (entry.kind !== 'delete' && entry.kind !== 'handOver') return;
    if (verdict.kind === 'confirmed' || verdict.kind === 'settled') this.reloadAfter(entry.kind);
  }

  private reloadAfter(kind: OrderAction['kind']): void {
    void (kind === 'delete' ? this.getNewOrders() : this.getAcceptedOrders());
    void this.totalInvoices();
  }

  protected override forgetUser(): void {
    this.receipt.forget();
  }

  override forgetOrders(): void {
    this.acceptedOrders = [];
    super.forgetOrders();
  }
}
