/*
 * Shows the signed-in user's wallet: the total of the paid invoices above a windowed list of
 * invoice cards. The screen holds no state of its own; it watches the home controller and picks
 * its content from the loading flag and the wallet model on each render. A card's details button
 * hands the invoice id back to the controller, which opens it.
 */
import Box from '@mui/material/Box';
import { navigator } from '../../../core/routing/navigator';
import { useWatch } from '../../../core/state/change_notifier';
import { find } from '../../../core/state/registry';
import { AppColors } from '../../../core/theming/styles';
import { h, w } from '../../../core/theming/units';
import { NotFound } from '../../../core/widget/not_found';
import { OrderCard } from '../../../workspace/ui/order_card';
import { WalletTotalBox } from '../../../workspace/ui/wallet_total';
import { WindowedList } from '../../../workspace/ui/windowed_list';
import { Spinner, WorkspacePage } from '../../../workspace/ui/workspace_page';
import { homeControllerKey } from '../../../core/di/controller_keys';
import type { WalletModel } from '../../home/model/wallet/wallet_model';

/**
 * Only reads what the controller holds; it starts no load itself, so getWallet has to be called
 * elsewhere.
 */
export function WalletScreen() {
  const controller = useWatch(find(homeControllerKey));
  const wallet = controller.walletFirstModel;

  // A wallet invoice opens by its id; it has no invoice number.
  const card = (invoice: WalletModel) => (
    <OrderCard
      name={invoice.client_name}
      address={{ kind: 'text', link: invoice.client_address_link, opens: true }}
      chips={[
        { text: invoice.paid ? 'مسدد' : 'غير مسدد', background: AppColors.lightGreen },
        { text: `#${invoice.id.toString()}`, background: AppColors.lightGreen },
      ]}
      phone={invoice.client_phone}
      date={invoice.created_at}
      detailsColor={AppColors.orange}
      onOpen={() => controller.openInvoice(invoice.id)}
    />
  );

  let content;
  // Loading is tested first, so a reload shows the spinner even while an earlier wallet is still
  // held. A wallet with an empty invoice list is still a wallet: it shows its total, not the
  // not-found picture.
  if (controller.isLoading) content = <Spinner />;
  else if (!wallet) content = <NotFound />;
  else {
    content = (
      <>
        <WalletTotalBox label="المجموع الكلي للطلبات المسددة" amount={`${wallet.totalPaidInvoices.toString()} د.ع `} />
        <Box sx={{ height: h(30) }} />
        <Box sx={{ px: w(24) }}>
          <WindowedList items={wallet.invoices} itemKey={(i) => i.id.toString()} renderItem={card} gap={15} />
        </Box>
      </>
    );
  }

  return (
    <WorkspacePage title="تفاصيل المحفظة" onBack={() => navigator.back()} gap={52}>
      {content}
    </WorkspacePage>
  );
}
