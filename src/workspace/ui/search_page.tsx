import Box from '@mui/material/Box';
import { navigator } from '@/core/routing/navigator';
import { useWatch, type ChangeNotifier } from '@/core/state/change_notifier';
import type { EditingBuffer } from '@/core/state/editing_buffer';
import { AppColors } from '@/core/theming/styles';
import { h, w } from '@/core/theming/units';
import { NotFound } from '@/core/widget/not_found';
import type { WalletInvoice } from '@/records/wallet_invoice';
import { OrderCard } from './order_card';
import { SearchField } from './search_field';
import { Spinner, WorkspacePage } from './workspace_page';

/** The part of a workspace controller that a search screen uses. */
type SearchSource = ChangeNotifier & {
  readonly searchBuffer: EditingBuffer;
  readonly isLoading: boolean;
  readonly searchResult: WalletInvoice | undefined;
  getSearch(text: string): Promise<void>;
  clearSearch(): void;
};

export interface SearchPageProps {
  source: SearchSource;
  /** Opens the hit's invoice, by the record's id. */
  onOpen: (id: bigint) => void;
  /** Space between the card's lines, in design units. */
  lineGap?: number;
}

/** The search screen of both workspaces: every change asks at once; one hit shows, with its raw status and bare id. */
export function SearchPage({ source, onOpen, lineGap }: SearchPageProps) {
  const controller = useWatch(source);
  const { searchBuffer, searchResult: hit } = controller;
  const search = (text: string) => {
    controller.notify();
    void controller.getSearch(text);
  };

  let result;
  if (searchBuffer.text !== '' && controller.isLoading) result = <Spinner />;
  else if (!hit) result = <NotFound />;
  else {
    result = (
      <Box sx={{ px: w(24) }}>
        <OrderCard
          name={hit.client_name}
          address={{ kind: 'text', link: hit.client_address_link, opens: false }}
          chips={[
            { text: hit.status, background: AppColors.badgeGrey, lang: 'en' },
            { text: hit.id.toString(), background: AppColors.badgeGrey },
          ]}
          phone={hit.client_phone}
          dial={hit.client_phone}
          date={hit.created_at}
          detailsColor={AppColors.orange}
          lineGap={lineGap}
          onOpen={() => onOpen(hit.id)}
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
      <SearchField buffer={searchBuffer} onChange={search} onClear={() => search('')} />
      <Box sx={{ height: h(50) }} />
      {result}
    </WorkspacePage>
  );
}
