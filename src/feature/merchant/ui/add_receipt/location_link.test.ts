/*
 * Checks which texts pass as a customer location link, first through a table of accepted and
 * refused links, then with another configured map domain. The link check reads the configuration
 * at call time, so each test sets the domain before asking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config, setConfig } from '@/core/config/config';
import { isValidUrl } from './location_link';

// The current config is spread in because setConfig takes a whole object. Running before each test
// also puts back the domain that the last test changes.
beforeEach(() => setConfig({ ...config(), mapLinkDomain: 'maps.google.com' }));

describe('isValidUrl', () => {
  // The %j in the title prints each link as JSON, which keeps spaces and the empty text visible in
  // the test names.
  it.each([
    // The links Google Maps shares.
    ['https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8', true],
    ['https://goo.gl/maps/4Cq7bL2Z8dP', true],
    ['https://www.google.com/maps/place/Baghdad/@33.31,44.36,12z', true],
    ['https://google.com/maps?q=33.3,44.4', true],
    ['https://maps.google.com/?q=33.3,44.4', true],
    ['HTTP://MAPS.GOOGLE.COM/maps/place/Baghdad', true],
    // Not a web link, or no path.
    ['/maps.google.com/x', false],
    ['ftp://maps.google.com/x', false],
    ['maps.google.com/x', false],
    ['geo:33.3,44.4', false],
    ['https://maps.google.com', false],
    ['https://maps.google.com?q=1', false],
    // Another host, or a general host outside /maps.
    ['https://example.com/maps', false],
    ['https://maps.google.com.evil.iq/x', false],
    ['https://evil.iq/maps.google.com/x', false],
    ['https://maps.google.com@evil.iq/x', false],
    ['http://www.maps.google.com/x', false],
    ['https://goo.gl/xyz', false],
    ['https://www.google.com/search?q=maps', false],
    ['https://www.google.com/mapsfake', false],
    // Not a well-formed link.
    ['https://maps.google.com/a b', false],
    ['https://maps.google.com/%zz', false],
    ['https://maps.google.com:99999/x', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidUrl(text)).toBe(expected);
  });

  it('takes the configured domain as a map host too', () => {
    setConfig({ ...config(), mapLinkDomain: 'maps.example.iq' });
    expect(isValidUrl('https://maps.example.iq/p/1')).toBe(true);
    expect(isValidUrl('https://www.maps.example.iq/p/1')).toBe(false);
    expect(isValidUrl('https://maps.app.goo.gl/abc')).toBe(true);
  });
});
