import { representativeWorkspace } from '../representative_key';
import { find } from '@/core/state/registry';
import { NotificationPage } from '@/workspace/ui/notification_page';

/** The representative's notifications; each opens the invoice of its order. */
export function RepresentativeNotifications() {
  return <NotificationPage controller={find(representativeWorkspace)} opensInvoice />;
}
