import { describe, expect, it } from 'vitest';
import {
  checkCapacitorConfig,
  checkManifests,
  checkNetworkSecurity,
  checkShippedConfig,
  findNetworkCalls,
  findSecrets,
} from './release_checks';

const safeManifest = `<manifest><application android:allowBackup="false"
  android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/data_extraction_rules"
  android:usesCleartextTraffic="false">
  <activity android:name=".MainActivity" android:screenOrientation="portrait"/></application></manifest>`;

describe('release checks', () => {
  it('passes the safe settings', () => {
    expect(checkManifests(safeManifest, ['<manifest/>'])).toEqual([]);
    expect(checkNetworkSecurity('<certificates src="system" />')).toEqual([]);
    expect(checkCapacitorConfig({ server: { androidScheme: 'https' }, loggingBehavior: 'debug' })).toEqual([]);
    expect(checkShippedConfig({ apiBaseUrl: 'https://api.example.com' })).toEqual([]);
  });

  it.each([
    [
      'backup on',
      safeManifest.replace(/ android:allowBackup="false"[\s\S]*?data_extraction_rules"/, ' android:allowBackup="true"'),
      [],
      'backup',
    ],
    ['cleartext in a plugin', safeManifest, ['<application android:usesCleartextTraffic="true"/>'], 'cleartext'],
    ['debuggable', safeManifest.replace('<activity', '<activity android:debuggable="true"'), [], 'debuggable'],
    ['landscape', safeManifest.replace('"portrait"', '"sensor"'), [], 'portrait'],
  ])('flags %s in the manifests', (_case, app, plugins, word) => {
    expect(checkManifests(app, plugins).join(' ')).toContain(word);
  });

  it.each([
    [{ server: { url: 'http://10.0.2.2:8080' } }, 'server.url'],
    [{ server: { allowNavigation: ['*'] } }, 'allowNavigation'],
    [{ server: { cleartext: true } }, 'cleartext'],
    [{ android: { webContentsDebuggingEnabled: true } }, 'WebView debugging'],
    [{ loggingBehavior: 'production' }, 'logged'],
    [{ plugins: { CapacitorHttp: { enabled: true } } }, 'CapacitorHttp'],
  ])('flags %j in the Capacitor settings', (config, word) => {
    expect(checkCapacitorConfig(config).join(' ')).toContain(word);
  });

  it('flags user certificates, an http API address and secrets in the bundle', () => {
    expect(checkNetworkSecurity('<certificates src="user" />')).toHaveLength(1);
    expect(checkShippedConfig({ apiBaseUrl: 'http://api.example.com', serviceAccount: {} })).toHaveLength(2);
    const key = ['-----BEGIN', 'PRIVATE KEY-----'].join(' ');
    const material = `MIIEvQIBADANBgkqhkiG9w0BAQEFAASC${'A'.repeat(64)}`;
    expect(findSecrets('a.js', `const k = "${key}\\n${material}";`)).toEqual(['a.js holds a private key']);
    expect(findSecrets('jose.js', 'e.replace(/(?:-----(?:BEGIN|END) PRIVATE KEY-----|\\s)/g, "")')).toEqual([]);
    expect(findSecrets('b.js', 'headers: { Authorization: "Bearer " + token }')).toEqual([]);
  });

  it('flags a shipped config.json that points push messages at the demo stand-in', () => {
    expect(
      checkShippedConfig({ apiBaseUrl: 'https://api.example.com', localMessagingUrl: 'https://x/demo/push' }),
    ).toEqual(['the shipped config.json points push messages at the demo stand-in']);
  });

  it.each([
    ['a fetch', 'const r = await fetch(url, { method: "POST" });', 'fetch'],
    ['a fetch through window', 'const get = window.fetch;', 'fetch'],
    ['an XMLHttpRequest', 'const x = new XMLHttpRequest();', 'XMLHttpRequest'],
    ['a server-sent event stream', 'new EventSource(url)', 'EventSource'],
    ['a socket', 'new WebSocket("wss://x")', 'WebSocket'],
    ['a beacon', 'navigator.sendBeacon(url, body)', 'sendBeacon'],
    ['the Firebase SDK', "const { getToken } = await import('firebase/messaging');", 'Firebase'],
    ['the native fetch patch', "import { CapacitorHttp } from '@capacitor/core';", 'CapacitorHttp'],
  ])('flags %s outside the HTTP port', (_case, source, word) => {
    const found = findNetworkCalls('src/feature/home/logic/home_controller.ts', source);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(word);
  });

  it.each([
    ['a method of that name', 'await store.fetch(key); prefetch(route);'],
    ['the port', 'const result = await httpPort().send(request);'],
  ])('lets %s pass', (_case, source) => {
    expect(findNetworkCalls('src/core/helper/x.ts', source)).toEqual([]);
  });

  it('lets the listed sources call the network themselves', () => {
    expect(findNetworkCalls('src/core/platform/http_web.ts', 'await fetch(url)')).toEqual([]);
  });
});
