/*
 * Lists the merchant controller's notifications on a shared page frame, one card for each, in the
 * order the controller holds them. Watching the controller swaps the loading state for the cards
 * when it notifies.
 */
import { merchantWorkspace } from '@/core/di/controller_keys';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { find } from '@/core/state/registry';
import { NotificationCard } from '@/workspace/ui/notification_card';
import { ListContent, WorkspacePage } from '@/workspace/ui/workspace_page';

/** The merchant's notifications in the server's order; a tap gives feedback and nothing else. */
export function NotificationScreen() {
  const controller = useWatch(find(merchantWorkspace));
  // Cards are keyed by position, so no id is needed, but a new first item shifts every key.
  return (
    <WorkspacePage title="الاشعارات" onBack={() => navigator.back()} gap={52}>
      <ListContent
        loading={controller.isLoading}
        items={controller.notifications}
        itemKey={(_, index) => String(index)}
        renderItem={(item) => (
          <NotificationCard title={item.notification.title} date={item.created_at} body={item.notification.body} />
        )}
        gap={10}
      />
    </WorkspacePage>
  );
}
