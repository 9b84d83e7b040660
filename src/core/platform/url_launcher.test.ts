// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { dial, openLink } from './url_launcher';

describe('openLink', () => {
  // The last two refused rows have no scheme, so `new URL` throws and the catch answers false; the
  // others parse but their scheme is not in the set. `tel:` is refused here because only `dial`
  // may pass it to `launch`.
  it.each([
    ['https://maps.google.com/?q=33.3,44.4', true],
    ['http://example.com', true],
    ['geo:33.3,44.4', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:07700000001', false],
    ['file:///etc/passwd', false],
    ['maps.google.com/?q=1', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    // Any non-null return counts as an opened tab; `launch` then clears `opener` on it.
    const open = vi.spyOn(window, 'open').mockReturnValue(window);
    await expect(openLink(url)).resolves.toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('counts a blocked window as not opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openLink('https://example.com')).resolves.toBe(false);
  });
});

describe('dial', () => {
  // Spaces are dropped and Arabic-Indic digits become ASCII ones, while a "+" is accepted only
  // once, at the front.
  it.each([
    ['07701234567', 'tel:07701234567'],
    ['+9647701234567', 'tel:+9647701234567'],
    ['0770 123 4567', 'tel:07701234567'],
    ['9647701234567', 'tel:9647701234567'],
    ['07701234567;ext', undefined],
    ['0770+123', undefined],
    ['++964', undefined],
    ['javascript:alert(1)', undefined],
    ['٠٧٧٠', 'tel:0770'],
    ['', undefined],
  ])('%j opens %s', async (phone, url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(window);
    await expect(dial(phone)).resolves.toBe(url !== undefined);
    // Comparing the whole call list also proves that a rejected number never reaches
    // `window.open`.
    expect(open.mock.calls).toEqual(url === undefined ? [] : [[url, '_blank']]);
    open.mockRestore();
  });
});
