// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_STORE_KEY } from '../platform/key_value_store_web';
import { spyOnConsole } from '@/testing/console_spy';

/**
 * The open store lives in module variables, so a second init would reuse the first handle.
 * Resetting the module registry before the import gives a CacheHelper that has not been opened.
 */
async function freshCache() {
  vi.resetModules();
  const { CacheHelper } = await import('./cache_helper');
  return CacheHelper;
}

/**
 * Acts as an app start: the memory copy is new, while localStorage keeps what earlier instances
 * wrote.
 */
async function openCache() {
  const CacheHelper = await freshCache();
  await CacheHelper.init();
  return CacheHelper;
}

describe('CacheHelper', () => {
  // Resetting modules does not touch localStorage, so entries would otherwise leak into the next
  // test.
  beforeEach(() => localStorage.clear());

  it('refuses every operation before init', async () => {
    const CacheHelper = await freshCache();
    // getData throws at once and so needs the wrapping function; saveData is async, so the same
    // error arrives as a rejection.
    expect(() => CacheHelper.getData('token')).toThrow('CacheHelper is not initialized');
    await expect(CacheHelper.saveData('token', 'x')).rejects.toThrow('CacheHelper is not initialized');
  });

  it('gives no value for a key never written, and the empty text for an empty text', async () => {
    const CacheHelper = await openCache();
    expect(CacheHelper.getData('token')).toBeUndefined();
    await expect(CacheHelper.saveData('token', '')).resolves.toBe(true);
    expect(CacheHelper.getData('token')).toBe('');
  });

  it.each([[42], [true], [{ token: 'x' }], [undefined], [null]])('rejects the non-text value %j', async (value) => {
    const CacheHelper = await openCache();
    await expect(CacheHelper.saveData('name', value)).rejects.toThrow(TypeError);
    // The type is checked before anything is stored, so neither the memory copy nor localStorage
    // changes.
    expect(CacheHelper.getData('name')).toBeUndefined();
    expect(localStorage.getItem(BROWSER_STORE_KEY)).toBeNull();
  });

  it('keeps entries across a restart and forgets removed ones', async () => {
    const first = await openCache();
    await first.saveData('token', 'abc');
    await first.saveData('type', 'provider');
    await first.removeData('token');

    const second = await openCache();
    expect(second.getData('token')).toBeUndefined();
    expect(second.getData('type')).toBe('provider');
  });

  it('reads a write back at once, before it is persisted', async () => {
    const CacheHelper = await openCache();
    const saving = CacheHelper.saveData('phone', '07700000001');
    // saveData has no await before it sets the entry, so the value is in memory as soon as the
    // call returns its promise.
    expect(CacheHelper.getData('phone')).toBe('07700000001');
    await saving;
  });

  it.each([
    ['a damaged document', '{not json'],
    ['a document of the wrong shape', '["token"]'],
  ])('opens empty over %s, and writes replace it', async (_case, raw) => {
    // Must come before openCache, because the store is read only once, at init.
    localStorage.setItem(BROWSER_STORE_KEY, raw);
    const CacheHelper = await openCache();
    expect(CacheHelper.getData('token')).toBeUndefined();
    await CacheHelper.saveData('token', 't');
    // Comparing the whole document shows that nothing of the old one is left, such as an entry "0"
    // taken from the array.
    expect(JSON.parse(localStorage.getItem(BROWSER_STORE_KEY) ?? '')).toEqual({ token: 't' });
  });

  it('never quotes a damaged document, which holds the token, in the log', async () => {
    const warn = spyOnConsole('warn');
    localStorage.setItem(BROWSER_STORE_KEY, '{"token":"s3cr3t","a":x}');
    await openCache();
    expect(warn).toHaveBeenCalled();
    // Each argument goes through String because JSON.stringify turns an Error into {} and would
    // hide its message. Only the tail 'cr3t' is sought, since a parse error may quote just part of
    // the text.
    expect(JSON.stringify(warn.mock.calls.map((call) => call.map(String)))).not.toContain('cr3t');
    warn.mockRestore();
  });

  it('treats a stored value of another kind as absent', async () => {
    localStorage.setItem(BROWSER_STORE_KEY, JSON.stringify({ token: 7, type: 'provider' }));
    const CacheHelper = await openCache();
    expect(CacheHelper.getData('token')).toBeUndefined();
    expect(CacheHelper.getData('type')).toBe('provider');
  });

  it('reports a failed platform write through the flag only', async () => {
    const CacheHelper = await freshCache();
    // Uses freshCache because init ignores a store passed after the first opening.
    await CacheHelper.init({
      readAll: async () => ({}),
      write: async () => false,
      remove: async () => false,
    });
    await expect(CacheHelper.saveData('token', 't')).resolves.toBe(false);
    // The memory entry is not rolled back, so the value stays readable until the next start
    // although the write returned false.
    expect(CacheHelper.getData('token')).toBe('t');
  });
});
