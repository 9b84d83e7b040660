// Checks that the shipped settings and web bundle are safe; the Android project's files have their
// own modules (manifest_checks, gradle_checks, capacitor_checks). Each check returns the problems it
// found as plain sentences; none means it passed.
import { createHash } from 'node:crypto';
import { readShippedConfig, SHIPPED_CONFIG } from '../build/shipped_config';

/**
 * The shipped deployment settings: usable by the app, and safe for an Android release, which loads the
 * page from https://localhost and so needs the API's own address over https.
 */
export function checkShippedConfig(text: string): string[] {
  const read = readShippedConfig(text);
  if (!read.ok) return read.problems;
  const { settings } = read;
  const problems: string[] = [];
  const base = settings.apiBaseUrl;
  if (typeof base === 'string' && /^http:\/\//i.test(base)) problems.push(`${SHIPPED_CONFIG}: apiBaseUrl uses http://`);
  if (base === undefined || base === '') {
    problems.push(`${SHIPPED_CONFIG}: apiBaseUrl is empty, so the Android app would send its requests to itself`);
  }
  if ('serviceAccount' in settings) problems.push(`${SHIPPED_CONFIG} carries a service-account document`);
  if ('localMessagingUrl' in settings) problems.push(`${SHIPPED_CONFIG} points push messages at the demo stand-in`);
  return problems;
}

/** `setWebContentsDebuggingEnabled` with anything but false or the debug flag, in the app's own Java. */
export function findWebViewDebugging(fileName: string, javaSource: string): string[] {
  const code = javaSource.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
  const calls = [...code.matchAll(/setWebContentsDebuggingEnabled\s*\(\s*([^)]*?)\s*\)/g)];
  return calls.some(([, argument]) => !['false', 'BuildConfig.DEBUG'].includes(argument))
    ? [`${fileName} turns WebView debugging on (setWebContentsDebuggingEnabled)`]
    : [];
}

/** How a release comes by its push messages. */
export interface PushSetup {
  /** The deployment's config.json. */
  shippedConfig: unknown;
  /** android/app/google-services.json, when present. */
  googleServices: string | undefined;
  /** The application id of android/app/build.gradle. */
  applicationId: string;
  /** Built explicitly without push (`--without-push`): then no Firebase file is needed. */
  withoutPush: boolean;
}

/**
 * On Android, push works only when the build had the Firebase file of this very package: without it
 * the build silently leaves Firebase out, whatever config.json says.
 */
export function checkPushSetup({ shippedConfig, googleServices, applicationId, withoutPush }: PushSetup): string[] {
  const wantsFirebase = typeof shippedConfig === 'object' && shippedConfig !== null && 'firebase' in shippedConfig;
  if (googleServices === undefined) {
    if (wantsFirebase) return ['config.json configures Firebase but android/app/google-services.json is missing'];
    return withoutPush
      ? []
      : [
          'android/app/google-services.json is missing: add it, or check a release built without push with --without-push',
        ];
  }
  if (withoutPush) return [];
  let packages: unknown[] = [];
  try {
    const clients = (JSON.parse(googleServices) as { client?: unknown }).client;
    packages = Array.isArray(clients)
      ? clients.map(
          (client: { client_info?: { android_client_info?: { package_name?: unknown } } }) =>
            client?.client_info?.android_client_info?.package_name,
        )
      : [];
  } catch {
    return ['android/app/google-services.json is not JSON'];
  }
  return packages.includes(applicationId)
    ? []
    : [`android/app/google-services.json has no client with package_name ${applicationId}`];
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

/** The Brotli and gzip copies among the files Capacitor packs: Android never serves them. */
export function findPrecompressed(packedFiles: readonly string[]): string[] {
  const copies = packedFiles.filter((path) => /\.(br|gz)$/.test(path));
  return copies.length === 0 ? [] : [`the Android package would carry ${copies.length} precompressed copies`];
}

const sha256Source = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The directives of the policy the page's meta element declares, each as its list of sources. */
function declaredPolicy(html: string): Map<string, string[]> | undefined {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1];
  if (meta === undefined) return undefined;
  const text = meta.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
  return new Map(
    text
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name !== '')
      .map(([name, ...sources]) => [name.toLowerCase(), sources]),
  );
}

/**
 * Scripts come from the app's own files alone, and from the page's inline scripts by their exact
 * hashes: no 'unsafe-inline', no eval, no hash of a script the page does not hold.
 */
export function checkContentSecurityPolicy(indexHtml: string): string[] {
  const policy = declaredPolicy(indexHtml);
  if (policy === undefined) return ['index.html declares no Content-Security-Policy'];
  const problems: string[] = [];
  const scriptSrc = policy.get('script-src') ?? [];
  if (scriptSrc.join(' ') !== "'self'") problems.push(`script-src allows more than 'self': ${scriptSrc.join(' ')}`);
  const inline = [...indexHtml.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(([, text]) =>
    sha256Source(text),
  );
  const elements = policy.get('script-src-elem');
  if (elements === undefined) {
    if (inline.length > 0) problems.push('index.html has inline scripts that its policy refuses');
    return problems;
  }
  const expected = ["'self'", ...inline].sort();
  if ([...elements].sort().join(' ') !== expected.join(' ')) {
    problems.push(
      `script-src-elem must allow 'self' and exactly the inline scripts' hashes, not ${elements.join(' ')}`,
    );
  }
  return problems;
}
