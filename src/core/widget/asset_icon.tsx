import { h, w } from '../theming/units';

export interface AssetIconProps {
  /** Path of an asset, for example "assets/svg/back.svg". */
  src: string;
  /** Width in design units. */
  width: number;
  /** Height in design units; the width when left out. */
  height?: number;
  /** Paints the icon's shape in this colour instead of its own colours. */
  tint?: string;
  /** Accessible name; without one the icon is decorative. */
  label?: string;
  /** Drawn on a tile of its own: under forced colours only its drawing ("-shape.svg" beside it) is its shape. */
  framed?: boolean;
}

/** An icon's picture is one shape (every svg here): under forced colours it is drawn as that shape in the text colour. */
const isShape = (src: string) => src.endsWith('.svg');

/** An asset picture at a design size, optionally tinted through a CSS mask. Plain elements: lists draw many. */
export function AssetIcon({ src, width, height = width, tint, label, framed = false }: AssetIconProps) {
  const size = { width: w(width), height: h(height), flexShrink: 0 };
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (tint) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        data-src={src}
        {...a11y}
        style={{ ...size, display: 'inline-block', backgroundColor: tint, mask, WebkitMask: mask }}
      />
    );
  }
  // From the root: a relative address in the property would be read from the style sheet's folder.
  const shapeSrc = `/${framed ? src.replace(/\.svg$/, '-shape.svg') : src}`;
  const shape = isShape(src) ? { '--shape': `url("${shapeSrc}")` } : undefined;
  return (
    <img
      src={src}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      draggable={false}
      data-shape={shape ? '' : undefined}
      style={{ ...size, objectFit: 'contain', display: 'block', ...shape }}
    />
  );
}
