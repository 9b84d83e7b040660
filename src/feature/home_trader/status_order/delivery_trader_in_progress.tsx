/*
 * Shows the orders being delivered and gives each one a button that ends its delivery. A press
 * requests the invoice and opens the sheet, both under the same `invoiceKey`.
 */
import { navigator } from '../../../core/routing/navigator';
import type { StatusOrder } from '../../home/model/status_order';
import type { HomeDeliveryController } from '../logic/home_delivery';
import { BottomSheetScreen } from './bottomshett';
import { TRADER_LISTS } from './trader_lists';
import { TraderOrderList, type TraderListSpec } from './trader_order_list';

/** Loads the order's invoice by its number and opens the outcome sheet for its id; resolves when the sheet closes. */
async function openOutcome(controller: HomeDeliveryController, order: StatusOrder): Promise<void> {
  const invoiceKey = order.invoice_number.toString();
  // Not awaited, so the sheet opens while the invoice is still loading; the key tells it which
  // invoice to wait for.
  void controller.getDetailsInvoices(invoiceKey);
  await navigator.openOverlay('sheet', () => <BottomSheetScreen orderId={order.id} invoiceKey={invoiceKey} />);
}

const DELIVERING: TraderListSpec = {
  ...TRADER_LISTS.delivering,
  outcome: (controller, order) => ({
    icon: 'assets/svg/delete.svg',
    label: 'إنهاء التوصيل',
    onPress: () => void openOutcome(controller, order),
  }),
};

export function DeliveryTraderInProgress() {
  return <TraderOrderList spec={DELIVERING} />;
}
