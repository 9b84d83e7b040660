import { merchantWorkspace } from '../merchant_key';
import { find } from '@/core/state/registry';
import { SearchPage } from '@/workspace/ui/search_page';

export function SearchScreen() {
  const controller = find(merchantWorkspace);
  // A hit opens its invoice by the record's id.
  return <SearchPage source={controller} onOpen={(id) => controller.openInvoice(id)} />;
}
