import type { ButtonHTMLAttributes } from 'react';
import { styleClasses } from '../theming/style_classes';

const classes = styleClasses('plain-button', {
  reset: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    border: 0,
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    WebkitTapHighlightColor: 'transparent',
  },
});

/**
 * A native button drawn as nothing but its content, with the 44 × 44 tap area of app.css, for the taps
 * of a list's cards and its header: the toolkit's button costs each a styled component and a ripple.
 * A caller's classes win over the reset: its module imports this one, so its stylesheet comes later.
 */
export function PlainButton({ className, ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  const names = ['tap-area', classes.reset, className].filter(Boolean).join(' ');
  return <button type="button" {...props} className={names} />;
}
