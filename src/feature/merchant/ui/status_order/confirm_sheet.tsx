/*
 * Lays out a short sheet with a coloured title, a close icon and one full-width confirm button.
 * The icon only closes; the button runs the caller's action and then closes, so a caller supplies
 * the action and does not close the sheet from inside it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { AssetIcon } from '@/core/widget/asset_icon';
import { RoundedSheet } from '@/workspace/ui/rounded_sheet';

export interface ConfirmSheetProps {
  title: string;
  titleColor: string;
  onConfirm: () => void;
  close: () => void;
}

/** A bottom sheet that confirms one action on one order and closes at once. */
export function ConfirmSheet({ title, titleColor, onConfirm, close }: ConfirmSheetProps) {
  return (
    <RoundedSheet label={title} sx={{ height: h(190), px: w(20), py: h(30), display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ ...TextStyles.font16Bold, color: titleColor, flex: 1, m: 0 }}>
          {title}
        </Box>
        <IconButton aria-label="إغلاق" onClick={close} sx={{ p: w(4) }}>
          <AssetIcon src="assets/svg/remove.svg" width={24} framed />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Button
        fullWidth
        disableElevation
        variant="contained"
        onClick={() => {
          // Nothing is awaited: the sheet goes away while a request started here may still be
          // running. Should onConfirm throw synchronously, close is not reached and the sheet
          // stays open.
          onConfirm();
          close();
        }}
        sx={{
          ...TextStyles.font16Bold,
          height: h(57),
          flexShrink: 0,
          borderRadius: r(10),
          backgroundColor: AppColors.orange,
          color: AppColors.white,
          '&:hover': { backgroundColor: AppColors.orange },
        }}
      >
        تأكيد
      </Button>
    </RoundedSheet>
  );
}
