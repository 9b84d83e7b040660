import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, it } from 'vitest';
import { buildApp } from '../app';

// The hash takes as long as the machine lets it: the test waits for its end, not for a fixed time.
it(
  'a sign-in still hashing when the server stops, its client gone, ends quietly as the stop',
  { timeout: 30_000 },
  async () => {
    let ended: (line: { level: number; msg: string }) => void = () => undefined;
    const outcome = new Promise<{ level: number; msg: string }>((resolve) => (ended = resolve));
    const logStream = {
      write: (text: string) => {
        const line = JSON.parse(text) as { level: number; msg: string };
        if (line.level >= 50 || line.msg === 'request ended by the server stopping') ended(line);
      },
    };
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
    expect((await outcome).level).toBe(20);
  },
);
