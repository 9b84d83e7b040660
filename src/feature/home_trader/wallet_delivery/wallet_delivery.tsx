import Box from '@mui/material/Box';
import { navigator } from '../../../core/routing/navigator';
import { AppColors } from '../../../core/theming/styles';
import { h, w } from '../../../core/theming/units';
import { NotFound } from '../../../core/widget/not_found';
import { OrderCard } from '../../../workspace/ui/order_card';
import { WalletTotalBox } from '../../../workspace/ui/wallet_total';
import { WindowedList } from '../../../workspace/ui/windowed_list';
import { Spinner, WorkspacePage } from '../../../workspace/ui/workspace_page';
import type { WalletFirstModel } from '../../home/model/wallet/wallet_first_model';
import type { HomeDeliveryController } from '../logic/home_delivery';
import { useDelivery } from '../use_delivery';

const PAID_CHIP = { background: AppColors.lightGreen };

function Wallet({ controller, wallet }: { controller: HomeDeliveryController; wallet: WalletFirstModel }) {
  return (
    <>
      <WalletTotalBox label="المجموع الكلي للطلبات المسددة" amount={`${wallet.totalPaidInvoices} د.ع `} />
      <Box sx={{ height: h(30) }} />
      <Box sx={{ px: w(24) }}>
        <WindowedList
          items={wallet.invoices}
          itemKey={(invoice) => invoice.id.toString()}
          gap={15}
          renderItem={(invoice) => (
            <OrderCard
              name={invoice.client_name}
              address={{ kind: 'text', link: invoice.client_address_link, opens: true }}
              chips={[
                { text: invoice.paid ? 'مسدد' : 'غير مسدد', ...PAID_CHIP },
                { text: `#${invoice.id}`, ...PAID_CHIP },
              ]}
              phone={invoice.client_phone}
              date={invoice.created_at}
              detailsColor={AppColors.orange}
              lineGap={20}
              onOpen={() => controller.openInvoice(invoice.id)}
            />
          )}
        />
      </Box>
    </>
  );
}

/** The representative's wallet: the paid total and the invoices counted in it. */
export function WalletDelivery() {
  const controller = useDelivery();
  const wallet = controller.walletFirstModel;
  return (
    <WorkspacePage title="تفاصيل المحفظة" onBack={() => navigator.back()} gap={52}>
      {controller.isLoading ? <Spinner /> : wallet ? <Wallet controller={controller} wallet={wallet} /> : <NotFound />}
    </WorkspacePage>
  );
}
