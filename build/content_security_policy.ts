// The Content Security Policy of the built index.html: scripts only from the app's own origin (and the
// page's inline start-up script, by its hash),
// connections only to the app's origin, the configured API address and the messaging hosts.

/** Hosts that Firebase messaging and its OAuth token exchange talk to. */
export const MESSAGING_HOSTS = [
  'https://fcm.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://oauth2.googleapis.com',
];

/** The origin of an absolute API address, or undefined for a relative or broken one. */
export function apiOrigin(apiBaseUrl: unknown): string | undefined {
  if (typeof apiBaseUrl !== 'string' || apiBaseUrl === '') return undefined;
  try {
    return new URL(apiBaseUrl).origin;
  } catch {
    return undefined;
  }
}

/** `scriptHashes`: the page's own inline scripts, each as its quoted sha256 source. */
export function contentSecurityPolicy(api: string | undefined, scriptHashes: readonly string[] = []): string {
  const connect = ["'self'", ...(api ? [api] : []), ...MESSAGING_HOSTS];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The inline script by its hash, for script elements alone: event handler attributes stay refused.
    // A browser without this directive falls back to script-src and starts without the script.
    ...(scriptHashes.length > 0 ? [["script-src-elem 'self'", ...scriptHashes].join(' ')] : []),
    // Emotion writes the component styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
