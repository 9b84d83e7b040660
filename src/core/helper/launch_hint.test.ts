import { describe, expect, it } from 'vitest';
import { LAUNCH_HINT_KEY, readLaunchHint, updateLaunchHint } from './launch_hint';

/** A storage holding `text` under the hint's key, as the browser keeps it. */
function storageWith(text?: string): () => Storage {
  const entries = new Map<string, string>(text === undefined ? [] : [[LAUNCH_HINT_KEY, text]]);
  const storage = {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
  } as Storage;
  return () => storage;
}

const forbidden = () => {
  throw new DOMException('storage is off', 'SecurityError');
};

describe('launch hint', () => {
  it.each([
    ['nothing stored', undefined, {}],
    [
      'a side and the display',
      '{"side":"merchant","moreContrast":true,"fontScale":1.3}',
      { side: 'merchant', moreContrast: true, fontScale: 1.3 },
    ],
    ['an unknown side', '{"side":"admin"}', {}],
    ['a scale that is no scale', '{"side":"representative","fontScale":-1}', { side: 'representative' }],
    ['kept writes', '{"side":"merchant","writesLine":"offline"}', { side: 'merchant', writesLine: 'offline' }],
    ['kept writes it does not know', '{"side":"merchant","writesLine":"never"}', { side: 'merchant' }],
    ['damaged text', '{"side":', {}],
    ['a list', '[1]', {}],
  ])('reads %s', (_case, text, hint) => {
    expect(readLaunchHint(storageWith(text))).toEqual(hint);
  });

  it('changes the named facts, keeps the others and drops what is given as undefined', () => {
    const storage = storageWith('{"side":"merchant","moreContrast":true}');
    updateLaunchHint({ fontScale: 1.15 }, storage);
    updateLaunchHint({ side: undefined }, storage);
    expect(storage().getItem(LAUNCH_HINT_KEY)).toBe('{"moreContrast":true,"fontScale":1.15}');
  });

  it('neither reads nor writes where the browser forbids storage, and does not throw', () => {
    expect(readLaunchHint(forbidden)).toEqual({});
    expect(() => updateLaunchHint({ side: 'merchant' }, forbidden)).not.toThrow();
  });
});
