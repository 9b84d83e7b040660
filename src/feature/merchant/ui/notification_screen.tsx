import { merchantWorkspace } from '../merchant_key';
import { find } from '@/core/state/registry';
import { NotificationPage } from '@/workspace/ui/notification_page';

/** The merchant's notifications; a tap gives feedback and nothing else. */
export function NotificationScreen() {
  return <NotificationPage controller={find(merchantWorkspace)} opensInvoice={false} />;
}
