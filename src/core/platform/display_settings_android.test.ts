import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  androidDisplaySettings,
  displaySettingsFrom,
  type SystemDisplayPlugin,
  type SystemDisplayReading,
} from './display_settings_android';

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

  it.each<[SystemDisplayReading, number]>([
    [{ messageTimeoutMs: 10_000 }, 10_000],
    [{ messageTimeoutMs: 3000 }, 3000],
    [{ messageTimeoutMs: 1000 }, 3000],
    [{ messageTimeoutMs: Number.POSITIVE_INFINITY }, 3000],
    [{}, 3000],
  ])('the recommended time %o keeps a message %d ms', (reading, timeout) => {
    expect(displaySettingsFrom(reading, false).messageTimeoutMs).toBe(timeout);
  });
});

describe('the font scale at start on Android', () => {
  beforeEach(() =>
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} })),
  );
  afterEach(() => vi.unstubAllGlobals());

  /** A plugin whose first reading answers when the test says so. */
  function slowPlugin() {
    let answer: (reading: SystemDisplayReading) => void = () => undefined;
    const plugin: SystemDisplayPlugin = {
      read: () => new Promise((resolve) => (answer = resolve)),
      addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    };
    return { plugin, answer: (reading: SystemDisplayReading) => answer(reading) };
  }

  it.each<[string, number | undefined, number]>([
    ['the last launch’s scale', 1.3, 1.3],
    ['the normal size when no launch kept one', undefined, 1],
  ])('keeps %s until the plugin answers, then the system scale', async (_case, last, first) => {
    const { plugin, answer } = slowPlugin();
    const scales: (number | undefined)[] = [];
    const stop = androidDisplaySettings(plugin, () => last).watch((settings) => scales.push(settings.fontScale));
    expect(scales).toEqual([first]);
    answer({ fontScale: 1.15 });
    await vi.waitFor(() => expect(scales).toEqual([first, 1.15]));
    stop();
  });
});
