import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppColors, TextStyles } from '../theming/styles';
import { h, r, w } from '../theming/units';

const NOT_FOUND_PICTURE = 'assets/images/not_found.png';

/** The picture a list, search or notification screen shows when it has nothing to show. */
export function NotFound() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: h(24) }}>
      <Box
        component="img"
        src={NOT_FOUND_PICTURE}
        alt="لا توجد بيانات"
        draggable={false}
        sx={{ width: w(220), height: 'auto', display: 'block' }}
      />
    </Box>
  );
}

const FAILED_BOX = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12), pb: h(24) } as const;

/**
 * What a screen shows when its data could not be loaded: the same picture, the reason and a retry.
 * Under what did load (the rest of a list), the reason and the retry alone.
 */
export function LoadFailed({ onRetry, picture = true }: { onRetry: () => void; picture?: boolean }) {
  return (
    <Box role="status" sx={picture ? FAILED_BOX : { ...FAILED_BOX, pt: h(24) }}>
      {picture ? <NotFound /> : null}
      <Box sx={{ ...TextStyles.font16Medium, color: AppColors.black, textAlign: 'center' }}>تعذر تحميل البيانات</Box>
      <Button
        variant="outlined"
        onClick={onRetry}
        sx={{
          ...TextStyles.font14Medium,
          color: AppColors.orange,
          borderColor: AppColors.orange,
          borderRadius: r(10),
          px: w(24),
          minHeight: h(44),
        }}
      >
        إعادة المحاولة
      </Button>
    </Box>
  );
}
