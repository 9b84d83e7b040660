// capacitor.config.json as Capacitor's Android side reads it (org.json): "true" in any case is true,
// a number is read as text, and some android settings fall back to a top-level key.

const at = (config: unknown, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>(
      (value, key) =>
        typeof value === 'object' && value !== null && !Array.isArray(value)
          ? (value as Record<string, unknown>)[key]
          : undefined,
      config,
    );

/** JSONObject.getBoolean: a boolean, or a string "true"/"false" in any case; anything else is unset. */
function booleanAt(config: unknown, path: string): boolean | undefined {
  const value = at(config, path);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string' && ['true', 'false'].includes(value.toLowerCase()))
    return value.toLowerCase() === 'true';
  return undefined;
}

/** JSONObject.getString: any value but null, as text. */
function textAt(config: unknown, path: string): string | undefined {
  const value = at(config, path);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Where the Android side reads `android.<key>` first and the top-level `<key>` when that is unset. */
const androidOrTop = <T>(read: (config: unknown, path: string) => T | undefined, config: unknown, key: string) =>
  read(config, `android.${key}`) ?? read(config, key);

const LOGGING_IN_DEBUG_ONLY = ['none', 'debug'];

export function checkCapacitorConfig(config: unknown): string[] {
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    return ['capacitor.config.json is not a JSON object'];
  }
  const problems: string[] = [];
  if (textAt(config, 'server.url') !== undefined) problems.push('server.url points the app at a remote page');
  if (at(config, 'server.allowNavigation') !== undefined)
    problems.push('allowNavigation lets the WebView leave the app');
  if (booleanAt(config, 'server.cleartext') === true) problems.push('server.cleartext is on');
  const scheme = textAt(config, 'server.androidScheme');
  if (scheme !== undefined && scheme !== 'https') problems.push('the Android scheme is not https');
  if (booleanAt(config, 'android.webContentsDebuggingEnabled') === true) {
    problems.push('WebView debugging is on in release (webContentsDebuggingEnabled)');
  }
  if (androidOrTop(booleanAt, config, 'allowMixedContent') === true)
    problems.push('mixed content is allowed (allowMixedContent)');
  if (at(config, 'android.minWebViewVersion') === undefined || textAt(config, 'server.errorPath') === undefined) {
    problems.push('an older WebView than minWebViewVersion gets no page of server.errorPath asking for an update');
  }
  const logging = androidOrTop(textAt, config, 'loggingBehavior') ?? 'debug';
  if (!LOGGING_IN_DEBUG_ONLY.includes(logging.toLowerCase())) {
    problems.push(`plugin calls are logged in release (loggingBehavior "${logging}"; use "debug" or "none")`);
  }
  if (booleanAt(config, 'plugins.CapacitorHttp.enabled') === true) {
    problems.push('CapacitorHttp replaces fetch and decodes JSON answers natively, losing how numbers were written');
  }
  return problems;
}

/** The page that an outdated WebView is sent to, when the settings name one. */
export function errorPathOf(config: unknown): string | undefined {
  return textAt(config, 'server.errorPath');
}
