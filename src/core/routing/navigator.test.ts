/*
 * Checks the navigator's stack rules by opening, replacing, overlaying and stepping back, then
 * comparing the remaining entries from bottom to top. Each case builds its own AppNavigator, so
 * stacks and keys start afresh, but the snackbar is one module-wide object that back() consults
 * first. The route set must be filled through defineRoutes before these cases run, because open()
 * throws in development for a name outside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackbar } from '../state/snackbar';
import { AppNavigator, ROOT_ENTRY } from './navigator';
import { spyOnConsole } from '@/testing/console_spy';

const names = (nav: AppNavigator) => nav.stack.map((entry) => (entry.kind === 'route' ? entry.name : entry.kind));

describe('AppNavigator', () => {
  // A snackbar left showing would swallow the first back() of the next case, which would then find
  // its stack unchanged.
  afterEach(() => snackbar.dismiss());

  it('opens a route once when it is already current', () => {
    const nav = new AppNavigator();
    nav.open('/walletScreen');
    nav.open('/walletScreen');
    expect(names(nav)).toEqual([ROOT_ENTRY, '/walletScreen']);
  });

  it('replaces everything, overlays included, by one route', async () => {
    const nav = new AppNavigator();
    nav.open('/newOrder');
    const sheet = nav.openOverlay('sheet', () => null);
    nav.replaceAll('/onboarding');
    expect(names(nav)).toEqual(['/onboarding']);
    // The entry's closed callback is this promise's resolve, so if replaceAll dropped the overlay
    // without calling it, this await would hang until the test timed out.
    await expect(sheet).resolves.toBeUndefined();
  });

  it('never steps back from the last route', () => {
    const nav = new AppNavigator();
    nav.back();
    expect(names(nav)).toEqual([ROOT_ENTRY]);
  });

  it('dismisses a showing snackbar instead of stepping back', () => {
    const nav = new AppNavigator();
    nav.open('/searchScreen');
    snackbar.failure('خطأ', 'رسالة');
    nav.back();
    // The first back() returns right after dismissing, so the stack keeps both entries; the second
    // finds no snackbar and pops the route.
    expect(snackbar.isShowing).toBe(false);
    expect(names(nav)).toEqual([ROOT_ENTRY, '/searchScreen']);
    nav.back();
    expect(names(nav)).toEqual([ROOT_ENTRY]);
  });

  it.each(['sheet', 'dialog', 'drawer'] as const)(
    'closes a %s by a back step and settles its promise',
    async (kind) => {
      const nav = new AppNavigator();
      const closed = nav.openOverlay(kind, () => null);
      nav.back();
      await expect(closed).resolves.toBeUndefined();
      expect(names(nav)).toEqual([ROOT_ENTRY]);
    },
  );

  it('refuses a route name outside the table: loudly in development, silently for the user', () => {
    const nav = new AppNavigator();
    // @ts-expect-error the name is not in the table
    expect(() => nav.open('/nowhere')).toThrow('Unknown route "/nowhere"');

    // With DEV false, isKnownRoute logs and returns false instead of throwing, and both callers
    // return before touching the stack.
    vi.stubEnv('DEV', false);
    const error = spyOnConsole('error');
    try {
      // @ts-expect-error the name is not in the table
      nav.open('/nowhere');
      // @ts-expect-error the name is not in the table
      nav.replaceAll('/nowhere');
      expect(names(nav)).toEqual([ROOT_ENTRY]);
      expect(error).toHaveBeenCalledWith('Unknown route "/nowhere"');
    } finally {
      error.mockRestore();
      vi.unstubAllEnvs();
    }
  });

  it('withdraws a route entry by its key, even under a snackbar, but never the only entry', () => {
    const nav = new AppNavigator();
    nav.open('/newOrder');
    const [, opened] = nav.stack;
    snackbar.failure('خطأ', 'رسالة');
    // The root has key 0 and the first opened route key 1, so withdrawing 1 leaves the root.
    nav.withdraw(opened.key);
    expect(names(nav)).toEqual([ROOT_ENTRY]);
    expect(snackbar.isShowing).toBe(true);

    nav.replaceAll('/onboardingFour');
    nav.withdraw(nav.current.key);
    expect(names(nav)).toEqual(['/onboardingFour']);
  });

  it('closes an overlay by its key wherever it lies, and leaves a showing snackbar', () => {
    const nav = new AppNavigator();
    void nav.openOverlay('dialog', () => null);
    // Taken before the next open(), after which current is the route lying above the dialog.
    const dialog = nav.current;
    nav.open('/privacyScreen');
    snackbar.success('تم', 'رسالة');
    nav.closeOverlay(dialog.key);
    expect(names(nav)).toEqual([ROOT_ENTRY, '/privacyScreen']);
    expect(snackbar.isShowing).toBe(true);
  });
});
