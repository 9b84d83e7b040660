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
import { ListContent, WorkspacePage } from './workspace_page';

// Any workspace: its own order statuses do not matter to a list.
type AnyWorkspace = WorkspaceController<never>;

/** What one order list of a workspace shows differently from the others. */
export interface OrderListSettings<C extends AnyWorkspace> {
  title: string;
  orders: (controller: C) => readonly StatusOrder[];
  /** Loads the list again, keeping the orders held until the answer. */
  reload: (controller: C) => Promise<void>;
  /** Whether the list's last load failed. */
  failed: (controller: C) => boolean;
  /** When the server gave the list on show, while it is shown from the device. */
  keptAt: (controller: C) => Date | undefined;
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
function orderCardTexts(list: Pick<OrderListSettings<AnyWorkspace>, 'label' | 'phonePlus'>, order: StatusOrder) {
  return {
    badge: statusLabel(order.status, list.label),
    number: `#${order.invoice_number.toString()}`,
    // A number stored with its plus keeps that one.
    phone: list.phonePlus && !order.client_phone.startsWith('+') ? `+${order.client_phone}` : order.client_phone,
  };
}

function addressOf(shape: OrderListSettings<AnyWorkspace>['address'], order: StatusOrder): CardAddress | undefined {
  if (shape === 'icon') return { kind: 'icon', link: order.client_address_link };
  if (order.client_address_link === '') return undefined;
  return { kind: 'icon', link: order.client_address_link, text: order.client_address || undefined };
}

/** One order list of either workspace: the orders its loader put in the controller, as cards; it loads nothing itself. */
export function OrderListScreen<C extends AnyWorkspace>({
  controller,
  list,
}: {
  controller: C;
  list: OrderListSettings<C>;
}) {
  useWatch(controller);
  const outbox = useWatch(find(Outbox));
  const reload = () => list.reload(controller);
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
      keptAt={list.keptAt(controller)}
      onBack={() => navigator.back()}
      gap={30}
      onRefresh={reload}
    >
      <ListContent
        loading={controller.isLoading}
        failed={list.failed(controller)}
        onRetry={() => void reload()}
        items={list.orders(controller)}
        itemKey={(order) => order.id.toString()}
        renderItem={card}
        gap={15}
      />
    </WorkspacePage>
  );
}
