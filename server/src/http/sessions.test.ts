/*
 * Checks how long an unused session lives and how many sessions a user can hold. Ageing is done by
 * rewriting last_used_at in the database, so no test waits or fakes the clock.
 */
import { describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test_support';

const DAY = 24 * 3600_000;
const totals = (t: TestApp, token: string) => t.call('GET', '/provider/home/total-invoices', token);

describe('sessions', () => {
  it.each([
    ['29 days', 29 * DAY, 200],
    ['31 days', 31 * DAY, 401],
  ])('after %s without use answer %i', async (_name, idle, status) => {
    const t = await testApp();
    const token = await t.merchant();
    // With no WHERE clause this ages every session, the one just opened included.
    t.db.prepare('UPDATE sessions SET last_used_at = ?').run(new Date(Date.now() - idle).toISOString());
    expect((await totals(t, token)).statusCode).toBe(status);
  });

  it('live on while they are used', async () => {
    const t = await testApp();
    const token = await t.merchant();
    t.db.prepare('UPDATE sessions SET last_used_at = ?').run(new Date(Date.now() - 29 * DAY).toISOString());
    // This one request must move last_used_at from 29 days ago to within the last minute.
    await totals(t, token);
    const { last_used_at: last } = t.db
      .prepare<[], { last_used_at: string }>('SELECT last_used_at FROM sessions')
      .get() ?? {
      last_used_at: '',
    };
    expect(Date.now() - Date.parse(last)).toBeLessThan(60_000);
  });

  it('are at most ten per user: the eleventh sign-in ends the oldest', async () => {
    // Twelve sign-ins follow in quick succession, so the sign-in limit is set above that.
    const t = await testApp({ signInLimit: { max: 20, timeWindowMs: 60_000, perAddress: 30 } });
    const tokens: string[] = [];
    // Awaited one at a time, so that tokens[0] belongs to the oldest session.
    for (let i = 0; i < 11; i++) tokens.push(await t.merchant());
    const representative = await t.representative();

    const statuses = await Promise.all(tokens.map(async (token) => (await totals(t, token)).statusCode));
    expect(statuses).toEqual([401, ...Array(10).fill(200)]);
    // The representative signed in last and keeps access, as the ten are counted per user.
    expect((await t.call('GET', '/delivery/home/total-invoices', representative)).statusCode).toBe(200);
  });
});
