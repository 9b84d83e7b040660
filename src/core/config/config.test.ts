/*
 * Checks that loadConfig resolves with usable settings whether config.json answers, is missing, is
 * cut off or hangs. Each test replaces the global fetch, and the hook after it restores the real
 * one and the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIG_TIMEOUT_MS, loadConfig } from './config';

const DEFAULTS = { apiBaseUrl: '', requestTimeoutMs: 30_000, mapLinkDomain: 'maps.google.com' };

/** A fetch that never answers until its signal gives up, as a hanging server does. */
function hangingFetch() {
  return vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects with the signal's reason, as a real fetch does on abort; without this the
        // promise would stay pending and loadConfig could never reach its catch.
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      }),
  );
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('config.json at start-up', () => {
  it('that never answers gives the defaults after 5 s, not later', async () => {
    // Must come before loadConfig, which sets its timer as soon as it is called.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', hangingFetch());
    let settled = false;
    const loading = loadConfig().then((config) => ((settled = true), config));

    // At 4,999 ms the load is still pending; the next millisecond fires the abort.
    await vi.advanceTimersByTimeAsync(CONFIG_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await loading).toMatchObject(DEFAULTS);
    expect(CONFIG_TIMEOUT_MS).toBe(5_000);
  });

  it.each([
    [
      'answers',
      new Response('{"apiBaseUrl": "https://api.example", "requestTimeoutMs": 900}'),
      {
        apiBaseUrl: 'https://api.example',
        requestTimeoutMs: 900,
      },
    ],
    ['is missing', new Response('', { status: 404 }), DEFAULTS],
    ['is broken', new Response('{"apiBaseUrl": '), DEFAULTS],
  ])('that %s is read as before', async (_name, response, expected) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response),
    );
    expect(await loadConfig()).toMatchObject(expected);
  });
});
