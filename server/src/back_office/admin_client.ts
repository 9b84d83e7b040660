/*
 * Finds a running demo server and sends it one admin request. findServer returns a connection, or
 * a message to print when there is none, so a caller tells the two apart by typeof before passing
 * the connection to send. send turns an HTTP refusal into a normal answer with ok false and leaves
 * reading the body to its caller.
 */
import { existsSync, readFileSync } from 'node:fs';
import { ADMIN_SECRET_HEADER } from '../routes/admin_routes';
import { adminFileFor } from '../settings';
import type { AdminRequest } from './commands';

export interface AdminConnection {
  url: string;
  secret: string;
}

const NO_SERVER = 'No running demo server found: start it (npm start), or set WAYLOOM_SERVER and WAYLOOM_ADMIN_SECRET.';
export const IN_MEMORY_SERVER =
  'The back-office tool cannot reach a demo server started with WAYLOOM_DB=:memory: (it leaves no address or secret to find): start the demo with a database file (unset WAYLOOM_DB) to use the tool.';

/** Where the running server is and its secret: from the environment, or from the file it wrote at start. */
export function findServer(env: NodeJS.ProcessEnv): AdminConnection | string {
  // Both variables are needed; with only one set, the lookup falls through to the file.
  if (env.WAYLOOM_SERVER && env.WAYLOOM_ADMIN_SECRET) {
    return { url: env.WAYLOOM_SERVER, secret: env.WAYLOOM_ADMIN_SECRET };
  }
  if (env.WAYLOOM_DB === ':memory:') return IN_MEMORY_SERVER;
  const file = adminFileFor(env.WAYLOOM_DB ?? '.data/demo.sqlite');
  if (!existsSync(file)) return NO_SERVER;
  const saved: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof saved !== 'object' || saved === null || !('url' in saved) || !('secret' in saved)) return NO_SERVER;
  const { url, secret } = saved;
  return typeof url === 'string' && typeof secret === 'string' ? { url, secret } : NO_SERVER;
}

export interface AdminAnswer {
  ok: boolean;
  body: unknown;
}

export async function send(connection: AdminConnection, request: AdminRequest): Promise<AdminAnswer> {
  // A request path that starts with a slash replaces whatever path connection.url has.
  const response = await fetch(new URL(request.path, connection.url), {
    method: request.method,
    headers: {
      [ADMIN_SECRET_HEADER]: connection.secret,
      ...(request.body && { 'Content-Type': 'application/json' }),
    },
    body: request.body && JSON.stringify(request.body),
  });
  // A body that is not JSON rejects here, just as an unreachable server rejects in fetch.
  return { ok: response.ok, body: await response.json() };
}
