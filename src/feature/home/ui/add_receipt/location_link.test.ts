/*
 * Checks which texts _isValidUrl takes as a location link, and that the domain comes from the
 * configuration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config, setConfig } from '@/core/config/config';
import { _isValidUrl } from './location_link';

// Set again before each test, because the last test changes the domain.
beforeEach(() => setConfig({ ...config(), mapLinkDomain: 'maps.google.com' }));

describe('_isValidUrl', () => {
  // A bare host and a host with only a query fail on their empty path; port 99999 exceeds 65535,
  // so URL parsing throws.
  it.each([
    ['https://maps.google.com/?q=33.3,44.4', true],
    ['https://maps.google.com/maps/place/Baghdad', true],
    ['http://www.maps.google.com/x', true],
    ['https://maps.google.com', false],
    ['https://maps.google.com?q=1', false],
    ['maps.google.com/x', false],
    ['https://example.com/maps', false],
    ['https://maps.google.com/a b', false],
    ['https://maps.google.com:99999/x', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(_isValidUrl(text)).toBe(expected);
  });

  it('follows the configured domain', () => {
    setConfig({ ...config(), mapLinkDomain: 'maps.example.iq' });
    expect(_isValidUrl('https://maps.example.iq/p/1')).toBe(true);
    expect(_isValidUrl('https://maps.google.com/p/1')).toBe(false);
  });
});
