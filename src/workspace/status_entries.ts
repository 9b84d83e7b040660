import type { RouteName } from '@/core/routing/route_name';

/** One status entry of a home: its title, the load it starts by the controller's method name, and the list it opens. */
export interface HomeStatusEntry<Loader extends string> {
  title: string;
  loader: Loader;
  route: RouteName;
}

/** A home's status entries in the order shown; any title that none of them has opens `otherwise`. */
export interface StatusEntryTable<Loader extends string> {
  entries: readonly HomeStatusEntry<Loader>[];
  otherwise: HomeStatusEntry<Loader>;
}

/** The titles a home shows, in its order. */
export function statusTitles(table: StatusEntryTable<string>): readonly string[] {
  return table.entries.map((entry) => entry.title);
}

/** The status titles are compared by exact text. */
export function statusEntryTarget<Loader extends string>(
  table: StatusEntryTable<Loader>,
  title: string,
): HomeStatusEntry<Loader> {
  return table.entries.find((entry) => entry.title === title) ?? table.otherwise;
}

/** Opens a list afresh: a reload of a list on screen keeps its orders, an opening shows none of an earlier one. */
export function openStatusEntry<Loader extends string>(
  controller: Record<Loader, () => Promise<void>> & { forgetOrders(): void },
  table: StatusEntryTable<Loader>,
  title: string,
  open: (route: RouteName) => void,
): void {
  const { loader, route } = statusEntryTarget(table, title);
  controller.forgetOrders();
  void controller[loader]();
  open(route);
}
