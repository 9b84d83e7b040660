/*
 * Draws a search input whose text lives in the caller's EditingBuffer, not in the component. A
 * typed edit passes through formatInput, is stored in the buffer and is then reported through
 * onChange. The close mark, drawn only while there is text, empties the buffer and reports through
 * onClear instead.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { EditingBuffer, useEditingBuffer } from '@/core/state/editing_buffer';
import { boundaryColour } from '@/core/theming/contrast';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h, r, w } from '@/core/theming/units';
import { formatInput } from '@/core/widget/input_filters';

export interface SearchFieldProps {
  buffer: EditingBuffer;
  /** Run after the buffer holds the new text. */
  onChange: (text: string) => void;
  /** Run after the close mark has emptied the buffer. */
  onClear: () => void;
}

// Filled and outlined in the same light grey; the outline stands out under more contrast.
const FILL = '#F5F5F5';
const BORDER = boundaryColour(FILL);

function write(buffer: EditingBuffer, text: string): void {
  buffer.text = text;
}

/** The one-line search input of both search screens; it takes the focus when the screen opens. */
export function SearchField({ buffer, onChange, onClear }: SearchFieldProps) {
  // Subscribes to the buffer, so the input and its close mark also follow changes made elsewhere.
  const text = useEditingBuffer(buffer);
  const change = (typed: string) => {
    const next = formatInput(buffer.text, typed);
    // An edit that formatInput turns back into the text already held ends here; SearchPage would
    // otherwise ask again for the same text.
    if (next === buffer.text) return;
    // The buffer is written before the callback, because SearchPage's callback notifies at once
    // and its render reads the buffer to choose the spinner.
    write(buffer, next);
    onChange(next);
  };
  // Repeated for rest, hover and focus below, since the toolkit otherwise changes the outline's
  // colour and width in those states.
  const outline = { borderColor: BORDER, borderWidth: '1px', borderRadius: r(10) };
  return (
    <OutlinedInput
      autoFocus
      value={text}
      placeholder="بحث"
      onChange={(event) => change(event.target.value)}
      inputProps={{ 'aria-label': 'بحث', enterKeyHint: 'search' }}
      endAdornment={
        text === '' ? null : (
          <InputAdornment position="end">
            <IconButton
              aria-label="مسح البحث"
              edge="end"
              onClick={() => {
                // Emptying here bypasses `change`, so onChange does not run and onClear is the
                // sole report.
                buffer.clear();
                onClear();
              }}
              sx={{ color: AppColors.hintGrey, fontSize: w(20) }}
            >
              ×
            </IconButton>
          </InputAdornment>
        )
      }
      sx={{
        mx: w(20),
        display: 'flex',
        backgroundColor: FILL,
        borderRadius: r(10),
        ...TextStyles.font14Regular,
        color: AppColors.black,
        px: w(12),
        '& .MuiOutlinedInput-input': {
          py: h(12),
          px: 0,
          height: 'auto',
          '&::placeholder': { ...TextStyles.font14Regular, color: AppColors.hintGrey, opacity: 1 },
        },
        '& .MuiOutlinedInput-notchedOutline': outline,
        '&:hover .MuiOutlinedInput-notchedOutline': outline,
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': outline,
      }}
    />
  );
}
