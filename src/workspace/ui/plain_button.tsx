import type { ButtonHTMLAttributes } from 'react';

const reset = {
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
} as const;

/**
 * A native button drawn as nothing but its content, with the 44 × 44 tap area of app.css, for the taps
 * inside a list's cards: the toolkit's button costs each of the many cards a styled component and a ripple.
 */
export function PlainButton({ style, ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type="button" className="tap-area" {...props} style={{ ...reset, ...style }} />;
}
