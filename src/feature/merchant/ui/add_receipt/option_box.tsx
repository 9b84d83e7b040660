/*
 * Renders a controlled radio group over values of any type. Radio inputs carry strings, so the
 * component translates both ways by position: the current value becomes an index for the group,
 * and the index the group reports is turned back into the option's value for onChoose. The choice
 * itself stays with the parent, which must pass the new value back for the selection to move.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { Fragment, useId } from 'react';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, MIN_TAP_SIZE, r, w } from '@/core/theming/units';
import { AssetIcon } from '@/core/widget/asset_icon';
import { FieldMessage } from '@/core/widget/field_message';
import { ReceiptColors } from './receipt_styles';

interface OptionBoxOption<T> {
  value: T;
  text: string;
}

export interface OptionBoxProps<T> {
  /** Accessible name of the radio group. */
  label: string;
  /**
   * A position here serves as React key and radio value as well as drawing order.
   */
  options: readonly OptionBoxOption<T>[];
  /**
   * Undefined stands for no choice yet, as long as no option uses undefined as its value.
   */
  value: T | undefined;
  onChoose: (value: T) => void;
  /** Why a form refused the group (no choice), said under it. */
  message?: string;
}

/** Two or more radio lines with the choice icon; the chosen line is orange, the others grey. */
export function OptionBox<T>({ label, options, value, onChoose, message }: OptionBoxProps<T>) {
  // Matching uses ===, so object values would have to be the same references. With options false
  // and true and the value true, the index is 1 and the group gets '1'. With no match the index is
  // -1 and the group gets an empty string, which keeps it controlled with no radio checked.
  const chosen = options.findIndex((option) => option.value === value);
  // useId keeps the id distinct when several boxes stand on one page, as they do with one box per
  // product row.
  const messageId = `${useId()}-message`;
  return (
    <Box>
      <RadioGroup
        aria-label={label}
        aria-invalid={message !== undefined || undefined}
        aria-describedby={message === undefined ? undefined : messageId}
        value={chosen < 0 ? '' : String(chosen)}
        onChange={(_event, index) => onChoose(options[Number(index)].value)}
        sx={{
          border: `${w(1.5)} solid ${AppColors.outline}`,
          borderRadius: r(10),
          backgroundColor: AppColors.white,
          px: w(12),
          flexWrap: 'nowrap',
        }}
      >
        {options.map((option, index) => {
          // Tints the icon and the text, while the Radio takes its colour from its own checked
          // state. Both follow the same index, so they change together.
          const colour = index === chosen ? ReceiptColors.orange : ReceiptColors.optionGrey;
          return (
            <Fragment key={index}>
              {index > 0 && <Divider sx={{ borderColor: AppColors.outline }} />}
              <Box
                component="label"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(8),
                  minHeight: `max(${MIN_TAP_SIZE}px, ${h(48)})`,
                  cursor: 'pointer',
                }}
              >
                <AssetIcon src="assets/svg/choice.svg" width={20} tint={colour} />
                <Box component="span" sx={{ ...TextStyles.font14Medium, color: colour, flex: 1, whiteSpace: 'pre' }}>
                  {option.text}
                </Box>
                <Radio
                  value={String(index)}
                  sx={{ p: w(6), color: ReceiptColors.optionGrey, '&.Mui-checked': { color: ReceiptColors.orange } }}
                />
              </Box>
            </Fragment>
          );
        })}
      </RadioGroup>
      {message !== undefined && <FieldMessage id={messageId} message={message} />}
    </Box>
  );
}
