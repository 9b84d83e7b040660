/*
 * Checks that a local sign-out also clears the HTTP port's cookies, using a mocked port.
 */
import { describe, expect, it, vi } from 'vitest';
import { completeSignOut } from './sign_out';
import { spyOnConsole } from '@/testing/console_spy';

/**
 * `vi.mock` is moved above the imports, so the mock it uses must be hoisted as well.
 */
const clearCookies = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/core/platform/http', () => ({ httpPort: () => ({ clearCookies }) }));

describe('signing out on this device', () => {
  it('forgets the cookies of the HTTP port', () => {
    spyOnConsole();
    completeSignOut();
    expect(clearCookies).toHaveBeenCalledOnce();
  });
});
