import { useEffect, useState } from 'react';

/** Android's double-tap time: the second tap of a double tap comes within it. */
const DOUBLE_TAP_MS = 300;

/**
 * For a moment after an overlay closes, a clear layer over the screens takes the taps, so that the
 * second tap of a double tap that closed a sheet never reaches what lay beneath it.
 */
export function TapShield({ overlays }: { overlays: number }) {
  const [counted, setCounted] = useState(overlays);
  const [shielding, setShielding] = useState(false);
  if (overlays !== counted) {
    setCounted(overlays);
    if (overlays < counted) setShielding(true);
  }

  useEffect(() => {
    if (!shielding) return;
    const timer = setTimeout(() => setShielding(false), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [shielding]);

  // Below the toolkit's modals (1200 and up), so an overlay still open takes its own taps.
  return shielding ? (
    <div data-tap-shield="" aria-hidden style={{ position: 'absolute', inset: 0, zIndex: 1100 }} />
  ) : null;
}
