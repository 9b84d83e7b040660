/*
 * Draws one merchant order list as cards, taking what differs between lists from the settings it
 * is given. It watches the registered HomeController, so a notify redraws it with the orders that
 * `list.orders` selects. It starts no load of its own, so whoever opens the route has to call the
 * loader. A card opens its invoice, and where the list names a sheet, its icon opens that sheet
 * for confirmation.
 */
import { navigator } from '../../../../core/routing/navigator';
import { useWatch } from '../../../../core/state/change_notifier';
import { find } from '../../../../core/state/registry';
import { AppColors } from '../../../../core/theming/styles';
import { OrderCard } from '../../../../workspace/ui/order_card';
import { ListContent, WorkspacePage } from '../../../../workspace/ui/workspace_page';
import { HomeController } from '../../logic/home_controller';
import type { StatusOrder } from '../../model/status_order';
import { DeleteBottom } from './bottom_sheet/delete_bottom';
import { MoveToDelivery } from './bottom_sheet/move_to_delivery';
import { orderCardTexts, type MerchantOrderList } from './order_lists';

/**
 * Callers must have ruled out a list without a sheet. Anything but 'delete' gets the hand-over
 * sheet, so a third kind would need its own branch here.
 */
function openSheet(sheet: NonNullable<MerchantOrderList['sheet']>, id: bigint): void {
  void navigator.openOverlay('sheet', (close) =>
    sheet === 'delete' ? <DeleteBottom id={id} close={close} /> : <MoveToDelivery id={id} close={close} />,
  );
}

/** One of the five lists: the orders the home's loader put in the controller, as cards. */
export function OrderListScreen({ list }: { list: MerchantOrderList }) {
  const controller = useWatch(find(HomeController));
  const orders = list.orders(controller);

  const card = (order: StatusOrder) => {
    const texts = orderCardTexts(list, order);
    // The lists open an invoice by its number, not by the order's id.
    const open = () => controller.openInvoice(order.invoice_number);
    const { sheet } = list;
    return (
      <OrderCard
        name={order.client_name}
        action={
          sheet
            ? {
                icon: 'assets/svg/delete.svg',
                label: sheet === 'delete' ? 'حذف الطلب' : 'ارسال للتوصيل',
                // The sheets act on the order's id, while the card opens by invoice number. The
                // two differ, as in the test order with id 43 and number 1043, so they must not be
                // swapped.
                onPress: () => openSheet(sheet, order.id),
              }
            : undefined
        }
        address={{ kind: 'icon', link: order.client_address_link }}
        chips={[
          { text: texts.badge, ...list.badge },
          { text: texts.number, background: AppColors.badgeGrey },
        ]}
        phone={texts.phone}
        date={order.created_at}
        detailsColor={list.detailsColor}
        onOpen={open}
      />
    );
  };

  return (
    <WorkspacePage title={list.title} onBack={() => navigator.back()} gap={30}>
      <ListContent
        loading={controller.isLoading}
        items={orders}
        itemKey={(order) => order.id.toString()}
        renderItem={card}
        gap={15}
      />
    </WorkspacePage>
  );
}
