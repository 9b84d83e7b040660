import type { MouseEvent } from 'react';
import { dial, dialLink } from '@/core/platform/url_launcher';
import type { TextStyle } from '@/core/theming/styles';
import { h, r } from '@/core/theming/units';
import { PlainButton } from './plain_button';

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
  // The attribute, not a style: the number reads left to right inside the right-to-left line.
  const shown = (
    <bdi dir="ltr" style={{ ...look, whiteSpace: 'nowrap' }}>
      {text}
    </bdi>
  );
  if (dialLink(number) === undefined) return shown;
  const call = (event: MouseEvent) => {
    // The card under the number does not also open.
    event.stopPropagation();
    void dial(number);
  };
  return (
    <PlainButton onClick={call} aria-label={`اتصال ${text}`} style={{ minHeight: h(24), borderRadius: r(4) }}>
      {shown}
    </PlainButton>
  );
}
