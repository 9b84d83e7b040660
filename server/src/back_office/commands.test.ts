import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../test_support';
import { parseCommand } from './commands';

describe('back-office command lines', () => {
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
  ])('%j', (args, request) => {
    expect(parseCommand(args)).toEqual(request);
  });

  it.each([
    [[]],
    [['accept']],
    [['accept', 'x1']],
    [['assign', '8']],
    [['notify', 'p', 't']],
    [['push', 'p', 't', 'b', 'extra']],
    [['delete', '1']],
  ])('refuses %j', (args) => {
    expect(parseCommand(args)).toBeUndefined();
  });
});

describe('the back-office tool', () => {
  let t: TestApp | undefined;
  afterEach(async () => t?.app.close());

  it('changes an order on the running server and reports a refusal in Arabic', async () => {
    t = await testApp();
    const url = await t.app.listen({ port: 0, host: '127.0.0.1' });
    const run = promisify(execFile);
    const env = { ...process.env, WAYLOOM_SERVER: url, WAYLOOM_ADMIN_SECRET: t.adminSecret };
    const cli = ['tsx', 'server/src/cli.ts'];

    const accepted = await run('npx', [...cli, 'accept', '10'], { env });
    expect(accepted.stdout).toBe('#10\taccepted\tفاطمة جواد\n');

    const refused = await run('npx', [...cli, 'accept', '10'], { env }).catch(
      (error: { code: number; stderr: string }) => error,
    );
    expect(refused).toMatchObject({
      code: 1,
      stderr: expect.stringContaining('لا يمكن قبول الطلب إلا وهو قيد الانتظار'),
    });
  }, 20_000);
});
