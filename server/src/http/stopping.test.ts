import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, it, vi } from 'vitest';
import { buildApp } from '../app';

it('a sign-in still hashing when the server stops, its client gone, ends quietly as the stop', async () => {
  const lines: { level: number; msg: string }[] = [];
  const logStream = { write: (line: string) => void lines.push(JSON.parse(line) as { level: number; msg: string }) };
  const { app } = await buildApp({ dbPath: ':memory:', logLevel: 'debug', logStream });
  let handlerStarted: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (handlerStarted = resolve));
  app.addHook('preHandler', async () => handlerStarted());
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const signIn = request({
    port,
    host: '127.0.0.1',
    path: '/provider/auth/login',
    method: 'POST',
    headers: { 'content-type': 'application/json' },
  });
  signIn.on('error', () => undefined);
  signIn.end(JSON.stringify({ phone: '07700000001', password: 'Merchant@2026' }));
  // The tab closes while the password is being hashed, and the server stops.
  await started;
  signIn.destroy();
  await app.close();
  const outcome = () => lines.find((line) => line.level >= 50 || line.msg === 'request ended by the server stopping');
  await vi.waitFor(() => expect(outcome()).toBeDefined());
  expect(outcome()?.level).toBe(20);
});
