/*
 * Shows the wallet held by the controller as a total box above a windowed list of invoice cards.
 * Data comes in through the controller: WorkspaceHome calls getWallet as it opens the wallet
 * route, and this page asks again through reloadWallet. Each notify redraws the page with whatever
 * the controller then holds.
 */
import Box from '@mui/material/Box';
import { useReloadOnPush } from '@/core/push/reload_on_push';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { AppColors } from '@/core/theming/styles';
import { h, w } from '@/core/theming/units';
import type { WalletInvoice } from '@/records/wallet_invoice';
import { amountText } from '../amount_text';
import type { WorkspaceController } from '../workspace_controller';
import { OrderCard } from './order_card';
import { WalletTotalBox } from './wallet_total';
import { WindowedList } from './windowed_list';
import { Loaded, WorkspacePage } from './workspace_page';

/**
 * Paid and unpaid invoices share this background, so only the chip's text tells them apart.
 */
const PAID_CHIP = { background: AppColors.lightGreen };

export interface WalletPageProps {
  controller: WorkspaceController<never>;
  /** Space between a card's lines, in design units; the card's own when absent. */
  lineGap?: number;
}

/** The wallet of either workspace: the paid total and the invoices counted in it. */
export function WalletPage({ controller, lineGap }: WalletPageProps) {
  // Called for its subscription alone; without it the page would keep showing the wallet read at
  // its first render.
  useWatch(controller);
  const wallet = controller.wallet;
  // One function serves the push, the page's refresh and the retry button, so all three reload
  // alike.
  const reload = () => controller.reloadWallet();
  useReloadOnPush(reload);

  // A wallet invoice opens by its id; it has no invoice number.
  const card = (invoice: WalletInvoice) => (
    <OrderCard
      name={invoice.client_name}
      address={{ kind: 'text', link: invoice.client_address_link, opens: true }}
      chips={[
        { text: invoice.paid ? 'مسدد' : 'غير مسدد', ...PAID_CHIP },
        { text: `#${invoice.id.toString()}`, ...PAID_CHIP },
      ]}
      phone={invoice.client_phone}
      dial={invoice.client_phone}
      date={invoice.created_at}
      detailsColor={AppColors.orange}
      lineGap={lineGap}
      onOpen={() => controller.openInvoice(invoice.id)}
    />
  );

  // The children are built before Loaded chooses what to show, so the `wallet &&` guard is needed
  // even though `empty` already reports a missing wallet.
  return (
    <WorkspacePage title="تفاصيل المحفظة" onBack={() => navigator.back()} gap={52} onRefresh={reload}>
      <Loaded
        state={{ loading: controller.isLoading, failed: controller.hasFailed('wallet'), empty: !wallet }}
        onRetry={() => void reload()}
      >
        {wallet && (
          <>
            <WalletTotalBox label="المجموع الكلي للطلبات المسددة" amount={amountText(wallet.totalPaidInvoices)} />
            <Box sx={{ height: h(30) }} />
            <Box sx={{ px: w(24) }}>
              <WindowedList items={wallet.invoices} itemKey={(i) => i.id.toString()} renderItem={card} gap={15} />
            </Box>
          </>
        )}
      </Loaded>
    </WorkspacePage>
  );
}
