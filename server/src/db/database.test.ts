import { existsSync, mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RECEIPT, testApp } from '../test_support';

describe('the database file', () => {
  it('and its WAL and shared-memory files are readable by their owner only', async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'wayloom-db-')), 'demo.sqlite');
    const t = await testApp({ dbPath: path });
    await t.call('POST', '/provider/invoice/create', await t.merchant(), RECEIPT);

    for (const file of [path, `${path}-wal`, `${path}-shm`]) {
      expect(existsSync(file)).toBe(true);
      expect((statSync(file).mode & 0o777).toString(8)).toBe('600');
    }
    await t.app.close();
  });
});
