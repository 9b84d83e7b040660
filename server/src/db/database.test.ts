import { existsSync, mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { RECEIPT, testApp } from '../test_support';
import { openDatabase } from './database';

const fileIn = (name: string) => join(mkdtempSync(join(tmpdir(), 'wayloom-db-')), name);

describe('the database file', () => {
  it('and its WAL and shared-memory files are readable by their owner only', async () => {
    const path = fileIn('demo.sqlite');
    const t = await testApp({ dbPath: path });
    await t.call('POST', '/provider/invoice/create', await t.merchant(), RECEIPT);

    for (const file of [path, `${path}-wal`, `${path}-shm`]) {
      expect(existsSync(file)).toBe(true);
      expect((statSync(file).mode & 0o777).toString(8)).toBe('600');
    }
    await t.app.close();
  });

  it('made when order ids could be reused stops reusing them, keeping every order and product', () => {
    const fresh = openDatabase(fileIn('new.sqlite'));
    const tables = fresh.prepare<[], { sql: string }>(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    const oldSchema = tables.all().map(({ sql }) => `${sql.replace(' AUTOINCREMENT', '')};`);
    fresh.close();
    const path = fileIn('old.sqlite');
    const old = new Database(path);
    old.exec(oldSchema.join('\n'));
    old.exec(`INSERT INTO governorates (id, name, delivery_price) VALUES (1, 'g', 5);
      INSERT INTO users (id, type, name, phone, password_hash, governorate_id) VALUES (1, 'provider', 'n', '0', 'h', 1);`);
    const insert = old.prepare(
      `INSERT INTO orders (id, invoice_number, provider_id, client_name, client_phone, client_address_link, paid,
         governorate_id, total_amount, delivery_price, status, created_at) VALUES (?, ?, 1, 'x', '0', 'l', 0, 1, 9, 5, 'pending', 't')`,
    );
    for (const id of [1, 2, 3]) insert.run(id, 100_000 + id);
    old
      .prepare("INSERT INTO products (order_id, name, price, breakable, quantity, total) VALUES (2, 'p', 1, 0, 1, 1)")
      .run();
    old.close();

    const db = openDatabase(path);
    db.prepare('DELETE FROM orders WHERE id = 3').run();
    const next = db
      .prepare(
        `INSERT INTO orders (provider_id, client_name, client_phone, client_address_link, paid, governorate_id,
           total_amount, delivery_price, status, created_at) VALUES (1, 'y', '0', 'l', 0, 1, 9, 5, 'pending', 't')`,
      )
      .run().lastInsertRowid;
    expect(Number(next)).toBe(4);
    expect(db.prepare('SELECT id, invoice_number FROM orders ORDER BY id').all()).toEqual([
      { id: 1, invoice_number: 100_001 },
      { id: 2, invoice_number: 100_002 },
      { id: 4, invoice_number: null },
    ]);
    expect(db.prepare('SELECT order_id FROM products').all()).toEqual([{ order_id: 2 }]);
    db.close();
  });
});
