import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, useState, type ReactNode } from 'react';
import { EditingBuffer, useEditingBuffer } from '../state/editing_buffer';
import { checkField, type FieldValidator } from '../state/form_handle';
import { useFormField } from '../state/form_scope';
import { AppColors, TextStyles, type TextStyle } from '../theming/styles';
import { h, r, w } from '../theming/units';
import { FieldMessage } from './field_message';
import { FIELD_BOX_ATTRIBUTE } from './field_in_view';
import { formatInput, type InputFilter } from './input_filters';

/** An outline border in design units. */
export interface OutlineBorder {
  radius: number;
  color: string;
  width: number;
}

const INPUT_MODES = { text: 'text', number: 'numeric', phone: 'tel' } as const;

const DEFAULT_BORDER: OutlineBorder = { radius: 10, color: AppColors.fieldBorder, width: 1 };

export interface TextFieldWidgetProps {
  label: string;
  /** The name a screen reader announces, when the visible label alone does not tell this field from another; it begins with the label. */
  accessibleName?: string;
  /** Drawn after the label of a field that must be filled in, which is also told to screen readers. */
  requiredMark?: string;
  labelStyle?: TextStyle & { color?: string };
  hint?: string;
  hintStyle?: TextStyle & { color?: string };
  /** The on-screen keyboard: a phone's has the "+" that a number's lacks. */
  keyboard?: 'text' | 'number' | 'phone';
  obscure?: boolean;
  trailing?: ReactNode;
  buffer?: EditingBuffer;
  /** Run when the form is checked; a tidying one also puts the text in the form it is sent in. */
  validator?: FieldValidator;
  onChange?: (text: string) => void;
  inputFilters?: readonly InputFilter[];
  /** What the browser may fill in, such as "tel" or "current-password". */
  autoComplete?: string;
  /** The language of the messages, when it is not the page's. */
  messageLang?: string;
  /** The text's direction, when it is not the page's (a link is left to right). */
  dir?: 'ltr';
  focusedBorder?: OutlineBorder;
  enabledBorder?: OutlineBorder;
}

function write(buffer: EditingBuffer, text: string): void {
  buffer.text = text;
}

// Drawn as an inset shadow: browsers floor a border's width to whole pixels, so 1.5 units would be 1.
function outline(border: OutlineBorder) {
  return { boxShadow: `inset 0 0 0 ${w(border.width)} ${border.color}`, borderRadius: r(border.radius) };
}

/** A labelled text field bound to a controller's editing buffer; validated by the enclosing form. */
export function TextFieldWidget({
  label,
  accessibleName,
  requiredMark,
  labelStyle,
  hint,
  hintStyle = { ...TextStyles.font16Regular, color: AppColors.white },
  keyboard = 'text',
  obscure = false,
  trailing,
  buffer,
  validator,
  onChange,
  inputFilters,
  autoComplete,
  messageLang,
  dir,
  focusedBorder = DEFAULT_BORDER,
  enabledBorder = DEFAULT_BORDER,
}: TextFieldWidgetProps) {
  const [ownBuffer] = useState(() => new EditingBuffer());
  const target = buffer ?? ownBuffer;
  const text = useEditingBuffer(target);
  const id = useId();
  const messageId = `${id}-message`;

  const keep = (next: string) => {
    write(target, next);
    onChange?.(next);
  };
  const change = (typed: string) => {
    // A refused edit leaves the buffer as it was; React then puts the kept text back into the input.
    const next = formatInput(target.text, typed, inputFilters);
    if (next !== target.text) keep(next);
  };
  const message = useFormField(validator && (() => checkField(validator, target.text, keep)));

  const errorBorder = { ...enabledBorder, color: AppColors.error };

  return (
    <Box
      {...{ [FIELD_BOX_ATTRIBUTE]: '' }}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}
    >
      {label !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'baseline' }}>
          <Box component="label" htmlFor={id} sx={{ ...labelStyle, whiteSpace: 'pre' }}>
            {`${label} `}
          </Box>
          {requiredMark && (
            <Box component="span" aria-hidden sx={{ ...labelStyle, color: AppColors.red }}>
              {requiredMark}
            </Box>
          )}
        </Box>
      )}
      <Box sx={{ height: h(10) }} />
      <OutlinedInput
        id={id}
        value={text}
        onChange={(event) => change(event.target.value)}
        placeholder={hint}
        type={obscure ? 'password' : 'text'}
        endAdornment={trailing}
        error={message !== undefined}
        autoComplete={autoComplete}
        inputProps={{
          inputMode: INPUT_MODES[keyboard],
          'aria-label': accessibleName,
          'aria-describedby': message !== undefined ? messageId : undefined,
          'aria-invalid': message !== undefined,
          'aria-required': requiredMark !== undefined || undefined,
          dir,
        }}
        sx={{
          backgroundColor: AppColors.white,
          fontFamily: TextStyles.font14Regular.fontFamily,
          fontSize: TextStyles.font14Regular.fontSize,
          color: AppColors.black,
          px: w(10),
          '& .MuiOutlinedInput-input': {
            py: h(10),
            px: 0,
            height: 'auto',
            '&::placeholder': { ...hintStyle, opacity: 1 },
          },
          '& .MuiOutlinedInput-notchedOutline': { display: 'none' },
          ...outline(enabledBorder),
          '&.Mui-focused': outline(focusedBorder),
          '&.Mui-error': outline(errorBorder),
        }}
      />
      {message !== undefined && <FieldMessage id={messageId} message={message} lang={messageLang} />}
    </Box>
  );
}
