import type { ApiService } from '@/core/helper/api_service';
import { randomUuid } from '@/core/helper/random_uuid';
import type { Workspace } from '@/workspace/workspace_keys';
import { snackbar } from '@/core/state/snackbar';
import { NO_ANSWER_TEXT } from '@/workspace/connection_watch';
import { WAITING_TEXT, WAITING_TITLE } from '@/workspace/outbox/outbox';
import type { OutboxEntry } from '@/workspace/outbox/outbox_entry';
import type { Verdict } from '@/workspace/outbox/outbox_verdict';
import { merchantLists } from './merchant_list_table';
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
  readonly receipt: ReceiptForm;

  constructor({ apiService }: { apiService: ApiService }) {
    super({
      apiService,
      paths: merchantPaths,
      invoiceRoute: '/detailsReceipt',
      logName: 'merchant',
      lists: merchantLists,
    });
    this.receipt = new ReceiptForm(apiService);
  }

  override onInit(): void {
    super.onInit();
    this.receipt.restore();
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
    void this.loadOrders(kind === 'delete' ? 'pending' : 'accepted');
    void this.totalInvoices();
  }

  protected override forgetUser(): void {
    this.receipt.forget();
  }
}
