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
};

/** Where a running server leaves its address and back-office secret for the command-line tool. */
export function adminFileFor(dbPath: string): string {
  return join(dirname(dbPath), 'admin.json');
}
