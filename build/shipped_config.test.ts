/*
 * Checks which texts of the settings file pass readShippedConfig and what is said about the
 * others. The first table needs only an ok result; the second joins the reported problems and
 * looks for the expected words in them. No file is read: each case hands its JSON in as text, so
 * the messages carry the default file name.
 */
import { describe, expect, it } from 'vitest';
import { readShippedConfig } from './shipped_config';

describe('the shipped config.json', () => {
  it.each([
    [
      'the committed settings',
      '{"apiBaseUrl": "https://api.wayloom.example", "requestTimeoutMs": 30000, "mapLinkDomain": "maps.google.com"}',
    ],
    ["the page's own origin", '{"apiBaseUrl": ""}'],
    ['an origin with a port and a trailing slash', '{"apiBaseUrl": "https://api.example.com:8443/"}'],
    ['this machine over http, for a local try', '{"apiBaseUrl": "http://127.0.0.1:8080"}'],
    ['nothing but the defaults', '{}'],
  ])('takes %s', (_case, text) => {
    expect(readShippedConfig(text).ok).toBe(true);
  });

  it.each([
    [
      'no scheme, a path',
      '{"apiBaseUrl": "api.wayloom.example/v1"}',
      'public/config.json: apiBaseUrl "api.wayloom.example/v1" must be an https origin without a path',
    ],
    ['a path', '{"apiBaseUrl": "https://api.example.com/v1"}', 'apiBaseUrl "https://api.example.com/v1" must be'],
    [
      'plain http to another machine',
      '{"apiBaseUrl": "http://api.example.com"}',
      'apiBaseUrl "http://api.example.com" must be',
    ],
    [
      'a time-out as text',
      '{"requestTimeoutMs": "abc"}',
      'public/config.json: requestTimeoutMs "abc" must be a positive whole number',
    ],
    ['a time-out of zero', '{"requestTimeoutMs": 0}', 'requestTimeoutMs 0 must be'],
    ['a fractional time-out', '{"requestTimeoutMs": 2.5}', 'requestTimeoutMs 2.5 must be'],
    ['a map domain as a number', '{"mapLinkDomain": 5}', 'public/config.json: mapLinkDomain 5 must be a host name'],
    [
      'a map domain with a scheme',
      '{"mapLinkDomain": "https://maps.example.com"}',
      'mapLinkDomain "https://maps.example.com" must be',
    ],
    ['a trailing comma', '{\n  "apiBaseUrl": "",\n}', 'line 3'],
    ['a list', '[]', 'public/config.json must hold one JSON object'],
  ])('refuses %s, naming the file and the key', (_case, text, line) => {
    const read = readShippedConfig(text);
    // A text that was wrongly accepted becomes an empty string here, so it fails the next check.
    const said = read.ok ? '' : read.problems.join('\n');
    expect(said).toContain(line);
    expect(said).toMatch(/^public\/config\.json/);
  });
});
