import Box from '@mui/material/Box';
import { navigator } from '../../../core/routing/navigator';
import { AppColors } from '../../../core/theming/styles';
import { h, w } from '../../../core/theming/units';
import { NotFound } from '../../../core/widget/not_found';
import { OrderCard } from '../../../core/widget/workspace/order_card';
import { SearchField } from '../../../core/widget/workspace/search_field';
import { Spinner, WorkspacePage } from '../../../core/widget/workspace/workspace_page';
import type { HomeDeliveryController } from '../logic/home_delivery';
import { openInvoice, useDelivery } from '../use_delivery';

const RAW_CHIP = { background: AppColors.badgeGrey };

function SearchResult({ controller }: { controller: HomeDeliveryController }) {
  const hit = controller.searchResult;
  if (controller.searchController.text !== '' && controller.isLoading) return <Spinner />;
  if (!hit) return <NotFound />;
  return (
    <Box sx={{ px: w(24) }}>
      <OrderCard
        name={hit.client_name}
        address={{ kind: 'text', link: hit.client_address_link, opens: false }}
        chips={[
          { text: hit.status, ...RAW_CHIP },
          { text: hit.id.toString(), ...RAW_CHIP },
        ]}
        phone={hit.client_phone}
        date={hit.created_at}
        detailsColor={AppColors.orange}
        lineGap={20}
        onOpen={() => openInvoice(controller, hit.id)}
      />
    </Box>
  );
}

/** Looks an order up by free text at every change; shows the first hit and opens its invoice by id. */
export function SearchDelivery() {
  const controller = useDelivery();
  const search = (text: string) => {
    controller.notify();
    void controller.getSearch(text);
  };
  return (
    <WorkspacePage
      title="البحث"
      onBack={() => {
        controller.clearSearch();
        navigator.back();
      }}
      gap={52}
    >
      <SearchField buffer={controller.searchController} onChange={search} onClear={() => search('')} />
      <Box sx={{ height: h(50) }} />
      <SearchResult controller={controller} />
    </WorkspacePage>
  );
}
