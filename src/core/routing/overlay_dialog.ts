/**
 * Makes a sheet's or drawer's own panel the one dialog of its overlay: named, modal, and the element
 * that takes the focus when it opens (the overlay's focus trap looks for MUI's focus mark).
 */
export function overlayDialog(label: string) {
  return { role: 'dialog', 'aria-modal': true, 'aria-label': label, tabIndex: -1, 'data-mui-focusable': '' } as const;
}

/** The drawer paper's own dialog role, modality and focus mark, taken off: the panel inside carries them. */
export const PLAIN_PAPER = { role: undefined, 'aria-modal': undefined, 'data-mui-focusable': undefined } as const;
