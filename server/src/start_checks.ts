// The demo server's environment, checked before anything is built, opened or written: each refusal is
// one line that names the setting and what to change.
import Database from 'better-sqlite3';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { createServer, isIP } from 'node:net';
import { dirname, resolve } from 'node:path';

export interface StartSettings {
  port: number;
  host: string;
  dbPath: string;
  logLevel: string;
}

export type StartReading = { ok: true; settings: StartSettings } | { ok: false; problems: string[] };

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;
export const IN_MEMORY = ':memory:';

function portProblem(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value.trim() === '') {
    return 'PORT is empty: set it to a port from 1 to 65535 (PORT=8080), or unset it for 8080';
  }
  // 0 asks for any free port, on purpose (the durability test starts the server so).
  return /^\d+$/.test(value.trim()) && Number(value) <= 65535
    ? undefined
    : `PORT "${value}" is not a port: set it to a whole number from 1 to 65535, such as PORT=8080`;
}

function hostProblem(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value.trim() === '')
    return 'HOST is empty: set it to an address to listen on, such as HOST=127.0.0.1, or unset it';
  return isIP(value) !== 0 || HOST_NAME.test(value)
    ? undefined
    : `HOST "${value}" is not an address to listen on: use an IP address or host name, such as HOST=127.0.0.1`;
}

function logLevelProblem(value: string | undefined): string | undefined {
  if (value === undefined || LOG_LEVELS.includes(value)) return undefined;
  return `WAYLOOM_LOG_LEVEL "${value}" is not a log level: use one of ${LOG_LEVELS.join(', ')}`;
}

/** A folder counts as read-only when it refuses us, or when nobody may write it (which root would ignore). */
function writable(path: string): boolean {
  try {
    accessSync(path, constants.W_OK);
    return (statSync(path).mode & 0o222) !== 0;
  } catch {
    return false;
  }
}

/** The nearest folder that exists on the way up, which the server would create the rest in. */
function nearestFolder(path: string): string {
  let folder = dirname(resolve(path));
  while (!existsSync(folder)) folder = dirname(folder);
  return folder;
}

/** Read-only: a file that is no SQLite database, or one damaged inside, is refused before it is written. */
function databaseProblem(path: string): string | undefined {
  const setting = `WAYLOOM_DB "${path}"`;
  const elsewhere = 'or set WAYLOOM_DB to another file';
  if (path.trim() === '')
    return 'WAYLOOM_DB is empty: set it to a database file, such as WAYLOOM_DB=.data/demo.sqlite, or unset it';
  if (path === IN_MEMORY) return undefined;
  if (!existsSync(path)) {
    const folder = nearestFolder(path);
    if (!statSync(folder).isDirectory()) return `${setting}: ${folder} is a file, not a folder: ${elsewhere}`;
    return writable(folder)
      ? undefined
      : `${setting}: the folder ${folder} is read-only: make it writable (chmod u+w ${folder}) ${elsewhere}`;
  }
  if (statSync(path).isDirectory()) return `${setting} is a folder: name a file in it, such as ${path}/demo.sqlite`;
  if (!writable(path) || !writable(dirname(resolve(path)))) {
    return `${setting} is read-only, or its folder is: make both writable ${elsewhere}`;
  }
  let db: Database.Database | undefined;
  try {
    db = new Database(path, { readonly: true, fileMustExist: true });
    const rows = db.pragma('quick_check') as { quick_check: string }[];
    const verdict = rows.map((row) => row.quick_check);
    if (verdict.length === 1 && verdict[0] === 'ok') return undefined;
    return `${setting} is damaged (PRAGMA quick_check: ${verdict[0]}): move it away for a fresh demo database ${elsewhere}`;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return `${setting} cannot be opened as a SQLite database (${reason}): move it away for a fresh demo database ${elsewhere}`;
  } finally {
    db?.close();
  }
}

/** The settings the server starts with, or every setting that would stop it. */
export function readStartSettings(env: NodeJS.ProcessEnv): StartReading {
  const dbPath = env.WAYLOOM_DB ?? '.data/demo.sqlite';
  const problems = [
    portProblem(env.PORT),
    hostProblem(env.HOST),
    logLevelProblem(env.WAYLOOM_LOG_LEVEL),
    databaseProblem(dbPath),
  ].filter((problem) => problem !== undefined);
  if (problems.length > 0) return { ok: false, problems };
  return {
    ok: true,
    settings: {
      port: Number(env.PORT ?? 8080),
      host: env.HOST ?? '127.0.0.1',
      dbPath,
      logLevel: env.WAYLOOM_LOG_LEVEL ?? 'warn',
    },
  };
}

/** Whether another program already listens on the port: then say so, before anything is built. */
export function portInUse({ port, host }: StartSettings): Promise<string | undefined> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      done(
        error.code === 'EADDRINUSE'
          ? `PORT ${port} is in use on ${host} (is the demo already running?): stop that server, or start with another port, such as PORT=${port === 65535 ? 8081 : port + 1}`
          : `HOST "${host}" cannot be listened on (${error.code ?? error.message}): use an address of this machine, such as HOST=127.0.0.1`,
      ),
    );
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(undefined)));
  });
}

/** The environment's settings when the server may start with them; otherwise the refusals, printed, and exit code 1. */
export async function startSettingsOrExit(env: NodeJS.ProcessEnv): Promise<StartSettings> {
  const reading = readStartSettings(env);
  const problems = reading.ok
    ? [await portInUse(reading.settings)].filter((line) => line !== undefined)
    : reading.problems;
  if (reading.ok && problems.length === 0) return reading.settings;
  for (const line of problems) console.error(line);
  process.exit(1);
}
