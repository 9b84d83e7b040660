import { navigator } from '@/core/routing/navigator';
import type { CardAction } from '@/workspace/ui/order_card';
import type { StatusOrder } from '@/records/status_order';
import type { RepresentativeController } from '../../logic/representative_controller';
import { OutcomeSheet } from './outcome_sheet';

/** Loads the order's invoice by its number and opens the outcome sheet for its id; resolves when the sheet closes. */
async function openOutcome(controller: RepresentativeController, order: StatusOrder): Promise<void> {
  const invoiceKey = order.invoice_number.toString();
  void controller.getDetailsInvoices(invoiceKey);
  await navigator.openOverlay('sheet', (close) => (
    <OutcomeSheet orderId={order.id} invoiceKey={invoiceKey} close={close} />
  ));
}

/** The icon of a delivering order's card, which opens the delivery outcome. */
export const outcomeAction = (controller: RepresentativeController, order: StatusOrder): CardAction => ({
  icon: 'assets/svg/delivered.svg',
  label: 'إنهاء التوصيل',
  onPress: () => void openOutcome(controller, order),
});
