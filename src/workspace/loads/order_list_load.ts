// The order lists: each asked for in pages, newest first, where the server pages, and whole where it
// does not; shown from its first orders, and grown as the rest comes.
import { errorText } from '@/core/helper/error_text';
import type { StatusOrder } from '@/records/status_order';
import { readAnswer } from '../answers';
import { mappedOrderList, type OrderListParts } from '../order_list_messages';
import { decodeOrderList } from '../order_list_decode';
import type { WorkspacePaths } from '../workspace_paths';
import { KeptInvoices } from '../kept_reads/kept_invoices';
import { KEPT_ORDERS_PER_LIST, keptOrders } from '../kept_reads/kept_slots';
import type { LoadRunner } from './load_runner';

/** The first page: a screen's worth and more, shown at once, and what the device keeps of a list. */
const FIRST_PAGE = KEPT_ORDERS_PER_LIST;
/** Every later page: the most the server gives at once, so that a long list comes in few requests. */
const LATER_PAGE = 5000;

/** Where a list's end stands: whole, with pages still coming, or cut short by a page that failed. */
export type ListEnd = 'whole' | 'coming' | 'failed';

export class OrderListLoads<Status extends string> {
  /** Loads asked for, by order list: only the latest may store its orders. */
  private readonly loads = new Map<string, number>();
  private readonly ends = new Map<string, ListEnd>();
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

  endOf(status: Status): ListEnd {
    return this.ends.get(status) ?? 'whole';
  }

  /** Stops every load under way: the lists they would fill are no longer held. */
  forget(): void {
    for (const [status, load] of this.loads) this.loads.set(status, load + 1);
    this.ends.clear();
  }

  /**
   * Fills one order list with the server's orders of that status, newest first. The list shows its
   * first orders at once and grows as the rest comes; a reload keeps the `held` orders on show, and
   * their scroll, until the new ones are as many, or whole.
   */
  async load(status: Status, store: (orders: StatusOrder[]) => void, held: number): Promise<void> {
    const load = (this.loads.get(status) ?? 0) + 1;
    this.loads.set(status, load);
    // The end of a load this one replaces says nothing of this one's.
    this.ends.delete(status);
    const generation = this.runner.generation;
    // Neither a later load of the same list nor a sign-out in between may be overwritten.
    const current = () => generation === this.runner.generation && load === this.loads.get(status);
    let orders: StatusOrder[] = [];
    let shown = false;
    const show = (gathered: StatusOrder[], whole: boolean) => {
      orders = gathered;
      if (!current() || (!shown && !whole && gathered.length < held)) return;
      shown = true;
      store(gathered);
      this.runner.notify();
    };
    let first: OrderListParts | undefined;
    const kept = keptOrders(status);
    const outcome = await this.runner.load(
      this.paths.ordersByStatus(status, { limit: FIRST_PAGE }),
      (answer) => readAnswer(answer, mappedOrderList),
      (parts) => {
        first = parts;
        show(parts.first, false);
        // Where the list benchmark starts counting the rendering.
        performance.mark('wayloom:orders-stored');
      },
      `orders:${status}`,
      decodeOrderList,
      kept,
    );
    if (first === undefined) return;
    try {
      const { all, next } = first;
      const page = await all;
      if (!current()) return;
      this.ends.set(status, next === undefined ? 'whole' : 'coming');
      show(page, next === undefined);
      if (outcome !== 'answered') return;
      kept?.keepFirst(page);
      if (next !== undefined) {
        const whole = await this.rest(status, next, current, (more, last) => show(orders.concat(more), last));
        if (!current()) return;
        this.ends.set(status, whole ? 'whole' : 'failed');
        kept?.keepFirst(orders);
        // What came is shown, though fewer than were: the list says it was cut short.
        if (!whole) show(orders, true);
        this.runner.notify();
        if (!whole) return;
      }
      // In the background: the list's screen and its pull wait for none of them.
      if (status === this.invoicesKeptFor) void this.keptInvoices.follow(orders).catch(this.failedToKeep);
    } catch (error) {
      this.runner.debug(`the rest of the ${status} list failed`, errorText(error));
    }
  }

  /** Asks for the pages after `cursor` in turn, handing each on; resolves with whether the list came whole. */
  private async rest(
    status: Status,
    cursor: string,
    current: () => boolean,
    add: (orders: StatusOrder[], last: boolean) => void,
  ): Promise<boolean> {
    for (let after: string | undefined = cursor; after !== undefined;) {
      const path = this.paths.ordersByStatus(status, { limit: LATER_PAGE, cursor: after });
      const { response } = await this.runner.apiService.get(path, { decode: decodeOrderList });
      if (!current()) return false;
      const answer = readAnswer(response, mappedOrderList);
      if (!answer.ok) {
        this.runner.debug(`a later page of the ${status} list failed: ${answer.reason}`);
        return false;
      }
      const orders = await answer.value.all;
      if (!current()) return false;
      // A page that brings nothing, or names the same cursor again, ends the list: it would never end otherwise.
      const next: string | undefined =
        orders.length === 0 || answer.value.next === after ? undefined : answer.value.next;
      add(orders, next === undefined);
      after = next;
    }
    return true;
  }

  private readonly failedToKeep = (error: unknown) =>
    this.runner.debug('keeping the invoices failed', errorText(error));
}
