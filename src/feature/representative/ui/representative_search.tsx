import { representativeWorkspace } from '../representative_key';
import { find } from '@/core/state/registry';
import { SearchPage } from '@/workspace/ui/search_page';

/** Looks an order up by free text at every change; the hit opens its invoice by id. */
export function RepresentativeSearch() {
  const controller = find(representativeWorkspace);
  return <SearchPage source={controller} lineGap={20} onOpen={(id) => controller.openInvoice(id)} />;
}
