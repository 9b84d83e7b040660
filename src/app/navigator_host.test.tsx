// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/routing/navigator';
import { NavigatorHost } from '@/core/routing/navigator_host';
import { snackbar } from '@/core/state/snackbar';
import { appRouter } from './app_router';
import { spyOnConsole } from '@/testing/console_spy';

// Inside the Android shell: the host listens to the back key through the app plugin.
const android = vi.hoisted(() => ({ backKey: undefined as (() => void) | undefined, exitApp: vi.fn() }));
vi.mock('@/core/platform/native', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/app', () => ({
  App: {
    // The listener is kept outside the mock so that a test can press the back key by calling it.
    addListener: async (_event: 'backButton', listener: () => void) => {
      android.backKey = listener;
      return { remove: () => undefined };
    },
    exitApp: android.exitApp,
  },
}));

// Screens of the stack as plain headings: this file is about the layers, not what they hold.
vi.mock('@/feature/merchant/ui/wallet_screen', () => ({ WalletScreen: () => <h1>المحفظة</h1> }));
vi.mock('@/feature/merchant/ui/notification_screen', () => ({ NotificationScreen: () => <h1>الاشعارات</h1> }));

// The representative's wallet screen arrives only when the test lets it.
const walletCode = vi.hoisted(() => {
  let release = () => {};
  // A promise's executor runs at once, so `release` already holds the real resolver when the
  // object below is returned.
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release };
});
vi.mock('@/feature/representative/ui/representative_wallet', async () => {
  // The import stays pending until a test calls release(). Once resolved it stays so, and a later
  // test opening this screen would no longer see it wait.
  await walletCode.arrived;
  return { RepresentativeWallet: () => <h1>محفظة المندوب</h1> };
});

// The merchant's search screen never loads, as when the network is gone.
vi.mock('@/feature/merchant/ui/search_screen', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

/**
 * Finds a route's layer by its data-route attribute; null means that the route has no layer in the
 * document, which differs from a layer that is there but hidden.
 */
const layer = (route: string) => document.querySelector(`[data-route="${route}"]`);

describe('NavigatorHost', () => {
  beforeEach(() => {
    // The navigator is shared by the whole file, so its stack is reset to one known entry before
    // each render. The tests therefore start on the privacy screen, not on the root passed to the
    // host.
    navigator.replaceAll('/privacyScreen');
    render(<NavigatorHost root="/onboarding" routes={appRouter} />);
  });
  afterEach(() => {
    cleanup();
    // The snackbar lives outside the rendered tree, so unmounting does not clear it; left showing,
    // it would take the next test's first back step.
    snackbar.dismiss();
  });

  it('keeps a covered screen mounted but hidden, and shows it again as it was', async () => {
    await waitFor(() => expect(layer('/privacyScreen')?.firstElementChild).toBeTruthy());
    // The element itself is remembered, since a screen mounted again would look the same but be a
    // different node.
    const screenBefore = layer('/privacyScreen')?.firstElementChild;
    act(() => navigator.open('/walletScreen'));

    await waitFor(() => expect(layer('/privacyScreen')?.getAttribute('aria-hidden')).toBe('true'));
    expect(layer('/walletScreen')?.hasAttribute('aria-hidden')).toBe(false);

    act(() => navigator.back());
    expect(layer('/walletScreen')).toBeNull();
    expect(layer('/privacyScreen')?.hasAttribute('aria-hidden')).toBe(false);
    expect(layer('/privacyScreen')?.firstElementChild).toBe(screenBefore);
  });

  it("keeps the current screen shown while the next screen's code is on its way", async () => {
    await waitFor(() => expect(layer('/privacyScreen')?.firstElementChild).toBeTruthy());
    act(() => navigator.open('/walletDelivery'));
    // Nothing visible marks that the host is still waiting, so real time is given for a premature
    // switch to show itself before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(layer('/walletDelivery')).toBeNull();
    expect(layer('/privacyScreen')?.hasAttribute('aria-hidden')).toBe(false);
    // The current screen must also stay usable while the code loads: inert would block taps and
    // focus even though the screen is visible.
    expect(layer('/privacyScreen')?.hasAttribute('inert')).toBe(false);

    walletCode.release();
    expect(await screen.findByRole('heading', { name: 'محفظة المندوب' })).toBeTruthy();
    expect(layer('/walletDelivery')?.hasAttribute('aria-hidden')).toBe(false);
    expect(layer('/privacyScreen')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('takes a screen whose code cannot be loaded off the stack and leaves the current one shown', async () => {
    const warn = spyOnConsole('warn');
    await waitFor(() => expect(layer('/privacyScreen')?.firstElementChild).toBeTruthy());
    act(() => navigator.open('/searchScreen'));

    // An entry that is not a route maps to false, so this list matches when the stack holds the
    // privacy route and nothing else, overlays included.
    await waitFor(() =>
      expect(navigator.stack.map((entry) => entry.kind === 'route' && entry.name)).toEqual(['/privacyScreen']),
    );
    expect(layer('/searchScreen')).toBeNull();
    expect(layer('/privacyScreen')?.hasAttribute('aria-hidden')).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it.each(['sheet', 'dialog', 'drawer'] as const)('closes a %s by a tap outside it', async (kind) => {
    let closed = false;
    // The promise from openOverlay resolves when the overlay closes. `void` keeps it from act,
    // which would otherwise be handed a promise that is still pending until the tap below.
    act(() => void navigator.openOverlay(kind, () => <p>محتوى</p>).then(() => (closed = true)));
    await screen.findByText('محتوى');

    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);

    // The content may stay in the document while the closing transition runs, so its removal is
    // awaited.
    await waitFor(() => expect(screen.queryByText('محتوى')).toBeNull());
    expect(closed).toBe(true);
    // An open overlay has its own stack entry; a length of 1 shows that the tap removed that entry
    // as well as the picture on screen.
    expect(navigator.stack).toHaveLength(1);
  });

  it('lets the content close its own overlay', async () => {
    act(() => void navigator.openOverlay('dialog', (close) => <button onClick={close}>إغلاق</button>));
    fireEvent.click(await screen.findByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'إغلاق' })).toBeNull());
  });

  it("performs the back step on Android's back key, and leaves the app from the only screen", async () => {
    // The listener may be registered after the render has returned, so the test waits for it
    // before pressing the key.
    await waitFor(() => expect(android.backKey).toBeDefined());
    const backKey = () => act(() => android.backKey?.());

    act(() => navigator.open('/notification'));
    await waitFor(() => expect(layer('/notification')).not.toBeNull());
    act(() => snackbar.failure('خطأ', 'رسالة'));
    // First press: the snackbar takes it, and the notification screen beneath stays open. The
    // second press then closes that screen.
    backKey();
    expect(snackbar.isShowing).toBe(false);
    expect(layer('/notification')).not.toBeNull();

    backKey();
    expect(layer('/notification')).toBeNull();
    act(() => snackbar.failure('خطأ', 'رسالة'));
    // Third press: even on the last screen a showing snackbar goes first, so the app is not left
    // yet.
    backKey();
    expect(snackbar.isShowing).toBe(false);
    expect(android.exitApp).not.toHaveBeenCalled();

    // Fourth press: no snackbar and a single screen remain, so the step leaves the app. The stack
    // is not emptied, and the privacy layer stays mounted.
    backKey();
    expect(layer('/privacyScreen')).not.toBeNull();
    expect(android.exitApp).toHaveBeenCalledOnce();
  });

  it('performs the back step on the browser back button', () => {
    act(() => navigator.open('/notification'));
    // The event is dispatched by hand, with no history entry moved, so this checks the host's
    // answer to popstate alone.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(layer('/notification')).toBeNull();
    expect(layer('/privacyScreen')).not.toBeNull();
  });
});
