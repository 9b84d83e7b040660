// Checks that the shipped Android project and web bundle are configured safely.
// Each check returns the problems it found as plain sentences; none means it passed.

export interface CapacitorConfig {
  server?: { url?: string; allowNavigation?: unknown; cleartext?: boolean; androidScheme?: string };
  android?: { webContentsDebuggingEnabled?: boolean; allowMixedContent?: boolean };
  loggingBehavior?: string;
  plugins?: { CapacitorHttp?: { enabled?: boolean } };
}

function attribute(xml: string, name: string): string[] {
  const values: string[] = [];
  const pattern = new RegExp(`${name.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`, 'g');
  for (const match of xml.matchAll(pattern)) values.push(match[1]);
  return values;
}

/** The app's manifest together with the manifests the plugins merge into it. */
export function checkManifests(appManifest: string, pluginManifests: string[]): string[] {
  const problems: string[] = [];
  const all = [appManifest, ...pluginManifests];
  const backup = all.flatMap((xml) => attribute(xml, 'android:allowBackup'));
  const excludes =
    attribute(appManifest, 'android:fullBackupContent').length > 0 &&
    attribute(appManifest, 'android:dataExtractionRules').length > 0;
  if (!backup.includes('false') && !excludes) problems.push('backup is on without exclusion rules');
  if (backup.includes('true') && !excludes) problems.push('a manifest turns backup on');
  if (all.some((xml) => attribute(xml, 'android:usesCleartextTraffic').includes('true'))) {
    problems.push('cleartext traffic is allowed');
  }
  if (all.some((xml) => attribute(xml, 'android:debuggable').includes('true'))) problems.push('the app is debuggable');
  const orientations = attribute(appManifest, 'android:screenOrientation');
  if (orientations.length === 0 || orientations.some((o) => o !== 'portrait')) {
    problems.push('the activity is not locked to portrait');
  }
  return problems;
}

export function checkNetworkSecurity(xml: string | undefined): string[] {
  if (xml === undefined) return [];
  const problems: string[] = [];
  if (/<certificates\s+src="user"/.test(xml)) problems.push('user certificate authorities are trusted');
  if (/cleartextTrafficPermitted="true"/.test(xml)) problems.push('the network config permits cleartext');
  return problems;
}

export function checkCapacitorConfig(config: CapacitorConfig): string[] {
  const problems: string[] = [];
  if (config.server?.url !== undefined) problems.push('server.url points the app at a remote page');
  if (config.server?.allowNavigation !== undefined) problems.push('allowNavigation lets the WebView leave the app');
  if (config.server?.cleartext === true) problems.push('server.cleartext is on');
  if (config.server?.androidScheme !== undefined && config.server.androidScheme !== 'https') {
    problems.push('the Android scheme is not https');
  }
  if (config.android?.webContentsDebuggingEnabled === true) problems.push('WebView debugging is on in release');
  if (config.android?.allowMixedContent === true) problems.push('mixed content is allowed');
  if (config.loggingBehavior === 'production') problems.push('plugin calls are logged in release');
  if (config.plugins?.CapacitorHttp?.enabled === true) {
    problems.push('CapacitorHttp replaces fetch and decodes JSON answers natively, losing how numbers were written');
  }
  return problems;
}

/** The shipped deployment settings must not send the bearer token over plain HTTP. */
export function checkShippedConfig(json: unknown): string[] {
  if (typeof json !== 'object' || json === null) return ['config.json is not an object'];
  const problems: string[] = [];
  const base = (json as Record<string, unknown>).apiBaseUrl;
  if (typeof base === 'string' && /^http:\/\//i.test(base)) problems.push('the shipped API address uses http://');
  if ('serviceAccount' in json) problems.push('the shipped config.json carries a service-account document');
  if ('localMessagingUrl' in json) problems.push('the shipped config.json points push messages at the demo stand-in');
  return problems;
}

/**
 * The only app sources that reach the network by themselves, and why none of them is a way around
 * the HTTP port on Android. Every other request goes through src/core/platform/http.ts.
 */
export const OWN_NETWORK_CALLS: Readonly<Record<string, string>> = {
  'src/core/platform/http_web.ts': 'the HTTP port itself, in the browser',
  'src/core/config/config.ts':
    "the app's own config.json: on Android a file of the package that the WebView serves from the device",
  'src/core/platform/messaging_web.ts': 'Firebase in the browser only; Android takes the push plugin',
  'src/core/platform/messaging_local.ts': 'the demo push stand-in, which a shipped config.json may not name',
};

const NETWORK_CALLS: [string, RegExp][] = [
  ['fetch', /(?<![\w$.])fetch\s*\(|\b(?:window|globalThis|self)\.fetch\b/],
  ['XMLHttpRequest', /\bXMLHttpRequest\b/],
  ['EventSource', /\bEventSource\b/],
  ['WebSocket', /\bWebSocket\b/],
  ['sendBeacon', /\bsendBeacon\b/],
  ['the Firebase web SDK', /\bfrom\s+['"]firebase\/|\bimport\(\s*['"]firebase\//],
  ['CapacitorHttp', /\bCapacitorHttp\b/],
];

/** Names each way one app source reaches the network other than through the HTTP port. */
export function findNetworkCalls(path: string, text: string): string[] {
  if (path in OWN_NETWORK_CALLS) return [];
  return NETWORK_CALLS.filter(([, call]) => call.test(text)).map(
    ([what]) => `${path} reaches the network with ${what}, not through the HTTP port`,
  );
}

const SECRET_SHAPES: [string, RegExp][] = [
  // The armour followed by key material; a library's PEM parser only holds the armour text.
  ['a private key', /-----BEGIN (?:RSA |EC |ENCRYPTED )?PRIVATE KEY-----(?:\\[nr]|\s)*MII[A-Za-z0-9+/]{60,}/],
  ['a Google OAuth access token', /\bya29\.[0-9A-Za-z_-]{20,}/],
  ['a JSON web token', /\beyJ[0-9A-Za-z_-]{10,}\.eyJ[0-9A-Za-z_-]{10,}\.[0-9A-Za-z_-]{10,}/],
  ['a service-account document', /"type"\s*:\s*"service_account"/],
  ['a bearer token', /Bearer [0-9A-Za-z._-]{24,}/],
];

/** Names each secret-shaped text found in one bundle file. */
export function findSecrets(fileName: string, text: string): string[] {
  return SECRET_SHAPES.filter(([, shape]) => shape.test(text)).map(([what]) => `${fileName} holds ${what}`);
}
