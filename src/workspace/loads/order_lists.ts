// Each side declares its order lists once, as a table; this piece loads and holds them alike for both.
import type { RouteName } from '@/core/routing/route_name';
import type { StatusOrder } from '@/records/status_order';
import type { WorkspacePaths } from '../workspace_paths';
import type { LoadRunner } from './load_runner';
import { OrderListLoads, type ListEnd } from './order_list_load';

/** One order list: the status the server knows it by, its entry's title on the home and the screen it opens. */
export interface OrderListEntry<Status extends string> {
  status: Status;
  title: string;
  route: RouteName;
}

/** A side's order lists, in the order its home shows their entries. */
export interface OrderListTable<Status extends string> {
  lists: readonly OrderListEntry<Status>[];
  /** The list that a title none of the entries has opens: one of `lists`. */
  otherwise: OrderListEntry<Status>;
  /** The list whose invoices are kept on the device, so that each can be read without a connection. */
  invoicesKeptFor?: Status;
}

/** What a home entry does: loads its list and opens its screen. */
export interface ListOpening {
  route: RouteName;
  load: () => Promise<void>;
}

export class OrderLists<Status extends string> {
  // Keyed and read by plain text, so that a side's controller stands for any workspace's.
  private readonly held = new Map<string, StatusOrder[]>();
  private readonly openings: ReadonlyMap<string, ListOpening>;
  private readonly otherwise: ListOpening;
  private readonly loads: OrderListLoads<Status>;
  /** The home's entry titles, in its order. */
  readonly titles: readonly string[];

  constructor(table: OrderListTable<Status>, runner: LoadRunner<Status>, paths: WorkspacePaths<Status>) {
    this.loads = new OrderListLoads(runner, paths, table.invoicesKeptFor);
    const opening = ({ status, route }: OrderListEntry<Status>) => ({ route, load: () => this.load(status) });
    this.openings = new Map(table.lists.map((list) => [list.title, opening(list)]));
    this.otherwise = opening(table.otherwise);
    this.titles = table.lists.map((list) => list.title);
  }

  /** What an entry's title opens, compared by exact text. */
  openingOf(title: string): ListOpening {
    return this.openings.get(title) ?? this.otherwise;
  }

  /** The orders held for a status, the server's last first. */
  orders(status: Status): readonly StatusOrder[] {
    return this.held.get(status) ?? [];
  }

  /** Fills one list with the server's orders of its status; the list held stays until the new one covers it. */
  load(status: Status): Promise<void> {
    return this.loads.load(status, (orders) => this.held.set(status, orders), this.orders(status).length);
  }

  /** Whether the list held is whole, still growing, or cut short by a page that failed. */
  endOf(status: Status): ListEnd {
    return this.loads.endOf(status);
  }

  /** Empties every list, and stops the loads that would fill them. */
  forget(): void {
    this.held.clear();
    this.loads.forget();
  }
}
