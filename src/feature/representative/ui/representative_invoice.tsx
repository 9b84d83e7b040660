import { find } from '@/core/state/registry';
import { useWatch } from '@/core/state/change_notifier';
import { representativeWorkspace } from '../representative_key';
import { navigator } from '@/core/routing/navigator';
import { TextStyles } from '@/core/theming/styles';
import { NotFound } from '@/core/widget/not_found';
import { InvoiceBoxes, type InvoiceLineLook } from '@/workspace/ui/invoice_boxes';
import { Spinner, WorkspacePage } from '@/workspace/ui/workspace_page';

const SUFFIXES = { price: '  د.ع ', amount: '  د.ع ', delivery: ' د.ع ', total: ' د.ع ' };
const LINES: InvoiceLineLook = { label: TextStyles.font16Regular, value: TextStyles.font18Regular, gap: 15 };

/** The invoice of one order, read-only; only the two location lines act. */
export function RepresentativeInvoice() {
  const controller = useWatch(find(representativeWorkspace));
  // After a failed load the held invoice is another order's: it is not shown for this one.
  const invoice = controller.invoiceFor();
  return (
    <WorkspacePage
      title="تفاصيل الفاتورة"
      keptAt={invoice ? controller.requestedInvoiceKeptAt : undefined}
      onBack={() => navigator.back()}
      gap={40}
    >
      {controller.isLoading ? (
        <Spinner />
      ) : invoice ? (
        <InvoiceBoxes invoice={invoice} suffixes={SUFFIXES} addressIconWithoutLink={false} lines={LINES} />
      ) : (
        <NotFound />
      )}
    </WorkspacePage>
  );
}
