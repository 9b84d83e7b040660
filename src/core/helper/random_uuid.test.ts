/*
 * Checks that randomUuid gives distinct version-4 UUIDs, both with the full crypto object and with
 * one reduced to getRandomValues.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomUuid } from './random_uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => vi.unstubAllGlobals());

describe('randomUuid', () => {
  it.each([
    ['in a secure context', false],
    ['where only getRandomValues exists', true],
  ])('gives distinct version-4 UUIDs %s', (_name, insecure) => {
    const real = globalThis.crypto;
    // getRandomValues must stay bound to the real crypto object, since it throws with another
    // receiver.
    if (insecure) vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) });
    const keys = Array.from({ length: 50 }, () => randomUuid());
    for (const key of keys) expect(key).toMatch(V4);
    expect(new Set(keys).size).toBe(50);
  });
});
