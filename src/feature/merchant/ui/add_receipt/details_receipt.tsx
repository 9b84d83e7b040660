/*
 * Shows a single invoice, read from the shared workspace controller, with the currency suffixes of
 * this page. Loading is tested first, so an invoice still held while another load runs gives way
 * to the spinner. Once loading ends, a missing invoice falls through to the not-found view instead
 * of leaving the page empty.
 */
import { merchantWorkspace } from '../../merchant_key';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { find } from '@/core/state/registry';
import { NotFound } from '@/core/widget/not_found';
import { InvoiceBoxes } from '@/workspace/ui/invoice_boxes';
import { Spinner, WorkspacePage } from '@/workspace/ui/workspace_page';

const SUFFIXES = { price: ' د.ع  ', amount: ' د.ع  ', delivery: ' د.ع ', total: ' د.ع ' };

/** The invoice of the order last asked for; never another order's invoice after a failed load. */
export function DetailsReceipt() {
  const controller = useWatch(find(merchantWorkspace));
  const invoice = controller.requestedInvoice;
  return (
    <WorkspacePage title="تفاصيل الفاتورة" onBack={() => navigator.back()} gap={40}>
      {controller.isLoading ? (
        <Spinner />
      ) : invoice ? (
        <InvoiceBoxes invoice={invoice} suffixes={SUFFIXES} addressIconWithoutLink />
      ) : (
        <NotFound />
      )}
    </WorkspacePage>
  );
}
