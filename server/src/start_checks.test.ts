/*
 * Holds the start checks to refusing a bad environment with one line per setting, before the
 * server builds or writes anything. The fixtures are made once, as the module loads, in a fresh
 * temporary folder, and the refusal cases reach them through `at`. Settings are read in-process
 * from hand-made environments, the port check meets a live listener, and one test starts the real
 * server as a child process to see its exit code and output.
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  writeFileSync,
  writeSync,
  closeSync,
} from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findServer, IN_MEMORY_SERVER } from './back_office/admin_client';
import { portInUse, readStartSettings } from './start_checks';

const folder = mkdtempSync(join(tmpdir(), 'wayloom-start-'));
afterAll(() => {
  chmodSync(join(folder, 'read-only'), 0o755);
  rmSync(folder, { recursive: true, force: true });
});
const at = (name: string) => join(folder, name);

mkdirSync(at('read-only'), { mode: 0o555 });
// The mode given to mkdirSync passes through the umask, while chmodSync sets it exactly. With no
// write bit left, `writable` answers false from the mode even for root, whom accessSync would let
// through.
chmodSync(at('read-only'), 0o555);
mkdirSync(at('a-folder'));
writeFileSync(at('garbage.sqlite'), 'this is no database, only text that someone saved under its name\n'.repeat(100));
{
  // A database whose header is sound while a page inside it is overwritten.
  const db = new Database(at('damaged.sqlite'));
  db.exec('CREATE TABLE t (a, b); CREATE INDEX t_a ON t (a)');
  const insert = db.prepare('INSERT INTO t VALUES (?, ?)');
  for (let i = 0; i < 2000; i++) insert.run(i, 'x'.repeat(40));
  db.close();
  const file = openSync(at('damaged.sqlite'), 'r+');
  // Offset 4096 * 5 = 20480 lies well inside the file, since 2000 rows of 40 characters take over
  // 80,000 bytes. The header at the start stays whole, so it takes quick_check, reading the pages,
  // to find the damage.
  writeSync(file, Buffer.alloc(4096, 0x41), 0, 4096, 4096 * 5);
  closeSync(file);
}

describe("the demo server's environment at start", () => {
  it('takes the defaults and sound values', () => {
    expect(readStartSettings({ WAYLOOM_DB: at('new/demo.sqlite') })).toEqual({
      ok: true,
      settings: { port: 8080, host: '127.0.0.1', dbPath: at('new/demo.sqlite'), logLevel: 'warn' },
    });
    expect(
      readStartSettings({ PORT: '3000', HOST: '0.0.0.0', WAYLOOM_LOG_LEVEL: 'info', WAYLOOM_DB: ':memory:' }).ok,
    ).toBe(true);
  });

  it.each<[string, NodeJS.ProcessEnv, string]>([
    ['a port that is a word', { PORT: 'abc' }, 'PORT "abc" is not a port: set it to a whole number from 1 to 65535'],
    ['a port above the range', { PORT: '70000' }, 'PORT "70000" is not a port'],
    ['a negative port', { PORT: '-1' }, 'PORT "-1" is not a port'],
    ['a fractional port', { PORT: '80.5' }, 'PORT "80.5" is not a port'],
    [
      'an empty port',
      { PORT: '' },
      'PORT is empty: set it to a port from 1 to 65535 (PORT=8080), or unset it for 8080',
    ],
    ['an empty host', { HOST: '' }, 'HOST is empty'],
    [
      'a host given as an address',
      { HOST: 'http://localhost' },
      'HOST "http://localhost" is not an address to listen on',
    ],
    [
      'an unknown log level',
      { WAYLOOM_LOG_LEVEL: 'verbose' },
      'WAYLOOM_LOG_LEVEL "verbose" is not a log level: use one of fatal, error, warn',
    ],
    ['an empty database setting', { WAYLOOM_DB: '' }, 'WAYLOOM_DB is empty'],
    ['a read-only folder', { WAYLOOM_DB: at('read-only/demo.sqlite') }, 'read-only: make it writable'],
    ['a folder for the file', { WAYLOOM_DB: at('a-folder') }, 'is a folder: name a file in it'],
    [
      'a file that is no database',
      { WAYLOOM_DB: at('garbage.sqlite') },
      'cannot be opened as a SQLite database (file is not a database)',
    ],
    ['a database damaged inside', { WAYLOOM_DB: at('damaged.sqlite') }, 'move it away for a fresh demo database'],
  ])('refuses %s in one line naming the setting', (_case, env, line) => {
    // This default database does not exist yet but lies under a writable folder, so it raises no
    // problem of its own. A row's own WAYLOOM_DB replaces it, because `env` is spread last.
    const reading = readStartSettings({ WAYLOOM_DB: at('fine/demo.sqlite'), ...env });
    // Comparing the whole array demands exactly one refusal; a reading that passes gives an empty
    // array and fails the test.
    expect(reading.ok ? [] : reading.problems).toEqual([expect.stringContaining(line)]);
  });

  it('says a port is in use before anything is built', async () => {
    const other: Server = createServer();
    await new Promise<void>((listening) => other.listen(0, '127.0.0.1', listening));
    const address = other.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    try {
      expect(await portInUse({ port, host: '127.0.0.1', dbPath: ':memory:', logLevel: 'warn' })).toMatch(
        new RegExp(`^PORT ${port} is in use on 127.0.0.1 .*such as PORT=${port + 1}$`),
      );
    } finally {
      await new Promise((closed) => other.close(closed));
    }
  });

  it('stops with exit code 1 and the lines alone, writing nothing', () => {
    const before = readdirSync(folder).sort();
    // The script path is relative, so the tests must run from the folder that holds `server`. The
    // parent's environment is passed on because npx is found through its PATH.
    const run = spawnSync('npx', ['tsx', 'server/src/main.ts'], {
      env: { ...process.env, PORT: 'abc', WAYLOOM_DB: at('untouched/demo.sqlite') },
      encoding: 'utf8',
    });
    expect([run.status, run.stderr.trim(), run.stdout]).toEqual([
      1,
      'PORT "abc" is not a port: set it to a whole number from 1 to 65535, such as PORT=8080',
      '',
    ]);
    // A folder named `untouched` would show up here if the refused start had made room for its
    // database.
    expect(readdirSync(folder).sort()).toEqual(before);
  });

  it('the back-office tool says it cannot reach a server whose database is in memory', () => {
    expect(findServer({ WAYLOOM_DB: ':memory:' })).toBe(IN_MEMORY_SERVER);
  });
});
