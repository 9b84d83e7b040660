/**
 * Takes the user to the first control inside `container` that refused its input: its message
 * scrolled into view and the control focused. False when nothing there is marked invalid.
 */
export function showFirstInvalid(container: HTMLElement): boolean {
  const control = container.querySelector<HTMLElement>('[aria-invalid="true"]');
  if (!control) return false;
  control.focus({ preventScroll: true });
  const messageId = control.getAttribute('aria-describedby');
  const message = messageId ? document.getElementById(messageId) : null;
  (message ?? control).scrollIntoView({ block: 'center' });
  return true;
}
