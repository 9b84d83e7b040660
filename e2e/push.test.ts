/*
 * Follows push messaging from both ends: the token that the sign-in request carries, and what the
 * page shows once a message is pushed through the demo server. Notification permission is granted
 * to the demo origin before the page signs in, and the foreground tests then start from the
 * merchant's home screen.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_ACCOUNTS, expect, pushWithTool, signInAs, storedCache, test } from './fixtures';

/** The system notifications the app has posted and not yet closed. */
function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    // Notifications belong to a service worker registration, so the lists of all registrations are
    // joined. They are copied into plain objects because evaluate returns serialised data.
    const registrations = await navigator.serviceWorker.getRegistrations();
    const shown = await Promise.all(registrations.map((r) => r.getNotifications()));
    return shown.flat().map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
  });
}

test.beforeEach(async ({ context, demoUrl }) => {
  await context.grantPermissions(['notifications'], { origin: demoUrl });
});

test('the token the app registered reaches the server at sign-in', async ({ page }) => {
  // The wait starts before the sign-in; a request already sent would be missed.
  const signIn = page.waitForRequest((r) => r.url().endsWith('/provider/auth/login'));
  await signInAs(page, 'merchant');

  const sent: unknown = (await signIn).postDataJSON();
  const { firebase_token } = await storedCache(page);
  // Without this check, a null in both the cache and the request would pass as a match.
  expect(firebase_token).toEqual(expect.any(String));
  expect(sent).toMatchObject({ phone: DEMO_ACCOUNTS.merchant.phone, fcm_token: firebase_token });
});

test.describe('a message pushed while the app is in front', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, 'merchant');
    await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
  });

  for (const [kind, extra] of [
    ['with a notification part', []],
    ['with the texts in its data only', ['--data-only']],
  ] as const) {
    test(`${kind}: an alert with "OK" and a system notification`, async ({ page, demoServer }) => {
      await pushWithTool(demoServer, ['وصل طلب جديد', 'طلب رقم 12 بانتظار الموافقة', ...extra]);

      const alert = page.getByRole('dialog', { name: 'وصل طلب جديد' });
      await expect(alert).toContainText('طلب رقم 12 بانتظار الموافقة');
      // Polled, since the system notification may arrive after the dialog. The whole list is
      // compared, so a second notification for the same message fails too.
      await expect
        .poll(() => shownNotifications(page))
        .toEqual([
          { title: 'وصل طلب جديد', body: 'طلب رقم 12 بانتظار الموافقة', tag: expect.stringMatching(/^\d{10}$/) },
        ]);

      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
      await expect(currentRoute(page)).toHaveAttribute('data-route', '/homeScreen');
    });
  }
});
