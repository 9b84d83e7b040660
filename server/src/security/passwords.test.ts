/*
 * Checks the stored form of password hashes and that verification accepts the right password
 * alone. Most cases pass a cost of 10 to stay quick.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('use the OWASP scrypt cost (N = 2^17, r = 8, p = 1) unless told otherwise', async () => {
    expect((await hashPassword('Merchant@2026')).startsWith('scrypt$17$8$1$')).toBe(true);
  });

  it('verify only the right password, and salt every hash', async () => {
    const stored = await hashPassword('Merchant@2026', 10);
    expect(await verifyPassword('Merchant@2026', stored)).toBe(true);
    expect(await verifyPassword('merchant@2026', stored)).toBe(false);
    expect(await hashPassword('Merchant@2026', 10)).not.toBe(stored);
  });

  // The last value has six parts like a real hash, so its scheme name is what gets it refused.
  it.each(['', 'plain', 'bcrypt$1$2$3$4$5'])('refuse a stored value that is not a hash: %j', async (stored) => {
    expect(await verifyPassword('plain', stored)).toBe(false);
  });
});
