/*
 * Draws the notifications held by the registered representative controller as a list of cards.
 * Pressing a card passes the notification's order id to `openInvoice`, so the controller and not
 * the screen decides how the invoice is fetched and shown.
 */
import { find } from '@/core/state/registry';
import { useWatch } from '@/core/state/change_notifier';
import { representativeWorkspace } from '@/core/di/controller_keys';
import { navigator } from '@/core/routing/navigator';
import { NotificationCard } from '@/workspace/ui/notification_card';
import { ListContent, WorkspacePage } from '@/workspace/ui/workspace_page';

/** The representative's notifications in the server's order; each opens the invoice of its order. */
export function NotificationScreenDelivery() {
  const controller = useWatch(find(representativeWorkspace));
  // The key joins index and time, so two notifications with the same `created_at` still get
  // different keys.
  return (
    <WorkspacePage title="الاشعارات" onBack={() => navigator.back()} gap={52}>
      <ListContent
        loading={controller.isLoading}
        items={controller.notifications}
        itemKey={(item, index) => `${index}:${item.created_at}`}
        gap={10}
        renderItem={(item) => (
          <NotificationCard
            title={item.notification.title}
            date={item.created_at}
            body={item.notification.body}
            onPress={() => controller.openInvoice(item.notification.order_id)}
          />
        )}
      />
    </WorkspacePage>
  );
}
