/*
 * Exercises the registry through its public functions: lookup by class and by token, the start
 * hook, the error for an absent key, and which entries survive a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { find, isRegistered, put, reset, Token } from './registry';

class Counter {
  starts = 0;
  onInit(): void {
    this.starts += 1;
  }
}

interface Greeter {
  hello(): string;
}
const greeterToken = new Token<Greeter>('Greeter');

describe('registry', () => {
  // The entries live at module level, so they outlast a test; `all` drops the permanent ones too.
  beforeEach(() => reset({ all: true }));

  it('finds what was put under a class or a token', () => {
    const counter = put(Counter, new Counter(), { permanent: true });
    const greeter = put(greeterToken, { hello: () => 'مرحبا' });
    expect(find(Counter)).toBe(counter);
    expect(find(greeterToken)).toBe(greeter);
  });

  it('runs the start hook once per instance, however many keys it is put under', () => {
    const counter = new Counter();
    put(Counter, counter, { permanent: true });
    put(new Token<Counter>('AlsoCounter'), counter, { permanent: true });
    // The second put finds this instance already started and skips onInit, so the count stays at 1
    // instead of 2.
    expect(counter.starts).toBe(1);
  });

  it('explains a lookup before registration', () => {
    expect(() => find(greeterToken)).toThrow('Greeter is not registered');
  });

  it('keeps permanent instances through a reset of the others', () => {
    put(Counter, new Counter(), { permanent: true });
    // Without options an entry is not permanent, so the plain reset below drops it.
    put(greeterToken, { hello: () => '' });
    reset();
    expect(isRegistered(Counter)).toBe(true);
    expect(isRegistered(greeterToken)).toBe(false);
  });
});
