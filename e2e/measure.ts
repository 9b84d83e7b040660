import type { Locator } from '@playwright/test';

/** A text drawn on the screen, with its colour's contrast against what lies behind it. */
export interface TextContrast {
  text: string;
  colour: string;
  background: string;
  ratio: number;
}

/** A control a finger can tap, with the extent of the area where a tap reaches it. */
export interface HitArea {
  name: string;
  /** How far a tap through the centre still reaches the control, across and down, to `MEASURE_STEP`. */
  width: number;
  height: number;
  /** Points of the 44 × 44 square centred on the control where a tap reaches something else. */
  missed: number;
}

/** The resolution of the measured extents: each side may read up to one step short. */
export const MEASURE_STEP = 0.5;

const TARGETS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="switch"]',
].join(', ');

/**
 * Every visible control in the scope, scrolled into view one by one, with the area where a tap reaches
 * it. A text field's target is its whole box, and a checkbox's or radio's its label, since a tap there
 * reaches the control. Another control lying over one ends its area there.
 */
export function hitAreas(scope: Locator, size = 44): Promise<HitArea[]> {
  return scope.evaluate(
    async (root, [selector, side, unit]) => {
      const targets = [...root.querySelectorAll(selector)].filter(
        (element) => element.checkVisibility() && element.getBoundingClientRect().width > 0,
      );
      const boxOf = (element: Element) => element.closest('label, .MuiInputBase-root') ?? element;
      const nameOf = (element: Element) =>
        (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() ||
        (element.closest('label')?.textContent ?? '').trim() ||
        element.outerHTML.slice(0, 60);
      const areas: HitArea[] = [];
      for (const target of targets) {
        const box = boxOf(target);
        box.scrollIntoView({ block: 'center', inline: 'center' });
        await new Promise(requestAnimationFrame);
        const rect = box.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        const reaches = (px: number, py: number) => {
          const hit = document.elementFromPoint(px, py);
          return hit !== null && box.contains(hit);
        };
        const extent = (dx: number, dy: number) => {
          let step = 0;
          while (step < 400 && reaches(x + dx * (step + unit), y + dy * (step + unit))) step += unit;
          return step;
        };
        let missed = 0;
        const half = side / 2 - 0.5;
        for (let px = x - half; px <= x + half; px += 2) {
          for (let py = y - half; py <= y + half; py += 2) if (!reaches(px, py)) missed += 1;
        }
        const centred = reaches(x, y);
        areas.push({
          name: nameOf(target),
          width: centred ? extent(-1, 0) + extent(1, 0) : 0,
          height: centred ? extent(0, -1) + extent(0, 1) : 0,
          missed,
        });
      }
      return areas;
    },
    [TARGETS, size, MEASURE_STEP] as const,
  );
}

/** A text drawn outside the box that shows it, or over another text. */
export interface TextFault {
  text: string;
  fault: string;
}

/**
 * Every visible text of the scope that is cut by a box that hides its overflow (compared by the text's
 * own glyph boxes), or that lies over another text. A text for screen readers alone is left out.
 */
export function clippedTexts(scope: Locator): Promise<TextFault[]> {
  return scope.evaluate((root) => {
    const faults: TextFault[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const drawn: { text: string; rects: DOMRect[] }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent?.checkVisibility({ visibilityProperty: true })) continue;
      // A text kept for screen readers alone sits in a 1 px box that hides it: it is not drawn at all.
      const hidden = parent.getBoundingClientRect();
      if (hidden.width <= 1 && hidden.height <= 1 && getComputedStyle(parent).overflow === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      drawn.push({ text, rects });
      // A box that scrolls brings its content into view: boxes beyond it cut nothing on that axis.
      let acrossMatters = true;
      let downMatters = true;
      for (let box: Element | null = parent; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        const outer = box.getBoundingClientRect();
        const left = outer.left + box.clientLeft;
        const top = outer.top + box.clientTop;
        const cut = rects.some(
          (rect) =>
            (acrossMatters &&
              hides(style.overflowX) &&
              (rect.left < left - 0.5 || rect.right > left + box.clientWidth + 0.5)) ||
            (downMatters &&
              hides(style.overflowY) &&
              (rect.top < top - 0.5 || rect.bottom > top + box.clientHeight + 0.5)),
        );
        if (cut) {
          faults.push({ text, fault: `cut by ${box.tagName.toLowerCase()}` });
          break;
        }
        if (scrolls(style.overflowX)) acrossMatters = false;
        if (scrolls(style.overflowY)) downMatters = false;
      }
    }
    // Lines of one paragraph may touch; texts that share more than a quarter of the smaller one overlap.
    for (let i = 0; i < drawn.length; i += 1) {
      for (let j = i + 1; j < drawn.length; j += 1) {
        const shared = drawn[i].rects.some((a) =>
          drawn[j].rects.some((b) => {
            const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
            return x > 0 && y > 0 && x * y > 0.25 * Math.min(a.width * a.height, b.width * b.height);
          }),
        );
        if (shared) faults.push({ text: drawn[i].text, fault: `over "${drawn[j].text}"` });
      }
    }
    return faults;
  });
}

/** A text field whose hint or typed text has glyph ink outside the box the field draws text in. */
export interface GlyphFault {
  field: string;
  text: string;
  inkTop: number;
  inkBottom: number;
  lineTop: number;
  lineBottom: number;
}

/**
 * For every text field of the scope, the ink of its hint and of its text (measured on a canvas in the
 * field's own font, Arabic ascenders and the dots under a final "ي" included), placed as the field
 * centres its line in its content box, against that line box: the browser cuts a field's text and hint
 * at their line box.
 */
export function clippedGlyphs(scope: Locator): Promise<GlyphFault[]> {
  return scope.evaluate((root) => {
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) throw new Error('no canvas');
    const faults: GlyphFault[] = [];
    for (const field of root.querySelectorAll('input:not([type="checkbox"]):not([type="radio"]), textarea')) {
      if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) || !field.checkVisibility())
        continue;
      const box = field.getBoundingClientRect();
      const own = getComputedStyle(field);
      const boxTop = box.top + field.clientTop + parseFloat(own.paddingTop);
      const boxBottom = box.top + field.clientTop + field.clientHeight - parseFloat(own.paddingBottom);
      const texts: [string, CSSStyleDeclaration][] = [];
      if (field.placeholder) texts.push([field.placeholder, getComputedStyle(field, '::placeholder')]);
      if (field.value) texts.push([field.value, own]);
      for (const [text, style] of texts) {
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const metrics = canvas.measureText(text);
        const fontSize = parseFloat(style.fontSize);
        // A hint that does not hide its overflow is cut only by the field's own line.
        const clipping = style.overflow === 'visible' ? own : style;
        const lineHeight = clipping.lineHeight === 'normal' ? NaN : parseFloat(clipping.lineHeight);
        const content = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
        const line = Number.isNaN(lineHeight) ? content : lineHeight;
        // The line is centred in the content box; the font's content area is centred in the line.
        const lineTop = boxTop + (boxBottom - boxTop - line) / 2;
        const baseline = lineTop + (line - content) / 2 + metrics.fontBoundingBoxAscent;
        const inkTop = baseline - metrics.actualBoundingBoxAscent;
        const inkBottom = baseline + metrics.actualBoundingBoxDescent;
        const lineBottom = lineTop + line;
        if (inkTop < lineTop - 0.5 || inkBottom > lineBottom + 0.5 || fontSize <= 0)
          faults.push({
            field: field.getAttribute('aria-label') ?? field.id,
            text,
            inkTop,
            inkBottom,
            lineTop,
            lineBottom,
          });
      }
    }
    return faults;
  });
}

/** A control's drawn boundary, with its best contrast against what lies behind the control. */
export interface BoundaryContrast {
  name: string;
  ratio: number;
}

const FRAMES = [
  '.MuiInputBase-root',
  '[role="tablist"]',
  '[role="radiogroup"]',
  'button',
  '[role="button"]',
  'input[type="checkbox"]',
  'input[type="radio"]',
].join(', ');

/** What the colour script finds in a scope: its texts and its controls' boundaries, each with its contrast. */
interface Colours {
  texts: TextContrast[];
  boundaries: BoundaryContrast[];
}

/**
 * The one page script of colours. Texts: every visible text directly inside an element of the scope,
 * with the contrast of its colour against the first opaque background behind it (translucent layers
 * composed on the way); disabled controls are left out, as the contrast rules leave them out.
 * Boundaries: every visible control of the scope that draws a shape (a border, an outline, an inset
 * outline, a fill, or the box of a checkbox or radio), with the contrast of the strongest of them
 * against the first opaque background behind the control. A frame its wrapper draws (same box, within
 * a few px) counts as its own. Controls that draw nothing but their text are left out, as are disabled ones.
 */
function colourScript(root: Element, frames: string): Colours {
  type Rgba = [number, number, number, number];
  const parse = (css: string): Rgba => {
    const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
    r * a + R * (1 - a),
    g * a + G * (1 - a),
    b * a + B * (1 - a),
    1,
  ];
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const contrast = (a: Rgba, b: Rgba) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  const backgroundOf = (element: Element | null): Rgba => {
    const layers: Rgba[] = [];
    for (let at = element; at; at = at.parentElement) {
      const layer = parse(getComputedStyle(at).backgroundColor);
      if (layer[3] > 0) layers.push(layer);
      if (layer[3] >= 1) break;
    }
    return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };
  const css = ([r, g, b]: Rgba) => `rgb(${[r, g, b].map(Math.round).join(', ')})`;
  const disabled = (element: Element) => element.closest(':disabled, [aria-disabled="true"]') !== null;

  const texts: TextContrast[] = [];
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const text = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    if (!text || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (disabled(element)) continue;
    const background = backgroundOf(element);
    const colour = over(parse(getComputedStyle(element).color), background);
    texts.push({ text, colour: css(colour), background: css(background), ratio: contrast(colour, background) });
  }

  /** The colours an element draws its shape in: border, outline, inset outline, fill. */
  const shapeColours = (element: Element): Rgba[] => {
    const style = getComputedStyle(element);
    const colours: Rgba[] = [];
    if (parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none')
      colours.push(parse(style.borderTopColor));
    if (parseFloat(style.outlineWidth) > 0 && style.outlineStyle !== 'none') colours.push(parse(style.outlineColor));
    for (const shadow of style.boxShadow.split(/,(?![^(]*\))/)) {
      const spread = /\)\s+0px\s+0px\s+0px\s+([\d.]+)px\s+inset/.exec(shadow);
      if (spread && parseFloat(spread[1]) > 0) colours.push(parse(/rgba?\([^)]*\)/.exec(shadow)?.[0] ?? ''));
    }
    colours.push(parse(style.backgroundColor));
    return colours.filter((colour) => colour[3] > 0);
  };
  const near = (a: DOMRect, b: DOMRect) =>
    Math.abs(a.left - b.left) <= 4 && Math.abs(a.right - b.right) <= 4 && Math.abs(a.top - b.top) <= 4;
  const boundaries: BoundaryContrast[] = [];
  for (const control of root.querySelectorAll(frames)) {
    if (disabled(control)) continue;
    // A checkbox or radio input is invisible: its drawn box is the icon beside it.
    const drawn = control instanceof HTMLInputElement ? control.parentElement?.querySelector('svg') : control;
    if (!drawn || !drawn.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const rect = drawn.getBoundingClientRect();
    if (rect.width === 0) continue;
    const wrapper = drawn.parentElement;
    const outer = wrapper && near(wrapper.getBoundingClientRect(), rect) ? wrapper : drawn;
    // The toolkit draws an outlined field's border on a fieldset inside it.
    const shapes = [outer, drawn, ...drawn.querySelectorAll(':scope > .MuiOutlinedInput-notchedOutline')];
    const behind = backgroundOf(outer.parentElement);
    const colours = drawn instanceof SVGElement ? [parse(getComputedStyle(drawn).color)] : shapes.flatMap(shapeColours);
    const ratios = colours.map((colour) => contrast(over(colour, behind), behind));
    if (ratios.every((ratio) => ratio < 1.01)) continue;
    const name =
      (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40) ||
      (control.closest('label')?.textContent ?? '').trim().slice(0, 40) ||
      control.outerHTML.slice(0, 60);
    boundaries.push({ name, ratio: Math.max(...ratios) });
  }
  return { texts, boundaries };
}

const colours = (scope: Locator) => scope.evaluate(colourScript, FRAMES);

/** Every visible text of the scope with its contrast (see `colourScript`). */
export const textContrasts = async (scope: Locator): Promise<TextContrast[]> => (await colours(scope)).texts;

/** Every visible control of the scope that draws a shape, with its boundary's best contrast (see `colourScript`). */
export const boundaryContrasts = async (scope: Locator): Promise<BoundaryContrast[]> =>
  (await colours(scope)).boundaries;
