/*
 * Feeds hand-made readings to the pure function displaySettingsFrom, so neither the plugin nor a
 * media query is needed. One table covers the contrast sources, of which one is enough, the other
 * the fallback of the font scale.
 */
import { describe, expect, it } from 'vitest';
import { displaySettingsFrom, type SystemDisplayReading } from './display_settings_android';

describe("Android's display settings", () => {
  // Only a contrast above 0 counts: -0.5 and 0 give false, 0.5 gives true.
  it.each<[string, SystemDisplayReading, boolean, boolean]>([
    ['the standard contrast level', { contrast: 0, highTextContrast: false }, false, false],
    ['a lower contrast level', { contrast: -0.5 }, false, false],
    ['medium contrast (Android 14+)', { contrast: 0.5 }, false, true],
    ['high contrast (Android 14+)', { contrast: 1, highTextContrast: false }, false, true],
    ['"high contrast text" before Android 14', { highTextContrast: true }, false, true],
    ["the WebView's media query alone", {}, true, true],
    ['nothing read (plugin missing)', {}, false, false],
  ])('%s', (_, reading, mediaAsksMore, moreContrast) => {
    expect(displaySettingsFrom(reading, mediaAsksMore).moreContrast).toBe(moreContrast);
  });

  // NaN is of type number and 0 is finite, yet both end at 1.
  it.each<[SystemDisplayReading, number]>([
    [{ fontScale: 1.3 }, 1.3],
    [{ fontScale: 0.85 }, 0.85],
    [{ fontScale: 0 }, 1],
    [{ fontScale: Number.NaN }, 1],
    [{}, 1],
  ])('font scale %o gives the root font %d × its normal size', (reading, scale) => {
    expect(displaySettingsFrom(reading, false).fontScale).toBe(scale);
  });
});
