import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import type { WorkspaceController } from '../workspace_controller';
import { NotificationCard } from './notification_card';
import { ListContent, WorkspacePage } from './workspace_page';

export interface NotificationPageProps {
  controller: WorkspaceController<never>;
  /** Whether a notification opens the invoice of its order; without it a tap gives feedback and nothing else. */
  opensInvoice: boolean;
}

/** The notifications of either workspace, in the server's order. */
export function NotificationPage({ controller, opensInvoice }: NotificationPageProps) {
  useWatch(controller);
  const reload = () => controller.reloadNotifications();
  return (
    <WorkspacePage title="الاشعارات" onBack={() => navigator.back()} gap={52} onRefresh={reload}>
      <ListContent
        loading={controller.isLoading}
        failed={controller.hasFailed('notifications')}
        onRetry={() => void reload()}
        items={controller.notifications}
        itemKey={(item, index) => `${index}:${item.created_at}`}
        gap={10}
        renderItem={(item) => (
          <NotificationCard
            title={item.notification.title}
            date={item.created_at}
            body={item.notification.body}
            onPress={opensInvoice ? () => controller.openInvoice(item.notification.order_id) : undefined}
          />
        )}
      />
    </WorkspacePage>
  );
}
