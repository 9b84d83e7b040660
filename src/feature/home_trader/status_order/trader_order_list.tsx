import { navigator } from '../../../core/routing/navigator';
import { AppColors } from '../../../core/theming/styles';
import { OrderCard, type CardAction } from '../../../workspace/ui/order_card';
import { statusLabel, type StatusLabelRule } from '../../../workspace/ui/status_label';
import { ListContent, WorkspacePage } from '../../../workspace/ui/workspace_page';
import type { StatusOrder } from '../../home/model/status_order';
import type { HomeDeliveryController } from '../logic/home_delivery';
import { useDelivery } from '../use_delivery';

/** What one of the four lists shows differently from the others. */
export interface TraderListSpec {
  title: string;
  orders: (controller: HomeDeliveryController) => readonly StatusOrder[];
  label: StatusLabelRule;
  chipBackground: string;
  chipColor: string;
  detailsColor: string;
  /** The icon that opens the delivery outcome, on the delivering list only. */
  outcome?: (controller: HomeDeliveryController, order: StatusOrder) => CardAction;
}

/** The number chip of every list: the invoice number on the new list's light grey-blue. */
const NUMBER_CHIP = { background: AppColors.badgeGrey };

/** One list of the representative's orders by status; it loads nothing itself. */
export function TraderOrderList({ spec }: { spec: TraderListSpec }) {
  const controller = useDelivery();
  return (
    <WorkspacePage title={spec.title} onBack={() => navigator.back()} gap={30}>
      <ListContent
        loading={controller.isLoading}
        items={spec.orders(controller)}
        itemKey={(order) => order.id.toString()}
        gap={15}
        renderItem={(order) => (
          <OrderCard
            name={order.client_name}
            action={spec.outcome?.(controller, order)}
            address={
              order.client_address_link === ''
                ? undefined
                : { kind: 'icon', link: order.client_address_link, text: order.client_address || undefined }
            }
            chips={[
              {
                text: statusLabel(order.status, spec.label),
                background: spec.chipBackground,
                color: spec.chipColor,
              },
              { text: `#${order.invoice_number}`, ...NUMBER_CHIP },
            ]}
            phone={`+${order.client_phone}`}
            date={order.created_at}
            detailsColor={spec.detailsColor}
            lineGap={20}
            onOpen={() => controller.openInvoice(order.invoice_number)}
          />
        )}
      />
    </WorkspacePage>
  );
}
