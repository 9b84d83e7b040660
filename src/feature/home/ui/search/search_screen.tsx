import { find } from '../../../../core/state/registry';
import { SearchPage } from '../../../../workspace/ui/search_page';
import { HomeController } from '../../logic/home_controller';

export function SearchScreen() {
  const controller = find(HomeController);
  // A hit opens its invoice by the record's id.
  return <SearchPage source={controller} onOpen={(id) => controller.openInvoice(id)} />;
}
