/*
 * Opens the SQLite database and brings its tables to the present layout, whatever state the file
 * was in. A file on disk is first created or tightened to owner-only access, then opened, upgraded
 * by the steps its old tables call for, and completed with the schema. The order is essential: the
 * schema skips tables that already exist, so it cannot add a column to them, and the upgrades have
 * to come first. Each upgrade looks at the columns it finds and returns at once when there is
 * nothing to do, so opening the same file again is harmless.
 */
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

// An order's id is its invoice number, never handed out again, even after a delete.
const ordersTable = (name: string) => `CREATE TABLE IF NOT EXISTS ${name} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  provider_id INTEGER NOT NULL REFERENCES users(id),
  delivery_id INTEGER REFERENCES users(id),
  client_name TEXT NOT NULL,
  client_phone TEXT NOT NULL,
  client_address_link TEXT NOT NULL,
  client_address TEXT,
  paid INTEGER NOT NULL CHECK (paid IN (0, 1)),
  governorate_id INTEGER NOT NULL REFERENCES governorates(id),
  total_amount INTEGER NOT NULL,
  delivery_price INTEGER NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  closed_at TEXT
);`;

/**
 * Every statement is IF NOT EXISTS, so running this on a complete database changes nothing. A new
 * column on an existing table therefore needs its own upgrade step as well. The order_id of
 * notifications and receipt_keys has no foreign key, so those rows outlive a deleted order, while
 * products go with it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS governorates (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  delivery_price INTEGER NOT NULL CHECK (delivery_price >= 0)
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('provider', 'delivery')),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  address_link TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  governorate_id INTEGER NOT NULL REFERENCES governorates(id),
  fcm_token TEXT,
  UNIQUE (type, phone)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id, created_at);
${ordersTable('orders')}
CREATE INDEX IF NOT EXISTS orders_provider ON orders (provider_id, status);
CREATE INDEX IF NOT EXISTS orders_delivery ON orders (delivery_id, status);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  price INTEGER NOT NULL,
  breakable INTEGER NOT NULL CHECK (breakable IN (0, 1)),
  quantity INTEGER NOT NULL,
  total INTEGER NOT NULL,
  is_returned INTEGER NOT NULL DEFAULT 0 CHECK (is_returned IN (0, 1))
);
CREATE INDEX IF NOT EXISTS products_order ON products (order_id);
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  order_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, created_at);
CREATE TABLE IF NOT EXISTS receipt_keys (
  provider_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  body_hash TEXT NOT NULL,
  answer TEXT NOT NULL,
  order_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (provider_id, key)
);
CREATE TABLE IF NOT EXISTS rate_windows (
  scope TEXT NOT NULL,
  key_hash TEXT NOT NULL,
  count INTEGER NOT NULL,
  ends_at INTEGER NOT NULL,
  PRIMARY KEY (scope, key_hash)
);
CREATE INDEX IF NOT EXISTS rate_windows_end ON rate_windows (ends_at);
CREATE TABLE IF NOT EXISTS push_devices (
  token TEXT PRIMARY KEY,
  created_at TEXT NOT NULL
);
`;

const PRIVATE = 0o600;

// SQLite gives the -wal and -shm files the mode of the database file, so that one is created private.
function createPrivately(path: string): void {
  // An existing directory is no error and keeps its mode; 0700 applies just to directories made
  // here.
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  // SQLite accepts an empty file as a new database. Flag 'a' creates the file without truncating,
  // should it have appeared since the test.
  if (!existsSync(path)) closeSync(openSync(path, 'a', PRIVATE));
  // The mode given to openSync counts only for a file it creates, so an older file gets its
  // permissions here.
  chmodSync(path, PRIVATE);
  // Files left from an earlier run keep the mode they were made with, so they are tightened too.
  for (const suffix of ['-wal', '-shm']) if (existsSync(path + suffix)) chmodSync(path + suffix, PRIVATE);
}

// A database made before sessions knew when they were last used.
function addLastUse(db: Db): void {
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('sessions')").all();
  // The column itself marks the upgrade as done.
  if (columns.some((column) => column.name === 'last_used_at')) return;
  // SQLite adds a NOT NULL column only with a default that is not null; the next statement
  // replaces that default in the existing rows.
  db.exec("ALTER TABLE sessions ADD COLUMN last_used_at TEXT NOT NULL DEFAULT ''");
  // The store compares this column with a cutoff time, so old sessions need a real time. Their
  // creation is the latest use on record.
  db.exec('UPDATE sessions SET last_used_at = created_at');
}

const columnsOf = (db: Db, table: string) =>
  db
    .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
    .all(table)
    .map((c) => c.name);

// A database made when an order had an id and a separate invoice number (100000 plus the id): each order
// takes its invoice number as its id, so the numbers users were shown stay theirs, and the counter starts
// past every number the database remembers handing out, deleted orders' included.
function numberOrdersById(db: Db): void {
  // The rebuilt table has no invoice_number, so this test also stops a second renumbering on the
  // next opening.
  if (!columnsOf(db, 'orders').includes('invoice_number')) return;
  const base = 100_000;
  const count = (sql: string) => db.prepare<[], { n: number }>(sql).get()?.n ?? 0;
  // SQLite creates sqlite_sequence along with the first AUTOINCREMENT table; without one, a query
  // on it would fail.
  const hasCounter = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get() !== undefined;
  // With orders 1 and 2 left and a counter of 3, this gives 3: the deleted order's number counts
  // as used. Without a counter it gives 2.
  const lastId = Math.max(
    count('SELECT COALESCE(MAX(id), 0) AS n FROM orders'),
    hasCounter ? count("SELECT COALESCE(MAX(seq), 0) AS n FROM sqlite_sequence WHERE name = 'orders'") : 0,
  );
  // SQL that turns an old order id into the new one. Order 2 with invoice number 100002 gives
  // 100002; an id whose order was deleted, say 3, falls back to 100000 + 3. It reads the old
  // orders table, so it has to run before that table is dropped.
  const numberOf = (column: string) =>
    `COALESCE((SELECT invoice_number FROM orders o WHERE o.id = ${column}), ${base} + ${column})`;
  db.pragma('foreign_keys = OFF');
  // All or nothing: after a failure the old table, invoice_number included, is still there, and
  // the next opening starts the upgrade afresh.
  db.transaction(() => {
    db.exec(ordersTable('orders_numbered'));
    // Columns are copied by name, since the two tables differ in layout. The id is left out
    // because it is computed.
    const columns = columnsOf(db, 'orders_numbered')
      .filter((name) => name !== 'id')
      .join(', ');
    db.exec(
      `INSERT INTO orders_numbered (id, ${columns}) SELECT COALESCE(invoice_number, ${base} + id), ${columns} FROM orders`,
    );
    db.exec(`UPDATE products SET order_id = ${numberOf('order_id')}`);
    // An order_id of 0 means no order and stays 0; without the condition it would become 100000.
    db.exec(`UPDATE notifications SET order_id = ${numberOf('order_id')} WHERE order_id > 0`);
    if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'receipt_keys'").get() !== undefined) {
      // A kept answer names its order by the one number; the key records which order it made.
      const number = "json_extract(answer, '$.data.invoice_number')";
      // The edit is made in SQL because json_set leaves the other values as written. Parsing in
      // JavaScript would round an amount such as 9223372036854775807.
      db.exec(`UPDATE receipt_keys SET answer = json_set(answer, '$.data.id', ${number}) WHERE ${number} IS NOT NULL`);
      db.exec('ALTER TABLE receipt_keys ADD COLUMN order_id INTEGER NOT NULL DEFAULT 0');
      db.exec(`UPDATE receipt_keys SET order_id = COALESCE(${number}, 0)`);
    }
    // The drop frees the name for the rename and takes the old indexes with it; the schema creates
    // them again afterwards.
    db.exec('DROP TABLE orders');
    db.exec('ALTER TABLE orders_numbered RENAME TO orders');
    // Nothing in sqlite_sequence keeps names unique, so the present row is removed before the new
    // one goes in.
    db.exec("DELETE FROM sqlite_sequence WHERE name = 'orders'");
    // The inner MAX is the aggregate, the outer one picks the larger of two values. With a highest
    // id of 100002 and a lastId of 3 the counter becomes 100003, so the next order is 100004. The
    // aggregate yields a row even when there are no orders.
    db.prepare("INSERT INTO sqlite_sequence (name, seq) SELECT 'orders', MAX(?, COALESCE(MAX(id), 0)) FROM orders").run(
      base + lastId,
    );
  })();
  db.pragma('foreign_keys = ON');
}

/** Opens (creating when needed) the demo database; ":memory:" gives a throwaway one. */
export function openDatabase(path: string): Db {
  const inMemory = path === ':memory:';
  // Must come before the connection, which would otherwise create the file with default
  // permissions.
  if (!inMemory) createPrivately(path);
  const db = new Database(path);
  if (!inMemory) db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, and the ON DELETE CASCADE rules depend on it.
  db.pragma('foreign_keys = ON');
  // A new database has neither table yet, so both upgrades are skipped and the schema below
  // creates everything.
  if (db.prepare('SELECT 1 FROM sqlite_master WHERE name = ?').get('sessions') !== undefined) addLastUse(db);
  if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'orders'").get() !== undefined) numberOrdersById(db);
  db.exec(SCHEMA);
  return db;
}
