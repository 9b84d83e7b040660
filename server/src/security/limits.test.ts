/*
 * Exercises the two defences of sign-in, counted windows and the hashing gate, as well as the
 * limit on creating receipts. Gate tests hand in work that finishes only when its release function
 * is called, which makes the order of turns visible without real hashing. The other tests go
 * through the whole app and tell the refusals apart by their messages.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RECEIPT, testApp, type TestApp } from '../test_support';
import { HashGate } from './limits';

const BUSY = 'الخادم مشغول، يرجى المحاولة بعد قليل';
const TOO_MANY = 'محاولات كثيرة، يرجى المحاولة بعد دقيقة';

describe('sign-in under a flood', () => {
  it('limits the tries of one address whatever the phones and the side, and no other address', async () => {
    // Every phone is tried once, so the limit of 3 is not what refuses the fifth try; the
    // address's 4 is.
    const t = await testApp({ signInLimit: { max: 3, timeWindowMs: 60_000, perAddress: 4 } });
    const attempt = (side: string, phone: string, remoteAddress = '10.0.0.1') =>
      t.app.inject({
        method: 'POST',
        url: `/${side}/auth/login`,
        remoteAddress,
        payload: { phone, password: 'x', fcm_token: null },
      });
    const phones = ['07900000001', '07900000002', '07900000003', '07900000004'];
    // Alternates the sides, two tries each. Counts kept per side would still have room at the
    // fifth try, so its 429 shows that both sides share one count.
    for (const [i, phone] of phones.entries()) {
      expect((await attempt(i % 2 === 0 ? 'provider' : 'delivery', phone)).statusCode).toBe(401);
    }

    const limited = await attempt('provider', '07900000005');
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({ errors: [TOO_MANY] });
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    // The phone just refused gets through to the password check from another address.
    expect((await attempt('provider', '07900000005', '10.0.0.2')).statusCode).toBe(401);
  });

  it('hashes two passwords at a time, queues eight and refuses the rest at once', async () => {
    // Two run, ten may wait per address and eight in all. With eleven tries from one address the
    // total is what runs out: 2 + 8 = 10 are taken and the last is refused.
    const gate = new HashGate(2, 10, 8);
    const releases: (() => void)[] = [];
    let running = 0;
    let most = 0;
    const work = () =>
      new Promise<void>((resolve) => {
        running++;
        most = Math.max(most, running);
        releases.push(() => {
          running--;
          resolve();
        });
      });
    const tries = Array.from({ length: 11 }, () =>
      gate.run('10.0.0.1', work).then(
        () => 'done',
        (e: Error) => e.message,
      ),
    );

    // Awaited before any work is released, so this would hang if the eleventh try were queued
    // instead of refused at once.
    expect(await tries[10]).toBe(BUSY);
    expect(running).toBe(2);
    while (releases.length > 0) {
      releases.shift()?.();
      // Lets the finished run pass its slot on. The next work then adds its release to the list
      // before the loop looks again; without the pause the loop could end with tries still
      // waiting.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(await Promise.all(tries.slice(0, 10))).toEqual(Array(10).fill('done'));
    expect(most).toBe(2);
  });

  it('takes turns by address, so a flood from many addresses neither refuses nor long delays another sign-in', async () => {
    const gate = new HashGate();
    const started: string[] = [];
    const releases: (() => void)[] = [];
    const work = (address: string) => () =>
      new Promise<void>((resolve) => {
        started.push(address);
        releases.push(resolve);
      });
    const outcome = (address: string) =>
      gate.run(address, work(address)).then(
        () => 'done',
        (e: Error) => e.message,
      );
    // Sixty addresses, three tries each: two of each wait, the third is refused at once.
    const flood = Array.from({ length: 180 }, (_, i) => `10.0.${i % 60}.1`);
    // The first two addresses get a slot for their first try and then queue two more each. The
    // other 58 queue two and have the third refused, which leaves 120 waiting, far below the
    // default room of 512.
    const flooded = flood.map(outcome);
    // Arrives last, behind 60 addresses with two waiters each. Served strictly in order of arrival
    // it would start after 122 others; by turns it starts after 2 + 60.
    const real = outcome('192.168.1.20');
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (releases.length > 0) {
      releases.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }

    expect(await real).toBe('done');
    // Two hashing at once, then one turn for each of the sixty flooding addresses at most.
    expect(started.indexOf('192.168.1.20')).toBeLessThanOrEqual(2 + 60);
    // The two addresses that began hashing at once had room for all three tries, hence 58 refusals
    // and not 60.
    expect((await Promise.all(flooded)).filter((o) => o === BUSY)).toHaveLength(60 - 2);
  });

  it('takes the place of the newest waiter of the address holding most of a full queue', async () => {
    const gate = new HashGate(1, 3, 4);
    const releases: (() => void)[] = [];
    const work = () => new Promise<void>((resolve) => releases.push(resolve));
    const outcome = (address: string) =>
      gate.run(address, work).then(
        () => 'done',
        (e: Error) => e.message,
      );
    // A newcomer with nothing waiting gains a place only from an address with more than one
    // waiter: "c" finds "a" with three, "d" finds it with two, and "e" finds it with one.
    const tries = ['a', 'a', 'a', 'a', 'b', 'c', 'd', 'e'].map(outcome);
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (releases.length > 0) {
      releases.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // "a" hashes one and queues three, "b" fills the queue; "c" and "d" each take the place of the newest
    // of "a"; "e" finds every address with one waiting, which leaves no room to give.
    expect(await Promise.all(tries)).toEqual(['done', 'done', BUSY, BUSY, 'done', 'done', 'done', BUSY]);
  });

  it('answers 429 with Retry-After to the sign-ins beyond the queue, and the others normally', async () => {
    // The phones differ and the address may try 100 times, so neither window limit interferes. A
    // cost of 14 in place of the tests' usual 10 makes each hash slow enough for the sign-ins to
    // pile up at the gate.
    const t = await testApp({ scryptCost: 14, signInLimit: { max: 5, timeWindowMs: 60_000, perAddress: 100 } });
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        t.app.inject({
          method: 'POST',
          url: '/provider/auth/login',
          payload: { phone: `0790000${String(i).padStart(4, '0')}`, password: 'x', fcm_token: null },
        }),
      ),
    );
    const busy = answers.filter((a) => a.statusCode === 429);
    // All 20 share one address: two hash and two wait, as the gate's defaults allow, so 4 reach
    // the password check and 16 are turned away.
    expect(busy.length).toBe(16);
    expect(busy.every((a) => a.json().errors[0] === BUSY && a.headers['retry-after'] === '1')).toBe(true);
    expect(answers.filter((a) => a.statusCode === 401).length).toBe(4);
  });
});

describe('rate-limit windows', () => {
  it('survive a restart, and keep neither the phone nor the address in the database', async () => {
    // A database file, because one in memory would be gone when the first app closes.
    const dbPath = join(mkdtempSync(join(tmpdir(), 'wayloom-limits-')), 'demo.sqlite');
    const signInLimit = { max: 2, timeWindowMs: 60_000 };
    const attempt = (t: TestApp) =>
      t.app.inject({
        method: 'POST',
        url: '/provider/auth/login',
        remoteAddress: '10.0.0.7',
        payload: { phone: '07900000042', password: 'x', fcm_token: null },
      });
    const before = await testApp({ dbPath, signInLimit });
    // Uses up both tries of the window. The second app makes just one, so its 429 can come only
    // from the count on disk.
    for (let i = 0; i < 2; i++) expect((await attempt(before)).statusCode).toBe(401);
    await before.app.close();

    const after = await testApp({ dbPath, signInLimit });
    const limited = await attempt(after);
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({ errors: [TOO_MANY] });
    // Reads whole rows, so a phone or an address in any column would be found.
    const stored = JSON.stringify(after.db.prepare('SELECT * FROM rate_windows').all());
    expect(stored).not.toContain('07900000042');
    expect(stored).not.toContain('10.0.0.7');
    await after.app.close();
  });
});

describe('receipts per merchant', () => {
  it('allows 60 creations a minute to one merchant, then 429 with Retry-After, and another merchant goes on', async () => {
    const t = await testApp();
    const merchant = await t.merchant();
    const other = await t.addMerchant('07700000009', 'Other@2026');
    // Sends no idempotency key, so each call is a new creation and the store must end with exactly
    // 60 invoices, the refused one leaving none.
    const create = (token: string) => t.call('POST', '/provider/invoice/create', token, RECEIPT);
    for (let i = 0; i < 60; i++) expect((await create(merchant)).statusCode).toBe(200);

    const limited = await create(merchant);
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({ errors: ['عدد كبير من الفواتير في دقيقة واحدة، يرجى المحاولة بعد قليل'] });
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(t.store.allOrders().filter((o) => o.client_name === RECEIPT.client_name)).toHaveLength(60);
    expect((await create(other)).statusCode).toBe(200);
  });
});
