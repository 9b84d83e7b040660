import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { TextStyles } from '@/core/theming/styles';
import { h, w } from '@/core/theming/units';
import type { ReceiptForm } from '../../logic/receipt_form';
import { ReceiptColors } from './receipt_styles';

/** The heading of the product part, which shows or hides the entry of a new product. */
export function ProductFormHeader({ receipt }: { receipt: ReceiptForm }) {
  // The heading of the product part holds its button, as an expanding section's does.
  return (
    <Box component="h2" sx={{ m: 0, font: 'inherit' }}>
      <ButtonBase
        aria-expanded={!receipt.productFormHidden}
        onClick={() => receipt.toggleProductForm()}
        sx={{ display: 'flex', justifyContent: 'flex-start', gap: w(12), textAlign: 'start', borderRadius: w(10) }}
      >
        <Box component="img" src="assets/images/add.png" alt="" sx={{ width: w(50), height: w(50) }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
          <Box component="span" sx={{ ...TextStyles.font16Bold, color: ReceiptColors.orange }}>
            تفاصيل المنتج
          </Box>
          <Box component="span" sx={{ ...TextStyles.font12Regular, color: ReceiptColors.subtitleGrey }}>
            يمكنك اضافة تفاصيل منتجات اخرى
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
