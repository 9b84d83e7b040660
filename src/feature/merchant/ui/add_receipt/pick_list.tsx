import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { AppColors, FIELD_LINE_HEIGHT, TextStyles } from '@/core/theming/styles';
import { h, MIN_TAP_SIZE, r, sp, w } from '@/core/theming/units';
import { AssetIcon } from '@/core/widget/asset_icon';
import { FieldMessage } from '@/core/widget/field_message';

// As tall as a text field beside it: 10 units of padding around one line of its 14-unit text, within the border.
const TILE_HEIGHT = `calc(${h(20)} + ${FIELD_LINE_HEIGHT} * ${sp(14)} - ${w(2)})`;
/** Where the tile's tap area reaches below it, the open list starts. */
const BELOW_TILE_TAP = `max(0px, calc((${MIN_TAP_SIZE}px - ${TILE_HEIGHT}) / 2))`;

export interface PickListProps {
  /** Said above the tile, with its trailing space as written. */
  title: string;
  items: readonly string[];
  value?: string;
  hint: string;
  /** Maximum height of the open list, in design units. */
  listHeight: number;
  /** Why a form refused the control (no pick), said under it. */
  message?: string;
  onPick: (item: string) => void;
}

/** A pick list: an expanding tile whose title turns black once this control saw a pick. */
export function PickList({ title, items, value, hint, listHeight, message, onPick }: PickListProps) {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState(false);
  // The option that holds the focus while the list is open.
  const [active, setActive] = useState(0);
  const id = useId();
  const listId = `${id}-list`;
  const titleId = `${id}-title`;
  const valueId = `${id}-value`;
  const messageId = `${id}-message`;
  const button = useRef<HTMLButtonElement>(null);
  const options = useRef<(HTMLButtonElement | null)[]>([]);

  useEffect(() => {
    if (open) options.current[active]?.focus();
  }, [open, active]);

  const openAt = (index: number) => {
    setActive(Math.max(0, Math.min(index, items.length - 1)));
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    button.current?.focus();
  };
  const pick = (item: string) => {
    onPick(item);
    setPicked(true);
    close();
  };

  const selected = value === undefined ? -1 : items.indexOf(value);
  const onButtonKey = (event: KeyboardEvent) => {
    if (open || (event.key !== 'ArrowDown' && event.key !== 'ArrowUp')) return;
    event.preventDefault();
    openAt(selected >= 0 ? selected : event.key === 'ArrowUp' ? items.length - 1 : 0);
  };
  const onListKey = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: active + 1,
      ArrowUp: active - 1,
      Home: 0,
      End: items.length - 1,
    };
    if (event.key in moves) {
      event.preventDefault();
      setActive(Math.max(0, Math.min(moves[event.key], items.length - 1)));
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close();
    } else if (event.key === 'Tab') {
      // Leaves from the button, so that the next tab stop is the one after the control.
      close();
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}>
      <Box id={titleId} sx={{ ...TextStyles.font12Regular, color: AppColors.black, whiteSpace: 'pre' }}>
        {title}
        <Box component="span" aria-hidden sx={{ color: AppColors.red }}>
          *
        </Box>
      </Box>
      <Box sx={{ height: h(10) }} />
      <Box
        sx={{
          backgroundColor: AppColors.white,
          border: `${w(1)} solid ${AppColors.outline}`,
          borderRadius: r(10),
        }}
      >
        <ButtonBase
          ref={button}
          aria-expanded={open}
          aria-haspopup="listbox"
          aria-labelledby={`${titleId} ${valueId}`}
          aria-invalid={message !== undefined || undefined}
          aria-describedby={message === undefined ? undefined : messageId}
          aria-controls={open ? listId : undefined}
          onClick={() => (open ? setOpen(false) : openAt(selected))}
          onKeyDown={onButtonKey}
          sx={{
            width: '100%',
            minHeight: TILE_HEIGHT,
            borderRadius: r(10),
            px: w(16),
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <Box
            id={valueId}
            component="span"
            sx={{
              ...TextStyles.font14Bold,
              color: picked ? AppColors.black : AppColors.hintGrey,
              // A long name, or a large text size, wraps onto more lines of the tile rather than being cut;
              // a word is split only when it is wider than the tile by itself.
              overflowWrap: 'break-word',
              flex: 1,
              textAlign: 'start',
            }}
          >
            {value ?? hint}
          </Box>
          <Box
            component="span"
            sx={{ display: 'flex', transition: 'transform 150ms', transform: open ? 'rotate(180deg)' : 'none' }}
          >
            <AssetIcon src="assets/svg/angle.svg" width={20} tint={AppColors.black} />
          </Box>
        </ButtonBase>
        {open && (
          <Box
            id={listId}
            role="listbox"
            aria-label={hint}
            onKeyDown={onListKey}
            sx={{
              backgroundColor: AppColors.white,
              borderRadius: r(20),
              maxHeight: h(listHeight),
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: h(5),
              paddingInlineStart: w(10),
              pt: BELOW_TILE_TAP,
              pb: h(8),
            }}
          >
            {items.map((item, index) => (
              <ButtonBase
                key={`${index}-${item}`}
                ref={(element) => {
                  options.current[index] = element;
                }}
                role="option"
                tabIndex={-1}
                aria-selected={item === value}
                onClick={() => pick(item)}
                sx={{
                  ...TextStyles.font16Medium,
                  color: AppColors.black,
                  justifyContent: 'flex-start',
                  textAlign: 'start',
                  px: w(8),
                  py: h(8),
                  minHeight: MIN_TAP_SIZE,
                  // The list scrolls: an option keeps the height of its text instead of shrinking to fit.
                  flexShrink: 0,
                  borderRadius: r(8),
                }}
              >
                {item}
              </ButtonBase>
            ))}
          </Box>
        )}
      </Box>
      {message !== undefined && <FieldMessage id={messageId} message={message} />}
    </Box>
  );
}
