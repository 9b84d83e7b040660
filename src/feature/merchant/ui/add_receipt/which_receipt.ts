import { AppColors } from '@/core/theming/styles';
import { askToChoose } from '@/workspace/ui/confirm_dialog';
import type { WhichReceipt } from '../../logic/receipt_identity';

/** The form sent a receipt that still waits, and the customer changed since: an edit of it, or a new one? */
export const askWhichReceipt: WhichReceipt = async (customerName) => {
  const choice = await askToChoose({
    title: 'فاتورة سابقة لم يتأكد إرسالها',
    text: `لم يصل رد الخادم على فاتورة ${customerName}. هل هذه تعديل لها؟`,
    confirm: 'تعديل لها',
    cancel: 'فاتورة جديدة',
    confirmColor: AppColors.orange,
  });
  return choice === undefined ? undefined : choice === 'confirm' ? 'edit' : 'new';
};
