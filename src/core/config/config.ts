// Deployment settings, read once at start-up from config.json next to index.html.
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  vapidKey?: string;
}

export interface AppConfig {
  /** Base address of the REST server: scheme, host, no path. */
  apiBaseUrl: string;
  requestTimeoutMs: number;
  /** A customer location link must contain this domain. */
  mapLinkDomain: string;
  /** Firebase web configuration; absent means no Firebase messaging on the web. */
  firebase?: FirebaseWebConfig;
  /** Address of the demo server's local messaging stand-in; absent outside the demo. */
  localMessagingUrl?: string;
  /** Service-account document for the messaging access token; absent by default. */
  serviceAccount?: Record<string, unknown>;
}

const DEFAULTS: AppConfig = {
  apiBaseUrl: '',
  requestTimeoutMs: 30_000,
  mapLinkDomain: 'maps.google.com',
};

let current: AppConfig = DEFAULTS;

function parseConfig(raw: unknown): AppConfig {
  if (typeof raw !== 'object' || raw === null) return DEFAULTS;
  const r = raw as Record<string, unknown>;
  const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
  const object = (v: unknown) =>
    typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  const timeout = r.requestTimeoutMs;
  return {
    apiBaseUrl: text(r.apiBaseUrl, DEFAULTS.apiBaseUrl).replace(/\/+$/, ''),
    requestTimeoutMs:
      typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULTS.requestTimeoutMs,
    mapLinkDomain: text(r.mapLinkDomain, DEFAULTS.mapLinkDomain),
    firebase: object(r.firebase) as FirebaseWebConfig | undefined,
    localMessagingUrl: typeof r.localMessagingUrl === 'string' ? r.localMessagingUrl : undefined,
    serviceAccount: object(r.serviceAccount),
  };
}

/** How long start-up waits for config.json before it goes on with the defaults. */
export const CONFIG_TIMEOUT_MS = 5_000;

/** Loads config.json; a missing, broken or unanswered file leaves the defaults, so start-up goes on. */
export async function loadConfig(url = './config.json'): Promise<AppConfig> {
  const giveUp = new AbortController();
  const timer = setTimeout(() => giveUp.abort(), CONFIG_TIMEOUT_MS);
  try {
    const response = await fetch(url, { cache: 'no-store', signal: giveUp.signal });
    current = response.ok ? parseConfig(await response.json()) : DEFAULTS;
  } catch {
    current = DEFAULTS;
  } finally {
    clearTimeout(timer);
  }
  return current;
}

export function config(): AppConfig {
  return current;
}

export function setConfig(next: AppConfig): void {
  current = next;
}
