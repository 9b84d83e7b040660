/*
 * Drives the sign-in form and checks what the user sees, what is sent and what is stored. The
 * field locators start from the tab panel on show, so the same helpers serve the merchant and the
 * representative tab, whichever is selected. Tests that count requests start listening before they
 * open the form, because earlier requests are not recorded. A failed sign-in has to leave the
 * route unchanged and no token in the stored cache.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, currentRoute, DEMO_ACCOUNTS, signInAs, storedCache } from './fixtures';

/**
 * The spaces around the line break belong to the message, but the rendered text lacks them; the
 * empty-fields test removes them before comparing.
 */
const MERCHANT_PASSWORD_MESSAGE =
  'At least 8 characters (including an uppercase \n letter, a lowercase letter, a number, and a symbol)';

async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول إلى حسابك' })).toBeVisible();
}

/**
 * Role queries skip hidden elements, so this resolves to the selected tab's panel, and the fields
 * below follow a change of tab.
 */
const panel = (page: Page) => page.getByRole('tabpanel');
const phoneField = (page: Page) => panel(page).getByLabel('رقم الهاتف');
/**
 * Labels match by substring unless exact is set, and the name of the eye button also contains كلمة
 * المرور.
 */
const passwordField = (page: Page) => panel(page).getByLabel('كلمة المرور', { exact: true });
const snackbar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * Returns a live array that the listener keeps filling, so call it before the action under test
 * and read it afterwards. The filter accepts the login path of either side, which lets a test
 * notice a request sent to the wrong one.
 */
function signInRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/auth/login')) seen.push(request);
  });
  return seen;
}

for (const [who, path, home] of [
  ['merchant', '/provider/auth/login', '/homeScreen'],
  ['representative', '/delivery/auth/login', '/homeTrader'],
] as const) {
  test(`the demo ${who} signs in, lands on ${home} and starts there after a reload`, async ({ page }) => {
    const requests = signInRequests(page);
    const account = DEMO_ACCOUNTS[who];
    await signInAs(page, who);

    await expect(snackbar(page, 'تم تسجيل الدخول بنجاح')).toBeVisible();
    await expect(snackbar(page, 'تم')).toBeVisible();
    await expect(currentRoute(page)).toHaveAttribute('data-route', home);

    // Comparing the whole list proves that one request went out, and to this account's own side.
    expect(requests.map((r) => new URL(r.url()).pathname)).toEqual([path]);
    const body = requests[0].postData() ?? '';
    const stored = await storedCache(page);
    // Compared as text, so the key order counts too, and a missing firebase_token must be sent as
    // null instead of being left out.
    expect(body).toBe(
      JSON.stringify({ phone: account.phone, password: account.password, fcm_token: stored.firebase_token ?? null }),
    );
    // No token exists yet at sign-in, and the header then carries the word null.
    expect(requests[0].headers().authorization).toBe('Bearer null');
    expect(stored).toMatchObject({
      token: expect.any(String),
      name: expect.any(String),
      phone: account.phone,
      governorate: expect.any(String),
      type: who === 'merchant' ? 'provider' : 'delivery',
    });

    // The home's own requests carry the new token.
    const side = new URL(path, 'http://x').pathname.split('/')[1];
    // Set up before the reload, or a request sent while the page loads could be missed. For
    // '/provider/auth/login' the side is 'provider', so the first path under /provider/ matches.
    const homeRequest = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith(`/${side}/`));
    await page.reload();
    // After a reload the home is the root route "/", so it is recognised by data-screen; straight
    // after sign-in its own path was in data-route.
    await expect(page.locator('[data-route="/"]')).toHaveAttribute('data-screen', home);
    expect((await homeRequest).headers().authorization).toBe(`Bearer ${String(stored.token)}`);
  });
}

test('a wrong password shows the red snackbar and stores nothing', async ({ page }) => {
  await openSignIn(page);
  await phoneField(page).fill(DEMO_ACCOUNTS.merchant.phone);
  await passwordField(page).fill('wrong-password');
  await panel(page).getByRole('button', { name: 'تسجيل الدخول' }).click();

  await expect(snackbar(page, 'حدث خطأ غير معروف')).toBeVisible();
  await expect(snackbar(page, 'خطأ')).toBeVisible();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/onboardingFour');
  expect(await storedCache(page)).not.toHaveProperty('token');
  await expect(phoneField(page)).toHaveValue(DEMO_ACCOUNTS.merchant.phone);
});

test('an accepted answer that is not a sign-in shows the unknown error and opens nothing', async ({ page }) => {
  // The answer has a token and a type but lacks the name, phone and governorate that a real
  // sign-in stores, so status 200 alone must not count as success.
  await page.route('**/provider/auth/login', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"token": "t", "type": "provider"}' }),
  );
  await openSignIn(page);
  await phoneField(page).fill('0770');
  await passwordField(page).fill('x');
  await panel(page).getByRole('button', { name: 'تسجيل الدخول' }).click();

  await expect(snackbar(page, 'حدث خطأ غير معروف')).toBeVisible();
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/onboardingFour');
  expect(await storedCache(page)).not.toHaveProperty('token');
});

for (const [tab, passwordMessage] of [
  ['تاجر', MERCHANT_PASSWORD_MESSAGE],
  ['مندوب', 'كلمة المرور مطلوبة'],
] as const) {
  test(`the ${tab} tab refuses empty fields and sends nothing`, async ({ page }) => {
    const requests = signInRequests(page);
    await openSignIn(page);
    await page.getByRole('tab', { name: tab }).click();
    await panel(page).getByRole('button', { name: 'تسجيل الدخول' }).click();

    await expect(panel(page).getByText('رقم الهاتف مطلوب')).toBeVisible();
    // Reads the alerts once, in page order, phone before password; the wait above makes sure they
    // are showing.
    expect(await panel(page).getByRole('alert').allInnerTexts()).toEqual([
      'رقم الهاتف مطلوب',
      passwordMessage.replace(' \n ', '\n'),
    ]);
    expect(requests).toEqual([]);
  });
}

test('the phone keeps its digits, Arabic ones as ASCII', async ({ page }) => {
  await openSignIn(page);
  // A character that is not a digit drops out on its own, pasted or typed; Arabic digits are written
  // as ASCII ones.
  await phoneField(page).fill('0770a123');
  await expect(phoneField(page)).toHaveValue('0770123');
  // Typing adds to the field: ٥ becomes 5, x drops out and 9 stays, so 0770123 grows to 077012359.
  await phoneField(page).pressSequentially('٥x9');
  await expect(phoneField(page)).toHaveValue('077012359');
  // Mixes two digit sets: the last character is the Persian form of 1, the others are
  // Arabic-Indic.
  await phoneField(page).fill('٠٧٧٠۱');
  await expect(phoneField(page)).toHaveValue('07701');
});

test('one eye reveals the passwords of both tabs, and each tab keeps its texts', async ({ page }) => {
  await openSignIn(page);
  await phoneField(page).fill('07700000001');
  await passwordField(page).fill('secret');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await panel(page).getByRole('button', { name: 'إظهار كلمة المرور' }).click();
  await expect(passwordField(page)).toHaveAttribute('type', 'text');

  await page.getByRole('tab', { name: 'مندوب' }).click();
  await expect(page.getByRole('tab', { name: 'مندوب' })).toHaveAttribute('aria-selected', 'true');
  // Visibility is shared between the tabs, while the phone and password texts are kept for each
  // tab, so the phone here is still empty.
  await expect(passwordField(page)).toHaveAttribute('type', 'text');
  await expect(phoneField(page)).toHaveValue('');
  await panel(page).getByRole('button', { name: 'إخفاء كلمة المرور' }).click();

  await page.getByRole('tab', { name: 'تاجر' }).click();
  // Hiding the password on the other tab has hidden it here as well.
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await expect(phoneField(page)).toHaveValue('07700000001');
  await expect(passwordField(page)).toHaveValue('secret');
});
