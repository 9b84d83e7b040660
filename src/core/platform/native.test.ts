// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkNativeBridge } from './native';
import { spyOnConsole } from '@/testing/console_spy';

/**
 * The cast lets the cases add and delete fields on the very object that checkNativeBridge reads.
 */
const bridge = Capacitor as unknown as Record<string, unknown>;
const global = window as unknown as Record<string, unknown>;

describe('the native bridge check at start-up', () => {
  afterEach(() => {
    // Window and Capacitor are shared by all cases, so each one's fields must go: a PluginHeaders
    // left over from the whole bridge would silence the error that the two later cases expect.
    delete global.androidBridge;
    delete bridge.nativePromise;
    delete bridge.PluginHeaders;
    vi.restoreAllMocks();
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a plain browser', {}, {}, true],
    [
      'the Android shell with its bridge script',
      { androidBridge: {} },
      { nativePromise: () => {}, PluginHeaders: [] },
      true,
    ],
    ['the Android shell whose bridge script was blocked', { androidBridge: {} }, {}, false],
    ['the Android shell with half a bridge', { androidBridge: {} }, { nativePromise: () => {} }, false],
  ])('%s', (_case, onWindow, onCapacitor, whole) => {
    const error = spyOnConsole('error');
    Object.assign(global, onWindow);
    Object.assign(bridge, onCapacitor);

    checkNativeBridge();

    // Comparing the full list of first arguments proves both sides: a plain browser or a whole
    // bridge logs nothing, a partial one logs exactly one error.
    expect(error.mock.calls.map(([line]) => String(line))).toEqual(
      whole ? [] : [expect.stringContaining('The Capacitor bridge script did not run')],
    );
  });
});
