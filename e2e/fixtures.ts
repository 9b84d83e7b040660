import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../server/src/app';

/** Where the browser build keeps the cache (one JSON document in localStorage). */
const CACHE_KEY = 'wayloom.cache';

export const DEMO_ACCOUNTS = {
  merchant: { tab: 'تاجر', phone: '07700000001', password: 'Merchant@2026' },
  representative: { tab: 'مندوب', phone: '07700000002', password: 'Courier@2026' },
} as const;

interface Fixtures {
  /** A demo server of this test alone: fresh memory database, the built app beside the API. */
  demoServer: DemoServer;
  /** Its origin. */
  demoUrl: string;
}

export const test = base.extend<Fixtures>({
  // Playwright reads the fixtures a fixture needs from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  demoServer: async ({}, provide) => {
    const staticDir = process.env.WAYLOOM_E2E_APP ?? 'dist';
    const server = await startDemoServer({ port: 0, dbPath: ':memory:', staticDir });
    await provide(server);
    await server.close();
  },
  demoUrl: async ({ demoServer }, provide) => provide(demoServer.url),
  baseURL: async ({ demoUrl }, provide) => provide(demoUrl),
});

export { expect };

/** Writes the stored cache before the app loads, as a previous run would have left it. */
export async function presetCache(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto('/config.json');
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [CACHE_KEY, JSON.stringify(entries)]);
}

/** What the cache holds right now. */
export async function storedCache(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), CACHE_KEY);
  const parsed: unknown = raw === null ? {} : JSON.parse(raw);
  return typeof parsed === 'object' && parsed !== null ? { ...parsed } : {};
}

/**
 * Signs in through the screens: from a fresh start through onboarding, or (`fresh: false`) on the
 * sign-in screen already showing; then the tab, phone and password.
 */
export async function signInAs(
  page: Page,
  who: keyof typeof DEMO_ACCOUNTS,
  { fresh = true }: { fresh?: boolean } = {},
): Promise<void> {
  const account = DEMO_ACCOUNTS[who];
  if (fresh) {
    await page.goto('/');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  }
  await page.getByRole('tab', { name: account.tab }).click();
  const panel = page.getByRole('tabpanel');
  await panel.getByLabel('رقم الهاتف').fill(account.phone);
  await panel.getByLabel('كلمة المرور', { exact: true }).fill(account.password);
  await panel.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/**
 * The route layer on top, by its route name ("/" for the root's own first screen). Lower layers are
 * inert; their aria-hidden is not a safe sign, because a closing modal (the drawer) removes it.
 */
export function currentRoute(page: Page) {
  return page.locator('[data-route]:not([inert])');
}

/** A picture of the screen beside the test's other output, to look at the screens as a user does. */
export async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage });
}

/** Waits until the snackbar has gone: a back step while it shows only dismisses it. */
export async function snackbarGone(page: Page): Promise<void> {
  await expect(page.locator('.snackbar')).toHaveCount(0, { timeout: 6000 });
}

/** The current screen's own back button, once no snackbar takes the step. */
export async function back(page: Page): Promise<void> {
  await snackbarGone(page);
  await currentRoute(page).getByRole('button', { name: 'رجوع' }).click();
}

/** Opens one of the home screen's order lists by its entry's name. */
export async function openList(page: Page, entry: string): Promise<void> {
  await currentRoute(page)
    .getByRole('button', { name: `الطلبات ${entry}` })
    .click();
}

/** The card of one customer on the current screen. */
export function card(page: Page, customer: string) {
  return currentRoute(page).getByRole('article', { name: customer });
}

/** A product line as the merchant types it; without `breakable`, its option is left unchosen. */
export interface ProductLine {
  name: string;
  quantity: string;
  total: string;
  price: string;
  breakable?: boolean;
}

export const VASE: ProductLine = { name: 'مزهرية', quantity: '1', total: '2500', price: '2000', breakable: true };

/** Chooses the new product's option on the receipt form. */
export async function chooseProductOption(form: Locator, breakable: boolean): Promise<void> {
  await form
    .getByRole('radiogroup', { name: 'خيارات اضافية للمنتج' })
    .getByRole('radio', { name: breakable ? 'قابل للكسر' : 'غير قابل للكسر', exact: true })
    .check();
}

/** Types `line` into the receipt form's new-product fields (the last of each label), without adding it. */
export async function typeProductLine(form: Locator, line: ProductLine): Promise<void> {
  if (line.breakable !== undefined) await chooseProductOption(form, line.breakable);
  for (const [label, text] of [
    ['اسم المنتج', line.name],
    ['الكمية', line.quantity],
    ['المبلغ الكلي', line.total],
    ['السعر', line.price],
  ]) {
    await form.getByRole('textbox', { name: label }).last().fill(text);
  }
}

const run = promisify(execFile);

/** Pushes a message to the demo merchant with the back-office tool, as an operator runs it against this test's server. */
export async function pushWithTool(server: { url: string; adminSecret: string }, args: string[]): Promise<void> {
  await run('npx', ['tsx', 'server/src/cli.ts', 'push', DEMO_ACCOUNTS.merchant.phone, ...args], {
    env: { ...process.env, WAYLOOM_SERVER: server.url, WAYLOOM_ADMIN_SECRET: server.adminSecret },
  });
}

/** Scrolls the page to its end until the end stays where it is (item heights are measured on the way). */
export async function scrollToEnd(layer: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        layer.evaluate(async (element) => {
          element.scrollTo(0, element.scrollHeight);
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          return element.scrollHeight - element.clientHeight - element.scrollTop;
        }),
      { timeout: 10_000 },
    )
    .toBeLessThanOrEqual(1);
}
