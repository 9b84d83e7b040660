/*
 * Checks how a database file is created, upgraded and filled, with real files in temporary
 * directories where the file itself matters. One group reads the permission bits while the app
 * holds the database open, then builds a database in an older layout by hand and lets openDatabase
 * upgrade it. The other starts the app under a faked clock and checks that the notification of a
 * new receipt is listed ahead of the seeded ones.
 */
import { existsSync, mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { RECEIPT, testApp } from '../test_support';
import { openDatabase } from './database';

/**
 * Each call makes a new directory, so no case meets a file left by another, and the -wal and -shm
 * files land beside their own database.
 */
const fileIn = (name: string) => join(mkdtempSync(join(tmpdir(), 'wayloom-db-')), name);

describe('the database file', () => {
  it('and its WAL and shared-memory files are readable by their owner only', async () => {
    const path = fileIn('demo.sqlite');
    const t = await testApp({ dbPath: path });
    await t.call('POST', '/provider/invoice/create', await t.merchant(), RECEIPT);

    // Checked before the app closes: SQLite normally removes the -wal and -shm files when the last
    // connection goes.
    for (const file of [path, `${path}-wal`, `${path}-shm`]) {
      expect(existsSync(file)).toBe(true);
      // The mask strips the file-type bits that mode also carries, and octal text makes a failure
      // read like a chmod value.
      expect((statSync(file).mode & 0o777).toString(8)).toBe('600');
    }
    await t.app.close();
  });

  // Without AUTOINCREMENT, nothing remembers a deleted last order: its number was free before as well.
  it.each([
    ['with', (sql: string) => sql, 100_004],
    ['without', (sql: string) => sql.replace(' AUTOINCREMENT', ''), 100_003],
  ])(
    'made when orders had an id and an invoice number (%s AUTOINCREMENT) keeps each number, reusing none',
    (_name, counter, nextNumber) => {
      // The old layout is derived from the present schema, so only the differences are spelled
      // out: orders gains invoice_number and receipt_keys loses order_id.
      const fresh = openDatabase(fileIn('new.sqlite'));
      // Tables named sqlite_ are left out because SQLite reserves that prefix and refuses to
      // create them from SQL.
      const tables = fresh.prepare<[], { sql: string }>(
        "SELECT sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      );
      // A replace whose text is absent changes nothing, so all of them can run on every table. The
      // provider_id tail in the second pattern limits it to orders, as other tables also begin
      // with a plain integer key.
      const oldSchema = tables
        .all()
        .map(({ sql }) =>
          counter(sql)
            .replace(
              'id INTEGER PRIMARY KEY AUTOINCREMENT,',
              'id INTEGER PRIMARY KEY AUTOINCREMENT, invoice_number INTEGER UNIQUE,',
            )
            .replace(
              'id INTEGER PRIMARY KEY,\n  provider_id',
              'id INTEGER PRIMARY KEY, invoice_number INTEGER UNIQUE,\n  provider_id',
            )
            .replace('answer TEXT NOT NULL,\n  order_id INTEGER NOT NULL,', 'answer TEXT NOT NULL,'),
        );
      fresh.close();
      const path = fileIn('old.sqlite');
      const old = new Database(path);
      old.exec(oldSchema.map((sql) => `${sql};`).join('\n'));
      old.exec(`INSERT INTO governorates (id, name, delivery_price) VALUES (1, 'g', 5);
        INSERT INTO users (id, type, name, phone, password_hash, governorate_id) VALUES (1, 'provider', 'n', '0', 'h', 1);`);
      const insert = old.prepare(
        `INSERT INTO orders (id, invoice_number, provider_id, client_name, client_phone, client_address_link, paid,
           governorate_id, total_amount, delivery_price, status, created_at) VALUES (?, ?, 1, 'x', '0', 'l', 0, 1, 9, 5, 'pending', 't')`,
      );
      for (const id of [1, 2, 3]) insert.run(id, 100_000 + id);
      // Deleting order 3 leaves 2 as the highest id, while an AUTOINCREMENT counter still holds 3.
      // Notification b points at order 0, which does not exist, and the amount in the answer is
      // 2^63 - 1, which a JavaScript number would round.
      old.exec(`DELETE FROM orders WHERE id = 3;
        INSERT INTO products (order_id, name, price, breakable, quantity, total) VALUES (2, 'p', 1, 0, 1, 1);
        INSERT INTO notifications (id, user_id, title, body, order_id, created_at) VALUES ('a', 1, 't', '#100002', 2, 't'), ('b', 1, 't', 'b', 0, 't');
        INSERT INTO receipt_keys (provider_id, key, body_hash, answer, created_at)
          VALUES (1, 'k', 'h', '{"message":"m","data":{"id":2,"invoice_number":100002,"total_amount":9223372036854775807}}', 't');`);
      old.close();

      const db = openDatabase(path);
      expect(db.prepare('SELECT id FROM orders ORDER BY id').all()).toEqual([{ id: 100_001 }, { id: 100_002 }]);
      expect(db.prepare('SELECT order_id FROM products').all()).toEqual([{ order_id: 100_002 }]);
      expect(db.prepare('SELECT order_id FROM notifications ORDER BY id').all()).toEqual([
        { order_id: 100_002 },
        { order_id: 0 },
      ]);
      expect(db.prepare('SELECT answer, order_id FROM receipt_keys').get()).toEqual({
        answer: '{"message":"m","data":{"id":100002,"invoice_number":100002,"total_amount":9223372036854775807}}',
        order_id: 100_002,
      });
      const next = db
        .prepare(
          `INSERT INTO orders (provider_id, client_name, client_phone, client_address_link, paid, governorate_id,
             total_amount, delivery_price, status, created_at) VALUES (1, 'y', '0', 'l', 0, 1, 9, 5, 'pending', 't')`,
        )
        .run().lastInsertRowid;
      // With the counter, 100000 + 3 counts as used and 100004 follows. Without it the highest
      // known id is 2, so 100003 follows.
      expect(Number(next)).toBe(nextNumber);
      // The check returns a row for each reference to a missing row, so an empty list means the
      // products still point at existing orders.
      expect(db.pragma('foreign_key_check')).toEqual([]);
      db.close();
    },
  );
});

describe('the demo data', () => {
  it.each(['00:05', '12:00', '23:55'])(
    'is dated no later than the clock at %s UTC, so that a receipt made then is the newest notification',
    async (time) => {
      // Only Date is faked; real timers keep running, so the awaited calls can finish.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(`2026-12-21T${time}:00Z`) });
      try {
        const t = await testApp();
        const merchant = await t.merchant();
        const created = (await t.call('POST', '/provider/invoice/create', merchant, RECEIPT)).json().data;
        const [newest] = (await t.call('GET', '/provider/notification', merchant)).json().data;
        // At 00:05 the samples meant for 09:15 and 10:15 of the same day would sort ahead of this
        // receipt if seeding did not move them to the day before.
        expect(newest.notification.order_id).toBe(created.id);
        await t.app.close();
      } finally {
        // Runs even when an expectation fails, or the fake date would leak into later tests.
        vi.useRealTimers();
      }
    },
  );
});
