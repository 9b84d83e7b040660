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
  /** The confirm button's colour: red, unless the choice destroys nothing. */
  confirmColor?: string;
}

/** Asks one question in a dialog; resolves true for `confirm`, false for `cancel` or a back step. */
export async function askToConfirm(texts: ConfirmTexts): Promise<boolean> {
  return (await askToChoose(texts)) === 'confirm';
}

/** Asks one question in a dialog; resolves with the button chosen, none for a back step. */
export async function askToChoose(texts: ConfirmTexts): Promise<'confirm' | 'cancel' | undefined> {
  let chosen: 'confirm' | 'cancel' | undefined;
  const choose = (choice: 'confirm' | 'cancel', close: () => void) => {
    chosen = choice;
    close();
  };
  await navigator.openOverlay('dialog', (close) => (
    <>
      {texts.title === undefined ? null : <DialogTitle sx={TextStyles.font16Bold}>{texts.title}</DialogTitle>}
      <DialogContent>
        <DialogContentText sx={{ ...TextStyles.font14Medium, color: AppColors.black }}>{texts.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => choose('cancel', close)} sx={{ ...TextStyles.font14Medium, color: AppColors.black }}>
          {texts.cancel}
        </Button>
        <Button
          onClick={() => choose('confirm', close)}
          sx={{ ...TextStyles.font14Medium, color: texts.confirmColor ?? AppColors.red }}
        >
          {texts.confirm}
        </Button>
      </DialogActions>
    </>
  ));
  return chosen;
}

/** Sign-out with writes that could not be sent: they leave this device with the user. */
export function confirmLeavingWrites(waiting: number): Promise<boolean> {
  return askToConfirm({
    text: `عمليات لم ترسل بعد: ${waiting}. ستحذف من هذا الجهاز عند تسجيل الخروج.`,
    confirm: 'تسجيل الخروج',
    cancel: 'إلغاء',
  });
}
