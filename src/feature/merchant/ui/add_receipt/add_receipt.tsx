import { merchantWorkspace } from '../../merchant_key';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ComponentType } from 'react';
import { navigator } from '@/core/routing/navigator';
import { useWatch } from '@/core/state/change_notifier';
import { find } from '@/core/state/registry';
import { MORE_CONTRAST_OUTLINE } from '@/core/theming/contrast';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, MIN_TAP_SIZE, r, w } from '@/core/theming/units';
import { BackButtonWidget } from '@/core/widget/back';
import { onTabListKey } from '@/core/widget/tab_keys';
import { HomeController } from '../../logic/home_controller';
import type { ReceiptKind } from '../../logic/receipt_form';
import { PaidScreen } from './paid_screen';
import { ReceiptColors } from './receipt_styles';
import { UnpaidScreen } from './unpaid_screen';

const PAGES: Record<ReceiptKind, ComponentType> = { paid: PaidScreen, unpaid: UnpaidScreen };
const TAB_TITLES = ['مسددة', 'غير مسددة'];

function ReceiptSwitch({ controller }: { controller: HomeController }) {
  return (
    <Box
      role="tablist"
      aria-label="نوع الفاتورة"
      onKeyDown={(event) => onTabListKey(event, controller.receiptType, (index) => controller.selectReceiptType(index))}
      sx={{
        display: 'flex',
        mx: w(20),
        p: w(4),
        gap: w(4),
        borderRadius: r(12),
        backgroundColor: ReceiptColors.switchBar,
        boxShadow: MORE_CONTRAST_OUTLINE,
      }}
    >
      {TAB_TITLES.map((title, index) => {
        const selected = controller.receiptType === index;
        return (
          <ButtonBase
            key={title}
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => controller.selectReceiptType(index)}
            sx={{
              ...TextStyles.font14Bold,
              flex: 1,
              height: `max(${MIN_TAP_SIZE}px, ${h(44)})`,
              borderRadius: r(10),
              backgroundColor: selected ? AppColors.white : 'transparent',
              color: selected ? ReceiptColors.orange : ReceiptColors.tabGrey,
              boxShadow: selected ? `${MORE_CONTRAST_OUTLINE}, 0 1px 4px rgba(0, 0, 0, 0.08)` : 'none',
              transition: 'background-color 150ms, color 150ms',
            }}
          >
            {title}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** Where the merchant types a receipt: the paid and the unpaid form under one switch. */
export function AddReceipt() {
  const controller = useWatch(find(merchantWorkspace));
  const Page = PAGES[controller.receiptPages[controller.receiptType]];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.white }}>
      <BackButtonWidget
        title="اضافة فاتورة"
        action={() => {
          controller.resetReceiptForm();
          navigator.back();
        }}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: h(12) }}>
        <ReceiptSwitch controller={controller} />
        <Page key={controller.receiptType} />
      </Box>
    </Box>
  );
}
