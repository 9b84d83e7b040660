/** Marks the box of one field: its label, its input and its message. */
export const FIELD_BOX_ATTRIBUTE = 'data-field-box';

function scrollerOf(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** The button that sends the field's form, when it has one. */
function sendButtonOf(field: HTMLElement): Element | null {
  const form = field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field.form : null;
  return form?.querySelector('button[type="submit"]') ?? null;
}

/**
 * Scrolls the least that brings the focused field's label, input and message into the part of the
 * window that is left (a keyboard takes the rest), with its form's button below them when all fit.
 */
export function keepFieldInView(field: HTMLElement): void {
  const box = field.closest(`[${FIELD_BOX_ATTRIBUTE}]`) ?? field;
  const scroller = scrollerOf(box);
  if (!scroller) return;
  const frame = scroller.getBoundingClientRect();
  const viewTop = Math.max(frame.top, 0);
  const viewBottom = Math.min(frame.bottom, window.innerHeight);
  const own = box.getBoundingClientRect();
  let top = own.top;
  let bottom = own.bottom;
  const button = sendButtonOf(field)?.getBoundingClientRect();
  if (button && Math.max(bottom, button.bottom) - Math.min(top, button.top) <= viewBottom - viewTop) {
    top = Math.min(top, button.top);
    bottom = Math.max(bottom, button.bottom);
  }
  let by = bottom > viewBottom ? Math.ceil(bottom - viewBottom) : 0;
  // What does not fit gives way at its end: the label stays.
  if (top - by < viewTop) by = Math.floor(top - viewTop);
  if (by !== 0) scroller.scrollBy({ top: by, behavior: 'instant' });
}

/** From now on, a text field that takes the focus is brought into view with its label, message and button. */
export function keepFocusedFieldsInView(): () => void {
  const focusIn = (event: FocusEvent) => {
    const field = event.target;
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)
      requestAnimationFrame(() => keepFieldInView(field));
  };
  document.addEventListener('focusin', focusIn);
  return () => document.removeEventListener('focusin', focusIn);
}
