import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { navigator } from '@/core/routing/navigator';
import { AppColors, TextStyles } from '@/core/theming/styles';

export interface ConfirmTexts {
  title?: string;
  text: string;
  confirm: string;
  cancel: string;
}

/** Asks one question in a dialog; resolves true for `confirm`, false for `cancel` or a back step. */
export async function askToConfirm(texts: ConfirmTexts): Promise<boolean> {
  let confirmed = false;
  await navigator.openOverlay('dialog', (close) => (
    <>
      {texts.title === undefined ? null : <DialogTitle sx={TextStyles.font16Bold}>{texts.title}</DialogTitle>}
      <DialogContent>
        <DialogContentText sx={{ ...TextStyles.font14Medium, color: AppColors.black }}>{texts.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ ...TextStyles.font14Medium, color: AppColors.black }}>
          {texts.cancel}
        </Button>
        <Button
          onClick={() => {
            confirmed = true;
            close();
          }}
          sx={{ ...TextStyles.font14Medium, color: AppColors.red }}
        >
          {texts.confirm}
        </Button>
      </DialogActions>
    </>
  ));
  return confirmed;
}

/** Sign-out with writes that could not be sent: they leave this device with the user. */
export function confirmLeavingWrites(waiting: number): Promise<boolean> {
  return askToConfirm({
    text: `عمليات لم ترسل بعد: ${waiting}. ستحذف من هذا الجهاز عند تسجيل الخروج.`,
    confirm: 'تسجيل الخروج',
    cancel: 'إلغاء',
  });
}
