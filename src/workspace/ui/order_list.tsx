import { useReloadOnPush } from '@/core/push/reload_on_push';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { find } from '@/core/state/registry';
import { Outbox } from '../outbox/outbox';
import { AppColors } from '@/core/theming/styles';
import type { StatusOrder } from '@/records/status_order';
import type { WorkspaceController } from '../workspace_controller';
import { OrderCard, type CardAction, type CardAddress } from './order_card';
import { statusLabel, type StatusLabelRule } from './status_label';
import { LoadFailed } from '@/core/widget/not_found';
import type { ListEnd } from '../loads/order_list_load';
import { ListContent, Spinner, WorkspacePage } from './workspace_page';

/** What one order list of a workspace shows differently from the others. */
export interface OrderListSettings<Status extends string, C extends WorkspaceController<Status>> {
  title: string;
  /** The status of the orders it shows, as the server words it. */
  status: Status;
  label: StatusLabelRule;
  chip: { background: string; color: string };
  /** Whether the phone is written after a plus sign. */
  phonePlus: boolean;
  /**
   * `icon`: the address icon on every card, link or not; `iconAndText`: the icon and the address text,
   * and no address line for an order without a link.
   */
  address: 'icon' | 'iconAndText';
  detailsColor: string;
  /** Space between a card's lines, in design units; the card's own when absent. */
  lineGap?: number;
  /** The icon button of a card, on the lists that have one. */
  action?: (controller: C, order: StatusOrder) => CardAction;
}

/** The texts of one order's card on a list. */
function orderCardTexts(list: { label: StatusLabelRule; phonePlus: boolean }, order: StatusOrder) {
  return {
    badge: statusLabel(order.status, list.label),
    number: `#${order.invoice_number.toString()}`,
    // A number stored with its plus keeps that one.
    phone: list.phonePlus && !order.client_phone.startsWith('+') ? `+${order.client_phone}` : order.client_phone,
  };
}

function addressOf(shape: 'icon' | 'iconAndText', order: StatusOrder): CardAddress | undefined {
  if (shape === 'icon') return { kind: 'icon', link: order.client_address_link };
  if (order.client_address_link === '') return undefined;
  return { kind: 'icon', link: order.client_address_link, text: order.client_address || undefined };
}

/** One order list of either workspace: the orders its loader put in the controller, as cards; it loads nothing itself. */
export function OrderListScreen<Status extends string, C extends WorkspaceController<Status>>({
  controller,
  list,
}: {
  controller: C;
  list: OrderListSettings<Status, C>;
}) {
  useWatch(controller);
  const outbox = useWatch(find(Outbox));
  const { status } = list;
  // Loads the list again, keeping the orders held until the answer.
  const reload = () => controller.loadOrders(status);
  useReloadOnPush(reload);
  const card = (order: StatusOrder) => {
    const texts = orderCardTexts(list, order);
    return (
      <OrderCard
        name={order.client_name}
        action={list.action?.(controller, order)}
        address={addressOf(list.address, order)}
        chips={[
          { text: texts.badge, ...list.chip },
          { text: texts.number, background: AppColors.badgeGrey },
        ]}
        phone={texts.phone}
        dial={order.client_phone}
        date={order.created_at}
        detailsColor={list.detailsColor}
        lineGap={list.lineGap}
        notice={outbox.noteFor(order.id.toString())}
        // The lists open an invoice by its number, not by the order's id.
        onOpen={() => controller.openInvoice(order.invoice_number)}
      />
    );
  };
  return (
    <WorkspacePage
      title={list.title}
      keptAt={controller.keptAt(`orders:${status}`)}
      onBack={() => navigator.back()}
      gap={30}
      onRefresh={reload}
    >
      <ListContent
        loading={controller.isLoading}
        failed={controller.hasFailed(`orders:${status}`)}
        onRetry={() => void reload()}
        items={controller.ordersOf(status)}
        itemKey={(order) => order.id.toString()}
        renderItem={card}
        gap={15}
        footer={<ListEndRow end={controller.listEnd(status)} onRetry={() => void reload()} />}
      />
    </WorkspacePage>
  );
}

/** Under the cards: a spinner while more pages come, the failure of the rest with its retry, or nothing. */
function ListEndRow({ end, onRetry }: { end: ListEnd; onRetry: () => void }) {
  if (end === 'coming') return <Spinner />;
  if (end === 'failed') return <LoadFailed onRetry={onRetry} picture={false} />;
  return null;
}
