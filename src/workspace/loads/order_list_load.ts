// The order lists: each by-status answer, shown from its first orders and whole once the rest has come.
import { errorText } from '@/core/helper/error_text';
import type { StatusOrder } from '@/records/status_order';
import { readAnswer } from '../answers';
import { mappedOrderList, type OrderListParts } from '../order_list_messages';
import { decodeOrderList } from '../order_list_decode';
import type { WorkspacePaths } from '../workspace_paths';
import { KeptInvoices } from '../kept_reads/kept_invoices';
import { keptOrders } from '../kept_reads/kept_slots';
import type { LoadRunner } from './load_runner';

export class OrderListLoads<Status extends string> {
  /** Loads asked for, by order list: only the latest may store the rest of its list. */
  private readonly loads = new Map<string, number>();
  private readonly keptInvoices: KeptInvoices<Status>;
  /** The list whose invoices are kept on the device, to be read without a connection. */
  private readonly invoicesKeptFor: string | undefined;

  constructor(
    private readonly runner: LoadRunner<Status>,
    private readonly paths: WorkspacePaths<Status>,
    invoicesKeptFor?: Status,
  ) {
    this.keptInvoices = new KeptInvoices(runner, paths);
    this.invoicesKeptFor = invoicesKeptFor;
  }

  /**
   * Fills one order list with the server's orders of that status, last first; the list held stays
   * until then. A long list is shown from its first orders, and whole once the rest has come.
   */
  async load(status: Status, store: (orders: StatusOrder[]) => void): Promise<void> {
    const load = (this.loads.get(status) ?? 0) + 1;
    this.loads.set(status, load);
    const generation = this.runner.generation;
    let rest: OrderListParts | undefined;
    const kept = keptOrders(status);
    const outcome = await this.runner.load(
      this.paths.ordersByStatus(status),
      (answer) => readAnswer(answer, mappedOrderList),
      (parts) => {
        store(parts.first);
        rest = parts;
        // Where the list benchmark starts counting the rendering.
        performance.mark('wayloom:orders-stored');
      },
      `orders:${status}`,
      decodeOrderList,
      kept,
    );
    if (rest === undefined) return;
    try {
      const all = await rest.all;
      // Neither a later load of the same list nor a sign-out in between may be overwritten.
      if (generation !== this.runner.generation || load !== this.loads.get(status)) return;
      if (all !== rest.first) {
        store(all);
        this.runner.notify();
      }
      if (outcome !== 'answered') return;
      kept?.keepWhole(all);
      // In the background: the list's screen and its pull wait for none of them.
      if (status === this.invoicesKeptFor) void this.keptInvoices.follow(all).catch(this.failedToKeep);
    } catch (error) {
      this.runner.debug(`the rest of the ${status} list failed`, errorText(error));
    }
  }

  private readonly failedToKeep = (error: unknown) =>
    this.runner.debug('keeping the invoices failed', errorText(error));
}
