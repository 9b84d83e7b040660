/*
 * Checks the back office at three depths: the parser alone, the admin endpoints of a test app, and
 * the command-line tool run as a child process against a listening server. The parser tests
 * compare plain request objects and need no server. The endpoint tests look at the status, the
 * Arabic message and the user count, while the tool tests read the text and exit code a user of
 * the tool would get.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test_support';
import { parseCommand } from './commands';

describe('back-office command lines', () => {
  // Order and governorate arguments become numbers, while phones stay strings, since a number
  // would lose the leading zero of 07700000001.
  it.each([
    [['orders'], { method: 'GET', path: '/demo/admin/orders' }],
    [['accept', '100010'], { method: 'POST', path: '/demo/admin/accept', body: { order: 100010 } }],
    [['start-delivery', '7'], { method: 'POST', path: '/demo/admin/start-delivery', body: { order: 7 } }],
    [
      ['assign', '8', '07700000002'],
      { method: 'POST', path: '/demo/admin/assign', body: { order: 8, representative: '07700000002' } },
    ],
    [
      ['notify', '07700000001', 'عنوان', 'نص'],
      { method: 'POST', path: '/demo/admin/notify', body: { phone: '07700000001', title: 'عنوان', body: 'نص' } },
    ],
    [
      ['notify', '07700000001', 'عنوان', 'نص', '5'],
      {
        method: 'POST',
        path: '/demo/admin/notify',
        body: { phone: '07700000001', title: 'عنوان', body: 'نص', order: 5 },
      },
    ],
    [
      ['push', '07700000001', 'عنوان', 'نص'],
      {
        method: 'POST',
        path: '/demo/admin/push',
        body: { phone: '07700000001', title: 'عنوان', body: 'نص', dataOnly: false },
      },
    ],
    [
      ['push', '07700000001', 'عنوان', 'نص', '--data-only'],
      {
        method: 'POST',
        path: '/demo/admin/push',
        body: { phone: '07700000001', title: 'عنوان', body: 'نص', dataOnly: true },
      },
    ],
    [
      ['add-merchant', '07700000010', 'متجر النخيل', '2'],
      {
        method: 'POST',
        path: '/demo/admin/users',
        body: { type: 'provider', phone: '07700000010', name: 'متجر النخيل', governorate: 2 },
      },
    ],
    [
      ['add-representative', '07700000011', 'حسن علي', '1'],
      {
        method: 'POST',
        path: '/demo/admin/users',
        body: { type: 'delivery', phone: '07700000011', name: 'حسن علي', governorate: 1 },
      },
    ],
    [
      ['end-sessions', '07700000001'],
      { method: 'POST', path: '/demo/admin/end-sessions', body: { phone: '07700000001' } },
    ],
  ])('%j', (args, request) => {
    expect(parseCommand(args)).toEqual(request);
  });

  // Covers missing arguments, an order or governorate that is not a number, an unknown command,
  // and a trailing word after push other than --data-only.
  it.each([
    [[]],
    [['accept']],
    [['accept', 'x1']],
    [['assign', '8']],
    [['notify', 'p', 't']],
    [['push', 'p', 't', 'b', 'extra']],
    [['delete', '1']],
    [['add-merchant', '07700000010', 'متجر']],
    [['add-representative', '07700000010', 'مندوب', 'بغداد']],
    [['end-sessions']],
  ])('refuses %j', (args) => {
    expect(parseCommand(args)).toBeUndefined();
  });
});

describe('the back office refuses', () => {
  // Acceptable as it stands; each users case below overrides one field, so the refusal can only
  // come from that field.
  const user = { type: 'provider', phone: '07700000010', name: 'متجر النخيل', governorate: 1 };
  it.each([
    ['a phone already taken on that side', 'users', { ...user, phone: '07700000001' }, 409, 'يوجد مستخدم بهذا الرقم'],
    ['an unknown governorate', 'users', { ...user, governorate: 99 }, 422, 'المحافظة غير موجودة'],
    ['a name of dots', 'users', { ...user, name: '…' }, 422, 'الاسم يجب أن يحتوي على حرف واحد على الأقل'],
    ['a short phone', 'users', { ...user, phone: '0770' }, 422, 'رقم الهاتف يجب أن يتكون من 7 إلى 15 رقماً'],
    ['an unknown phone', 'end-sessions', { phone: '07999999999' }, 404, 'المستخدم غير موجود'],
    [
      'a bidi override in a notification',
      'notify',
      { phone: '07700000001', title: 'تنبيه\u202e', body: 'نص' },
      422,
      'النص يحتوي على رموز غير مسموح بها',
    ],
  ])('%s', async (_name, command, body, status, message) => {
    const t = await testApp();
    // Counted before the call, so that the comparison at the end shows a refused request added no
    // user, whatever number the test app starts with.
    const users = t.db.prepare('SELECT COUNT(*) AS n FROM users').get();
    const response = await t.admin(command, body);
    expect([response.statusCode, response.json()]).toEqual([status, { errors: [message] }]);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual(users);
  });
});

describe('the back-office tool', () => {
  let t: TestApp | undefined;
  // Closing the app frees its port and database even when an expectation failed halfway through
  // the test.
  afterEach(async () => t?.app.close());

  it('changes an order on the running server and reports a refusal in Arabic', async () => {
    t = await testApp();
    // The tool runs in another process, so it needs a real socket; port 0 lets the system pick a
    // free one and the returned URL carries it.
    const url = await t.app.listen({ port: 0, host: '127.0.0.1' });
    const run = promisify(execFile);
    // With both variables set, findServer uses them and does not look for an admin file.
    const env = { ...process.env, WAYLOOM_SERVER: url, WAYLOOM_ADMIN_SECRET: t.adminSecret };
    const cli = ['tsx', 'server/src/cli.ts'];

    const accepted = await run('npx', [...cli, 'accept', '10'], { env });
    expect(accepted.stdout).toBe('#10\taccepted\tفاطمة جواد\n');

    // execFile rejects on a non-zero exit, and the catch turns that error into a value to inspect.
    // Should the second accept succeed, the result would have no code and the match below would
    // fail.
    const refused = await run('npx', [...cli, 'accept', '10'], { env }).catch(
      (error: { code: number; stderr: string }) => error,
    );
    expect(refused).toMatchObject({
      code: 1,
      stderr: expect.stringContaining('لا يمكن قبول الطلب إلا وهو قيد الانتظار'),
    });
  }, 20_000);

  it('opens an account that signs in with the password it prints; ending its sessions signs it out', async () => {
    t = await testApp();
    const url = await t.app.listen({ port: 0, host: '127.0.0.1' });
    const env = { ...process.env, WAYLOOM_SERVER: url, WAYLOOM_ADMIN_SECRET: t.adminSecret };
    const opened = await promisify(execFile)(
      'npx',
      ['tsx', 'server/src/cli.ts', 'add-representative', '07700000011', 'حسن علي', '3'],
      { env },
    );
    // The m flag lets ^ and $ match at line ends, because the password follows a line of JSON.
    // Without a match the empty fallback fails the next expectation.
    const password = /^password: (\S+)$/m.exec(opened.stdout)?.[1] ?? '';
    expect(password).toMatch(/^[A-Za-z0-9_-]{12}$/);
    const token = await t.signIn('delivery', '07700000011', password);
    expect((await t.call('GET', '/delivery/home/total-invoices', token)).statusCode).toBe(200);

    // Exactly one session ends: the one opened by the signIn above.
    expect((await t.admin('end-sessions', { phone: '07700000011' })).json()).toEqual({ ended: 1 });
    // The same token that got 200 a moment ago must now be turned away.
    expect((await t.call('GET', '/delivery/home/total-invoices', token)).statusCode).toBe(401);
  }, 20_000);
});
