/*
 * Draws the receipt screen: a back button over two tabs, each showing the form of one receipt
 * kind. The merchant's receipt object holds the state, and watching it redraws the screen when it
 * changes. A tab press writes the index to that object, and the panel reads from it which form to
 * show.
 */
import { merchantWorkspace } from '../../merchant_key';
import Box from '@mui/material/Box';
import type { ComponentType } from 'react';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { find } from '@/core/state/registry';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, MIN_TAP_SIZE, r, w } from '@/core/theming/units';
import { BackButtonWidget } from '@/core/widget/back';
import { SegmentedTabs, type SegmentedTabsLook } from '@/core/widget/segmented_tabs';
import type { ReceiptKind } from '../../logic/receipt_draft';
import { PaidScreen } from './paid_screen';
import { UnpaidScreen } from './unpaid_screen';

const PAGES: Record<ReceiptKind, ComponentType> = { paid: PaidScreen, unpaid: UnpaidScreen };
/**
 * Matched by position: a title's index is what selectReceiptType receives and what receiptPages is
 * read with, so the order here must follow receiptPages. Index 1 is unpaid.
 */
const TAB_TITLES = ['مسددة', 'غير مسددة'];

const TABS_LOOK: SegmentedTabsLook = {
  bar: { mx: w(20), p: w(4), gap: w(4), borderRadius: r(12) },
  tab: {
    ...TextStyles.font14Bold,
    flex: 1,
    height: `max(${MIN_TAP_SIZE}px, ${h(44)})`,
    transition: 'background-color 150ms, color 150ms',
  },
  selectedShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
};

/** Where the merchant types a receipt: the paid and the unpaid form under one switch. */
export function AddReceipt() {
  const receipt = useWatch(find(merchantWorkspace).receipt);
  return (
    // The screen scrolls as one: at a large text size or with the keyboard open, the header and the
    // switch give way to the form.
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <BackButtonWidget
        title="اضافة فاتورة"
        action={() => {
          // Leaving by this button discards what was typed in the drafts; the chosen tab survives
          // the reset.
          receipt.reset();
          navigator.back();
        }}
      />
      <Box component="main" sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', pt: h(12) }}>
        <SegmentedTabs
          labels={TAB_TITLES}
          selected={receipt.receiptType}
          onSelect={(index) => receipt.selectReceiptType(index)}
          look={TABS_LOOK}
          name="نوع الفاتورة"
          panelSx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}
          panel={(index) => {
            // The index goes through receiptPages to a kind and then to its form, so the page
            // order is decided in one place.
            const Page = PAGES[receipt.receiptPages[index]];
            return <Page />;
          }}
        />
      </Box>
    </Box>
  );
}
