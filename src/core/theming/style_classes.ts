import type { CSSProperties } from 'react';

/** Properties whose numbers have no unit; every other number is in px, as React writes them. */
const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'lineHeight', 'opacity', 'order', 'zIndex']);

function declaration(property: string, value: string | number): string {
  const name = property.replace(/^(Webkit|Moz|ms)/, '-$1').replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  const text = typeof value === 'number' && !UNITLESS.has(property) ? `${value}px` : String(value);
  return `${name.toLowerCase()}: ${text};`;
}

const sheets = new Map<string, string>();

/** Every class sheet made so far, by prefix: the server renderer writes them into the page. */
export function styleClassSheets(): ReadonlyMap<string, string> {
  return sheets;
}

/**
 * One class for each style, in a stylesheet added to the document once. Elements of a many-times-drawn
 * piece that share a class share their computed style, and mounting one sets a single attribute where
 * an inline style sets each property.
 */
export function styleClasses<Name extends string>(
  prefix: string,
  styles: Readonly<Record<Name, CSSProperties>>,
): Readonly<Record<Name, string>> {
  const names = {} as Record<Name, string>;
  const rules: string[] = [];
  for (const [key, style] of Object.entries(styles) as [Name, CSSProperties][]) {
    names[key] = `${prefix}-${key}`;
    const body = Object.entries(style)
      .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
      .map(([property, value]) => declaration(property, value))
      .join(' ');
    rules.push(`.${names[key]} { ${body} }`);
  }
  sheets.set(prefix, rules.join('\n'));
  // Without a document the server renderer is drawing; a page that came with the sheet keeps it.
  if (typeof document === 'undefined' || document.querySelector(`style[data-classes="${prefix}"]`)) return names;
  const sheet = document.createElement('style');
  sheet.dataset.classes = prefix;
  sheet.textContent = sheets.get(prefix) ?? '';
  document.head.append(sheet);
  return names;
}
