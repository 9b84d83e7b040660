import type { RouteName } from '../core/routing/route_names';

/** Where a home status entry leads: the load it starts, by the controller's method name, and the list it opens. */
export interface StatusEntryTarget<Loader extends string> {
  loader: Loader;
  route: RouteName;
}

/** A workspace's status entries by exact title; any other title opens `otherwise`. */
export interface StatusEntryTable<Loader extends string> {
  entries: readonly (readonly [string, StatusEntryTarget<Loader>])[];
  otherwise: StatusEntryTarget<Loader>;
}

/** The status titles are compared by exact text. */
export function statusEntryTarget<Loader extends string>(
  table: StatusEntryTable<Loader>,
  title: string,
): StatusEntryTarget<Loader> {
  return table.entries.find(([known]) => known === title)?.[1] ?? table.otherwise;
}

export function openStatusEntry<Loader extends string>(
  controller: Record<Loader, () => Promise<void>>,
  table: StatusEntryTable<Loader>,
  title: string,
  open: (route: RouteName) => void,
): void {
  const { loader, route } = statusEntryTarget(table, title);
  void controller[loader]();
  open(route);
}
