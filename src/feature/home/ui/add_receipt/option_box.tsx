/*
 * Draws a controlled radio group over options of any value type. Radio values are strings, so each
 * option is known to the group by its index, and the index is turned back into the option's value
 * on a change. The choice itself stays with the caller, which must pass the new value back for the
 * mark to move.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { Fragment } from 'react';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, MIN_TAP_SIZE, r, w } from '@/core/theming/units';
import { AssetIcon } from '@/core/widget/asset_icon';
import { ReceiptColors } from './receipt_styles';

export interface OptionBoxOption<T> {
  value: T;
  text: string;
}

export interface OptionBoxProps<T> {
  /** Accessible name of the radio group. */
  label: string;
  options: readonly OptionBoxOption<T>[];
  /**
   * An undefined value normally means that nothing is chosen yet.
   */
  value: T | undefined;
  onChoose: (value: T) => void;
}

/** Two or more radio lines with the choice icon; the chosen line is orange, the others grey. */
export function OptionBox<T>({ label, options, value, onChoose }: OptionBoxProps<T>) {
  // Compared with ===, so an object must be the same instance as in options; with duplicates the
  // first one wins. For values 5 and 7 and value 7, chosen is 1 and the group gets "1"; picking
  // the first line sends "0" and calls onChoose(5). No match gives -1 and an empty group value.
  const chosen = options.findIndex((option) => option.value === value);
  return (
    <RadioGroup
      aria-label={label}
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
        // With chosen at -1 no index matches, so all lines are grey.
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
  );
}
