/*
 * Collects the text styles, colours and shared field props of the receipt screens. The field props
 * are spread into each text field first, so a screen can override one of them by naming it
 * afterwards.
 */
import type { OutlineBorder } from '@/core/widget/text_field';
import { contrastColour } from '@/core/theming/contrast';
import { AppColors, TextStyles } from '@/core/theming/styles';

/** The outline of every receipt field, focused or not. */
const RECEIPT_FIELD_BORDER: OutlineBorder = { radius: 10, color: AppColors.outline, width: 1.5 };

export const fieldLabel = { ...TextStyles.font12Regular, color: AppColors.black };
export const fieldHint = { ...TextStyles.font10Regular, color: AppColors.black };
/**
 * Serves as both label and hint style of the quantity in a stored row; the other row fields use
 * the row's own style.
 */
export const rowQuantityStyle = { ...TextStyles.font14Regular, color: AppColors.labelGrey };

/**
 * One object is shared by several widgets, so it is frozen: assigning to a key throws in module
 * code. The contrast adjustment is computed once, when the module loads.
 */
export const ReceiptColors = Object.freeze({
  orange: AppColors.orange,
  optionGrey: contrastColour('#797979'),
  summaryBorder: '#D2D2D2',
  lineGrey: '#707070',
  subtitleGrey: AppColors.subtitleGrey,
});

/** The props every receipt field shares. */
export const receiptFieldLook = {
  requiredMark: '*',
  focusedBorder: RECEIPT_FIELD_BORDER,
  enabledBorder: RECEIPT_FIELD_BORDER,
} as const;
