import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import {
  applicationIdOf,
  checkAndroidSdk,
  checkBuildTypes,
  checkCapacitorConfig,
  checkManifests,
  checkNetworkSecurity,
  checkPushSetup,
  checkSharedPaths,
  checkShippedConfig,
  findNetworkCalls,
  findPrecompressed,
  findSecrets,
  checkContentSecurityPolicy,
  type CapacitorConfig,
  type PushSetup,
} from './release_checks';

const android = 'xmlns:android="http://schemas.android.com/apk/res/android"';
const safeManifest = `<manifest ${android}><application android:allowBackup="false"
  android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/data_extraction_rules"
  android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network_security_config">
  <activity android:name=".MainActivity" android:screenOrientation="portrait"
    android:windowSoftInputMode="adjustResize" android:exported="true"/>
  <service android:name=".WayloomMessagingService" android:exported="false"/></application>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/></manifest>`;
const committed = (path: string) => readFileSync(path, 'utf8');
const committedManifest = committed('android/app/src/main/AndroidManifest.xml');
const committedNetworkConfig = committed('android/app/src/main/res/xml/network_security_config.xml');
const committedBuild = committed('android/app/build.gradle');

describe('release checks', () => {
  it('passes the safe settings', () => {
    expect(checkManifests(safeManifest, [`<manifest ${android}/>`])).toEqual([]);
    expect(checkNetworkSecurity('<certificates src="system" />')).toEqual([]);
    expect(
      checkCapacitorConfig({
        server: { androidScheme: 'https', errorPath: 'update.html' },
        android: { minWebViewVersion: 85 },
        loggingBehavior: 'debug',
      }),
    ).toEqual([]);
    expect(checkShippedConfig({ apiBaseUrl: 'https://api.example.com' })).toEqual([]);
  });

  it('passes the committed Android project and Capacitor settings', () => {
    const plugins = [committed('node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml')];
    expect(checkManifests(committedManifest, plugins)).toEqual([]);
    expect(checkNetworkSecurity(committedNetworkConfig)).toEqual([]);
    expect(checkSharedPaths(committed('android/app/src/main/res/xml/file_paths.xml'))).toEqual([]);
    expect(checkBuildTypes(committedBuild)).toEqual([]);
    expect(checkAndroidSdk(committed('android/variables.gradle'))).toEqual([]);
    expect(checkCapacitorConfig(JSON.parse(committed('capacitor.config.json')) as CapacitorConfig)).toEqual([]);
    expect(applicationIdOf(committedBuild)).toBe('app.wayloom.client');
  });

  // Each edit of the committed file that must fail, laid out as a developer might write it.
  it.each<[string, (xml: string) => string, string]>([
    [
      'the network security config dropped',
      (xml) => xml.replace(/android:networkSecurityConfig="[^"]*"/, ''),
      'network security config',
    ],
    [
      'POST_NOTIFICATIONS removed',
      (xml) => xml.replace(/<uses-permission[^>]*POST_NOTIFICATIONS" \/>/, ''),
      'POST_NOTIFICATIONS',
    ],
    [
      'POST_NOTIFICATIONS removed by the merger',
      (xml) => xml.replace('POST_NOTIFICATIONS" />', 'POST_NOTIFICATIONS" tools:node="remove" />'),
      'POST_NOTIFICATIONS',
    ],
    [
      'the messaging service exported',
      (xml) => xml.replace(/(WayloomMessagingService"\s*)android:exported="false"/, '$1android:exported="true"'),
      'WayloomMessagingService is not declared exported="false"',
    ],
    [
      'the file provider exported',
      (xml) => xml.replace(/(FileProvider"[\s\S]*?exported=)"false"/, '$1"true"'),
      'FileProvider',
    ],
    ['no soft-input mode', (xml) => xml.replace(/\s*android:windowSoftInputMode="[^"]*"/, ''), 'adjustResize'],
    ['landscape', (xml) => xml.replace('"sensorPortrait"', '"sensor"'), 'portrait'],
    [
      'debuggable under another prefix',
      (xml) =>
        xml
          .replace('android:supportsRtl', 'a:debuggable="true" android:supportsRtl')
          .replace('<manifest', '<manifest xmlns:a="http://schemas.android.com/apk/res/android"'),
      'debuggable',
    ],
    [
      'backup on',
      (xml) => xml.replace(/ android:allowBackup="false"[\s\S]*?data_extraction_rules"/, ' android:allowBackup="true"'),
      'backup',
    ],
    ['a broken tag', (xml) => xml.replace('</application>', ''), 'not well-formed'],
  ])('flags the app manifest with %s', (_case, edit, words) => {
    const edited = edit(committedManifest);
    expect(edited).not.toBe(committedManifest);
    expect(checkManifests(edited, []).join(' ')).toContain(words);
  });

  it('flags a plugin manifest that allows cleartext', () => {
    const plugin = `<manifest ${android}><application android:usesCleartextTraffic="true"/></manifest>`;
    expect(checkManifests(safeManifest, [plugin])).toEqual(['cleartext traffic is allowed']);
  });

  const domain = (config: string) =>
    committedNetworkConfig.replace('</base-config>', `</base-config><domain-config${config}</domain-config>`);
  it.each([
    [
      'user CAs, attributes in another order',
      committedNetworkConfig.replace('<certificates src="system" />', '<certificates overridePins="true" src="user"/>'),
      'user certificate',
    ],
    [
      'user CAs for one domain',
      domain(`><domain>x.example</domain><trust-anchors><certificates src='user' /></trust-anchors>`),
      'user certificate',
    ],
    ['cleartext for one domain', domain(' cleartextTrafficPermitted="true"><domain>x.example</domain>'), 'cleartext'],
  ])('flags the network security config with %s', (_case, edited, words) => {
    expect(checkNetworkSecurity(edited).join(' ')).toContain(words);
  });

  it('lets user CAs count in debug builds only, and wants the file', () => {
    const debug =
      '<network-security-config><debug-overrides><trust-anchors><certificates src="user"/></trust-anchors></debug-overrides></network-security-config>';
    expect(checkNetworkSecurity(debug)).toEqual([]);
    expect(checkNetworkSecurity(undefined)).toEqual(['res/xml/network_security_config.xml is missing']);
  });

  it.each([
    ['debuggable true', 'debuggable true'],
    ['an assignment', 'debuggable = true'],
    ['a call, after a comment', '// not for the store\n            debuggable(true)'],
  ])('flags a release build type made debuggable with %s', (_case, line) => {
    const edited = committedBuild.replace('minifyEnabled false', `minifyEnabled false\n            ${line}`);
    expect(checkBuildTypes(edited)).toEqual(['the release build type is debuggable']);
  });

  it('lets the debug build type be debuggable, and reads a one-line release block', () => {
    expect(
      checkBuildTypes('android { buildTypes { debug { debuggable true }\n release { minifyEnabled false } } }'),
    ).toEqual([]);
    expect(checkBuildTypes("android {\n buildTypes { getByName('release') { debuggable true } } }")).toHaveLength(1);
  });

  it('flags a file provider that shares external storage', () => {
    const shared = `<paths ${android}><external-path name="my_images" path="." /></paths>`;
    expect(checkSharedPaths(shared)).toEqual([
      'file_paths.xml shares external-path ".", which the app never hands out',
    ]);
  });

  const googleServices = (packageName: string) =>
    JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: packageName } } }] });
  it.each<[string, Partial<PushSetup>, string[]]>([
    ['the Firebase file of this package', { googleServices: googleServices('app.wayloom.client') }, []],
    [
      'no Firebase file',
      {},
      [
        'android/app/google-services.json is missing: add it, or check a release built without push with --without-push',
      ],
    ],
    ['no Firebase file, built without push', { withoutPush: true }, []],
    [
      'Firebase in config.json without its file, even without push',
      { shippedConfig: { firebase: { projectId: 'p' } }, withoutPush: true },
      ['config.json configures Firebase but android/app/google-services.json is missing'],
    ],
    [
      "another package's Firebase file",
      { googleServices: googleServices('com.example.other') },
      ['android/app/google-services.json has no client with package_name app.wayloom.client'],
    ],
    ['a broken Firebase file', { googleServices: '{' }, ['android/app/google-services.json is not JSON']],
  ])('push setup: %s', (_case, setup, problems) => {
    const release = {
      shippedConfig: {},
      googleServices: undefined,
      applicationId: 'app.wayloom.client',
      withoutPush: false,
    };
    expect(checkPushSetup({ ...release, ...setup })).toEqual(problems);
  });

  it.each<[string, string, string[]]>([
    ["Play's level", 'compileSdkVersion = 36\n    targetSdkVersion = 36', []],
    ['a newer compile level', 'compileSdkVersion = 37\n    targetSdkVersion = 36', []],
    [
      'the old level 35',
      'compileSdkVersion = 35\n    targetSdkVersion = 35',
      ['targetSdkVersion 35 is below 36, which Google Play requires'],
    ],
    [
      'compiling below the target',
      'compileSdkVersion = 35\n    targetSdkVersion = 36',
      ['compileSdkVersion 35 is below targetSdkVersion 36'],
    ],
    [
      'Android 6, without a network security config',
      'minSdkVersion = 23\n    compileSdkVersion = 36\n    targetSdkVersion = 36',
      ['minSdkVersion 23 is below 24, the first level with a network security config'],
    ],
    [
      'levels only in a comment',
      '// compileSdkVersion = 36 targetSdkVersion = 36',
      ['variables.gradle sets no minSdkVersion, targetSdkVersion or compileSdkVersion'],
    ],
  ])('SDK levels: %s', (_case, levels, problems) => {
    const withMin = levels.includes('minSdkVersion') ? levels : `minSdkVersion = 24\n    ${levels}`;
    expect(checkAndroidSdk(`ext {\n    ${withMin}\n}`)).toEqual(problems);
  });

  it.each([
    [{ server: { url: 'http://10.0.2.2:8080' } }, 'server.url'],
    [{ server: { allowNavigation: ['*'] } }, 'allowNavigation'],
    [{ server: { cleartext: true } }, 'cleartext'],
    [{ android: { webContentsDebuggingEnabled: true } }, 'WebView debugging'],
    [{ loggingBehavior: 'production' }, 'logged'],
    [{ plugins: { CapacitorHttp: { enabled: true } } }, 'CapacitorHttp'],
    [{ android: { minWebViewVersion: 85 } }, 'errorPath'],
  ])('flags %j in the Capacitor settings', (config, word) => {
    expect(checkCapacitorConfig(config).join(' ')).toContain(word);
  });

  it('flags user certificates, an http API address and secrets in the bundle', () => {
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
    const found = findNetworkCalls('src/feature/merchant/logic/home_controller.ts', source);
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

  it('flags the Brotli and gzip copies among the files Capacitor packs', () => {
    expect(findPrecompressed(['index.html', 'assets/a.js', 'sw.js'])).toEqual([]);
    expect(findPrecompressed(['index.html', 'index.html.br', 'assets/a.js.gz'])).toEqual([
      'the Android package would carry 2 precompressed copies',
    ]);
  });

  describe('the bundle page content security policy', () => {
    const script = 'document.body.classList.add("started");';
    const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    const page = (policy: string, body = `<script>${script}</script>`) =>
      `<html><head><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">` +
      `<script type="module" crossorigin src="./assets/index.js"></script></head><body>${body}</body></html>`;

    it.each([
      [
        'its own files and the inline script by its hash',
        `default-src 'self'; script-src 'self'; script-src-elem 'self' ${hash}`,
        undefined,
      ],
      ['its own files, with no inline script', "script-src 'self'", ''],
    ])('accepts %s', (_case, policy, body) => {
      expect(checkContentSecurityPolicy(page(policy, body))).toEqual([]);
    });

    it.each([
      ['no policy at all', '<html><head></head><body></body></html>', 'declares no'],
      [
        'inline scripts allowed as such',
        page(`script-src 'self' 'unsafe-inline'; script-src-elem 'self' ${hash}`),
        'more than',
      ],
      ['eval', page("script-src 'self' 'unsafe-eval'; script-src-elem 'self' " + hash), 'more than'],
      ['an inline script the policy refuses', page("script-src 'self'"), 'refuses'],
      [
        'inline script elements allowed as such',
        page(`script-src 'self'; script-src-elem 'self' 'unsafe-inline' ${hash}`),
        'exactly',
      ],
      [
        'a hash of a script the page does not hold',
        page(`script-src 'self'; script-src-elem 'self' ${hash} 'sha256-AAAA'`),
        'exactly',
      ],
      [
        'a script changed after it was hashed',
        page(`script-src 'self'; script-src-elem 'self' ${hash}`, '<script>alert(1)</script>'),
        'exactly',
      ],
    ])('flags %s', (_case, html, word) => {
      const problems = checkContentSecurityPolicy(html);
      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(word);
    });
  });
});
