/**
 * While the page shows a first frame drawn by the HTML and start-up has not taken it over, a clear
 * layer of this id over it takes the taps: nothing would answer them yet, and a tap that does nothing
 * looks like a broken button. Start-up removes it once the root answers events.
 */
export const FIRST_FRAME_SHIELD_ID = 'first-frame-shield';

export function removeFirstFrameShield(): void {
  document.getElementById(FIRST_FRAME_SHIELD_ID)?.remove();
}
