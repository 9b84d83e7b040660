import type { CSSProperties, MouseEvent } from 'react';
import { dial, dialLink } from '@/core/platform/url_launcher';
import { styleClasses } from '@/core/theming/style_classes';
import { h, r } from '@/core/theming/units';
import { PlainButton } from '@/core/widget/plain_button';

const classes = styleClasses('phone-number', {
  text: { whiteSpace: 'nowrap' },
  button: { minHeight: h(24), borderRadius: r(4) },
});

/**
 * A customer's phone number as written, whose tap opens the dialer on `number`; a number that is not
 * digits (with at most a leading plus) is only text.
 */
export function PhoneNumber({
  text,
  number,
  look,
  className,
}: {
  text: string;
  number: string;
  /** The text's font and colour, as a style or as a class. */
  look?: CSSProperties;
  className?: string;
}) {
  // The attribute, not a style: the number reads left to right inside the right-to-left line.
  const shown = (
    <bdi dir="ltr" className={className ? `${classes.text} ${className}` : classes.text} style={look}>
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
    <PlainButton onClick={call} aria-label={`اتصال ${text}`} className={classes.button}>
      {shown}
    </PlainButton>
  );
}
