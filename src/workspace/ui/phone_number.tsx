import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { MouseEvent } from 'react';
import { dial, dialLink } from '@/core/platform/url_launcher';
import type { TextStyle } from '@/core/theming/styles';
import { h, r } from '@/core/theming/units';

/**
 * A customer's phone number as written, whose tap opens the dialer on `number`; a number that is not
 * digits (with at most a leading plus) is only text.
 */
export function PhoneNumber({
  text,
  number,
  look,
}: {
  text: string;
  number: string;
  look: TextStyle & { color: string };
}) {
  // The attribute, not a style: the right-to-left style plugin would turn direction: ltr into rtl.
  const shown = (
    <Box component="bdi" dir="ltr" sx={{ ...look, whiteSpace: 'nowrap' }}>
      {text}
    </Box>
  );
  if (dialLink(number) === undefined) return shown;
  const call = (event: MouseEvent) => {
    // The card under the number does not also open.
    event.stopPropagation();
    void dial(number);
  };
  return (
    <ButtonBase onClick={call} aria-label={`اتصال ${text}`} sx={{ minHeight: h(24), borderRadius: r(4) }}>
      {shown}
    </ButtonBase>
  );
}
