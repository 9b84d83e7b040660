// Checks that the shipped Android project and web bundle are configured safely.
// Each check returns the problems it found as plain sentences; none means it passed.
import { createHash } from 'node:crypto';
import { androidAttribute, gradleBlocks, gradleValues, parseGradle, parseXml, TOOLS_NS } from './android_sources';

export interface CapacitorConfig {
  server?: { url?: string; allowNavigation?: unknown; cleartext?: boolean; androidScheme?: string; errorPath?: string };
  android?: { webContentsDebuggingEnabled?: boolean; allowMixedContent?: boolean; minWebViewVersion?: number };
  loggingBehavior?: string;
  plugins?: { CapacitorHttp?: { enabled?: boolean } };
}

/** Each document parsed, or the problem of the one that is not well-formed. */
function parsedAll(files: [string, string][]): { documents: Document[]; problems: string[] } {
  const documents: Document[] = [];
  const problems: string[] = [];
  for (const [name, text] of files) {
    const parsed = parseXml(text);
    if ('error' in parsed) problems.push(`${name} is not well-formed XML: ${parsed.error}`);
    else documents.push(parsed);
  }
  return { documents, problems };
}

const elements = (document: Document, name: string) => [...document.getElementsByTagName(name)];
const removed = (element: Element) => element.getAttributeNS(TOOLS_NS, 'node') === 'remove';

/**
 * On phones the activity is locked to portrait, either way up (sensorPortrait) or upright alone.
 * Android 16 ignores the lock on screens whose smallest width is 600 dp or more (tablets, unfolded
 * foldables), so there the app lays out at any size and either way round.
 */
const PORTRAIT = ['portrait', 'sensorPortrait'];

const MAIN_ACTIVITY = '.MainActivity';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/** The app's manifest together with the manifests the plugins merge into it. */
export function checkManifests(appManifest: string, pluginManifests: string[]): string[] {
  const { documents, problems } = parsedAll([
    ['AndroidManifest.xml', appManifest],
    ...pluginManifests.map((text, index): [string, string] => [`plugin manifest ${index + 1}`, text]),
  ]);
  if (problems.length > 0) return problems;
  const [app] = documents;
  const every = (name: string) => documents.flatMap((document) => elements(document, name));
  const declares = (name: string, attribute: string, value: string) =>
    every(name).some((element) => androidAttribute(element, attribute) === value);

  const [application] = elements(app, 'application');
  const excludes =
    application !== undefined &&
    androidAttribute(application, 'fullBackupContent') !== null &&
    androidAttribute(application, 'dataExtractionRules') !== null;
  if (!declares('application', 'allowBackup', 'false') && !excludes)
    problems.push('backup is on without exclusion rules');
  if (declares('application', 'allowBackup', 'true') && !excludes) problems.push('a manifest turns backup on');
  if (declares('application', 'usesCleartextTraffic', 'true')) problems.push('cleartext traffic is allowed');
  if (
    documents.some((document) =>
      [...document.querySelectorAll('*')].some((element) => androidAttribute(element, 'debuggable') === 'true'),
    )
  ) {
    problems.push('the app is debuggable');
  }
  if (application === undefined || !androidAttribute(application, 'networkSecurityConfig')) {
    problems.push('the application names no network security config, so trust falls back to the platform default');
  }

  const main = elements(app, 'activity').find((activity) => androidAttribute(activity, 'name') === MAIN_ACTIVITY);
  if (main === undefined) problems.push(`the manifest declares no ${MAIN_ACTIVITY}`);
  else {
    if (!PORTRAIT.includes(androidAttribute(main, 'screenOrientation') ?? '')) {
      problems.push('the activity is not locked to portrait on phones (large screens ignore the lock)');
    }
    if (!(androidAttribute(main, 'windowSoftInputMode') ?? '').split('|').includes('adjustResize')) {
      problems.push('the activity does not resize for the keyboard (windowSoftInputMode adjustResize)');
    }
  }

  const permissions = elements(app, 'uses-permission').filter((element) => !removed(element));
  if (!permissions.some((element) => androidAttribute(element, 'name') === POST_NOTIFICATIONS)) {
    problems.push(
      `the app's manifest does not ask for ${POST_NOTIFICATIONS}, without which Android 13+ drops notifications`,
    );
  }
  for (const kind of ['service', 'receiver', 'provider']) {
    for (const component of elements(app, kind).filter((element) => !removed(element))) {
      if (androidAttribute(component, 'exported') !== 'false') {
        problems.push(`the ${kind} ${androidAttribute(component, 'name')} is not declared exported="false"`);
      }
    }
  }
  return problems;
}

/** Certificates outside debug-overrides, which count in debuggable builds only. */
export function checkNetworkSecurity(xml: string | undefined): string[] {
  if (xml === undefined) return ['res/xml/network_security_config.xml is missing'];
  const { documents, problems } = parsedAll([['network_security_config.xml', xml]]);
  if (problems.length > 0) return problems;
  const [document] = documents;
  const shipped = (element: Element) => element.closest('debug-overrides') === null;
  if (
    elements(document, 'certificates').some((element) => shipped(element) && element.getAttribute('src') === 'user')
  ) {
    problems.push('user certificate authorities are trusted');
  }
  const configs = [...elements(document, 'base-config'), ...elements(document, 'domain-config')];
  if (configs.some((element) => element.getAttribute('cleartextTrafficPermitted') === 'true')) {
    problems.push('the network config permits cleartext');
  }
  return problems;
}

/** The file provider hands out content URIs only for what its paths name; the app hands out nothing. */
export function checkSharedPaths(xml: string): string[] {
  const { documents, problems } = parsedAll([['file_paths.xml', xml]]);
  if (problems.length > 0) return problems;
  return [...documents[0].documentElement.children].map(
    (path) =>
      `file_paths.xml shares ${path.tagName} "${path.getAttribute('path') ?? ''}", which the app never hands out`,
  );
}

/** The release build type must not be debuggable. */
export function checkBuildTypes(appBuildGradle: string): string[] {
  const release = ['release', 'getByName release'].flatMap((name) =>
    gradleBlocks(parseGradle(appBuildGradle), 'android', 'buildTypes', name),
  );
  return gradleValues(release, 'debuggable').includes('true') ? ['the release build type is debuggable'] : [];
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
  if (config.android?.minWebViewVersion === undefined || config.server?.errorPath === undefined) {
    problems.push('an older WebView than minWebViewVersion gets no page of server.errorPath asking for an update');
  }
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

/** The API level Google Play requires of new apps and updates. */
export const PLAY_TARGET_SDK = 36;
/** The first level with a network security config; below it user-installed CAs are trusted. */
export const MIN_SDK = 24;

/** The SDK levels of android/variables.gradle. */
export function checkAndroidSdk(variablesGradle: string): string[] {
  const ext = gradleBlocks(parseGradle(variablesGradle), 'ext');
  const level = (name: string) => Number(gradleValues(ext, name)[0] ?? NaN);
  const [min, target, compile] = [level('minSdkVersion'), level('targetSdkVersion'), level('compileSdkVersion')];
  if ([min, target, compile].some(Number.isNaN))
    return ['variables.gradle sets no minSdkVersion, targetSdkVersion or compileSdkVersion'];
  const problems: string[] = [];
  if (min < MIN_SDK)
    problems.push(`minSdkVersion ${min} is below ${MIN_SDK}, the first level with a network security config`);
  if (target < PLAY_TARGET_SDK)
    problems.push(`targetSdkVersion ${target} is below ${PLAY_TARGET_SDK}, which Google Play requires`);
  if (compile < target) problems.push(`compileSdkVersion ${compile} is below targetSdkVersion ${target}`);
  return problems;
}

/** The application id the app's build script gives the package. */
export function applicationIdOf(appBuildGradle: string): string {
  return gradleValues(gradleBlocks(parseGradle(appBuildGradle), 'android', 'defaultConfig'), 'applicationId')[0] ?? '';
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
