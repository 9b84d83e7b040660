// The Content Security Policy of the built index.html: scripts only from the app's own origin,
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

export function contentSecurityPolicy(api: string | undefined): string {
  const connect = ["'self'", ...(api ? [api] : []), ...MESSAGING_HOSTS];
  return [
    "default-src 'self'",
    "script-src 'self'",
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
