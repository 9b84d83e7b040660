import { dirname, join } from 'node:path';

/** Settings of the demo server, from the environment. */
export const settings = {
  dbPath: () => process.env.WAYLOOM_DB ?? '.data/demo.sqlite',
  port: () => Number(process.env.PORT ?? 8080),
  /** Comma-separated origins allowed to call the API from elsewhere; none by default (CORS off). */
  corsOrigins: () =>
    (process.env.WAYLOOM_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
  logLevel: () => process.env.WAYLOOM_LOG_LEVEL ?? 'warn',
  host: () => process.env.HOST ?? '127.0.0.1',
  /** The API's address as config.json gives it to the app; empty: the origin the app was loaded from. */
  apiBaseUrl: () => process.env.WAYLOOM_API_BASE_URL ?? '',
  /** The deployment's own map host, accepted in location links beside the public map hosts. */
  mapLinkDomain: () => process.env.WAYLOOM_MAP_LINK_DOMAIN ?? 'maps.google.com',
};

/** Where a running server leaves its address and back-office secret for the command-line tool. */
export function adminFileFor(dbPath: string): string {
  return join(dirname(dbPath), 'admin.json');
}
