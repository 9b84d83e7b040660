import Box from '@mui/material/Box';
import { navigator } from '../../../../core/routing/navigator';
import { useWatch } from '../../../../core/state/change_notifier';
import { find } from '../../../../core/state/registry';
import { AppColors } from '../../../../core/theming/styles';
import { h, w } from '../../../../core/theming/units';
import { NotFound } from '../../../../core/widget/not_found';
import { OrderCard } from '../../../../core/widget/workspace/order_card';
import { SearchField } from '../../../../core/widget/workspace/search_field';
import { Spinner, WorkspacePage } from '../../../../core/widget/workspace/workspace_page';
import { HomeController } from '../../logic/home_controller';

export function SearchScreen() {
  const controller = useWatch(find(HomeController));
  const { searchController, searchResult: hit } = controller;
  const search = (text: string) => {
    controller.notify();
    void controller.getSearch(text);
  };

  let result;
  if (searchController.text !== '' && controller.isLoading) result = <Spinner />;
  else if (!hit) result = <NotFound />;
  else {
    // A hit opens its invoice by the record's id.
    const open = () => {
      void controller.getDetailsInvoices(hit.id.toString());
      navigator.open('/detailsReceipt');
    };
    result = (
      <Box sx={{ px: w(24) }}>
        <OrderCard
          name={hit.client_name}
          address={{ kind: 'text', link: hit.client_address_link, opens: false }}
          chips={[
            { text: hit.status, background: AppColors.badgeGrey },
            { text: hit.id.toString(), background: AppColors.badgeGrey },
          ]}
          phone={hit.client_phone}
          date={hit.created_at}
          detailsColor={AppColors.orange}
          onOpen={open}
        />
      </Box>
    );
  }

  return (
    <WorkspacePage
      title="البحث"
      onBack={() => {
        controller.clearSearch();
        navigator.back();
      }}
      gap={52}
    >
      <SearchField buffer={searchController} onChange={search} onClear={() => search('')} />
      <Box sx={{ height: h(50) }} />
      {result}
    </WorkspacePage>
  );
}
