/*
 * Leads a page through fixed sequences of screens and hands each one, once it has settled, to a
 * callback for inspection. The step functions are built from small parts: one presses a button,
 * another puts browser back steps in front of a step, and others open sheets, lists or the drawer.
 * A step starts from wherever the previous one left the page, so the order of the entries is part
 * of their meaning. Adding, moving or removing an entry can change how many back steps the next
 * one needs.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, expect, signInAs } from './fixtures';

/** One screen, sheet or drawer of a tour: how to reach it from the stop before, and what to look at there. */
export interface Stop {
  /**
   * Tests select stops by this exact text or its beginning, so a renamed stop has to be renamed
   * there too.
   */
  name: string;
  reach: (page: Page) => Promise<Locator>;
}

/**
 * The heading is awaited first because a screen that has drawn nothing yet shows no loading sign
 * either, and the count of 0 would pass at once.
 */
export const route = async (page: Page) => {
  const screen = currentRoute(page);
  await expect(screen.getByRole('heading').first()).toBeVisible();
  await expect(screen.locator('[aria-label="جاري التحميل"]')).toHaveCount(0);
  return screen;
};

/**
 * A string name matches any button containing it, and the first match is pressed. On a list whose
 * cards repeat a button, that is the first card's.
 */
export const tap = (name: string | RegExp) => async (page: Page) => {
  await currentRoute(page).getByRole('button', { name }).first().click();
  return route(page);
};

/**
 * Fails on an empty list, so the tours need at least one order in each list they open.
 */
const firstCard = async (page: Page) => {
  const screen = await route(page);
  await expect(screen.getByRole('article').first()).toBeVisible();
  return screen;
};

export const openList = (entry: string) => async (page: Page) => {
  await tap(`الطلبات ${entry}`)(page);
  return firstCard(page);
};

const sheetFromCard = (action: string) => async (page: Page) => {
  await currentRoute(page).getByRole('article').first().getByRole('button', { name: action }).click();
  const sheet = page.getByRole('dialog').last();
  await expect(sheet).toBeVisible();
  // A sheet counts as visible while it is still sliding. A transform of matrix(1, 0, 0, 1, 0, 240)
  // is such a moment and keeps this waiting; an offset of 0, or no transform, ends it.
  await expect(sheet).not.toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, [1-9]/);
  return sheet;
};

/**
 * The browser's back button, once: the app takes it as its back step and puts its guard entry back.
 * A second press before that would leave the page, as no user's two taps could.
 */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => (history.state as { wayloom?: string } | null)?.wayloom === 'guard');
}

/** Back `steps` times to an earlier stop, then on to this one. */
export const after =
  (steps: number, step: (page: Page) => Promise<Locator>) =>
  async (page: Page): Promise<Locator> => {
    // An open sheet takes a back step of its own. From the hand-to-delivery sheet, the first step
    // closes it and the second leaves the accepted list, hence the 2 before the returned list.
    for (let left = steps; left > 0; left -= 1) await browserBack(page);
    await route(page);
    return step(page);
  };

const home = async (page: Page) => {
  await expect(currentRoute(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  // Waits until no alert is left in the document, so that none lies over the screen when it is
  // measured. It passes at once if there is none.
  await page.getByRole('alert').waitFor({ state: 'detached' });
  return route(page);
};

export const drawer = async (page: Page) => {
  await currentRoute(page).getByRole('button', { name: 'القائمة' }).click();
  const opened = page.getByRole('dialog').last();
  await expect(opened).toBeVisible();
  // Visibility says nothing about a movement still running, hence the fixed pause before the
  // drawer is handed on.
  await page.waitForTimeout(300);
  return opened;
};

const governorateList = async (page: Page) => {
  const form = await route(page);
  await expect(form.getByRole('button', { name: 'المحافظة' })).toBeVisible();
  // The list is left open on purpose: the next merchant stop picks its option from it.
  await form.locator('[aria-haspopup="listbox"]').click();
  await expect(form.getByRole('option').first()).toBeVisible();
  return form;
};

/** A whole receipt typed in: customer, governorate and one product line. */
const filledReceipt = async (page: Page) => {
  const form = currentRoute(page);
  // Needs the governorate list already open, as the stop before leaves it.
  await form.getByRole('option', { name: 'بغداد' }).click();
  await form.getByRole('textbox', { name: 'اسم العميل' }).fill('زينب كريم');
  await form.getByRole('textbox', { name: 'رقم العميل' }).fill('07811112222');
  await form.getByRole('textbox', { name: 'العنوان' }).first().fill('https://maps.google.com/?q=33.30,44.40');
  await form.getByRole('radio', { name: 'غير قابل للكسر', exact: true }).check();
  // The product fields are taken with last(), which picks the final set should the form hold more
  // than one. The amounts agree: 2 pieces at 1500 make the total of 3000.
  await form.getByRole('textbox', { name: 'اسم المنتج' }).last().fill('شاي عراقي');
  await form.getByRole('textbox', { name: 'الكمية' }).last().fill('2');
  await form.getByRole('textbox', { name: 'المبلغ الكلي' }).last().fill('3000');
  await form.getByRole('textbox', { name: 'السعر' }).last().fill('1500');
  await form.getByRole('button', { name: /^اضافة منتج/ }).click();
  // The numbered group shows that the product line was accepted; the following stop goes on from
  // this filled form.
  await expect(form.getByRole('group', { name: 'المنتج 1' })).toBeVisible();
  return form;
};

/**
 * Loads the start page itself, so it needs no earlier stop, but the sign-in entry works only after
 * the onboarding one.
 */
export const signedOutTour: Stop[] = [
  { name: 'onboarding', reach: async (page) => (await page.goto('/'), route(page)) },
  { name: 'sign-in', reach: tap('تسجيل الدخول') },
];

export const tours: Record<'merchant' | 'representative', Stop[]> = {
  merchant: [
    { name: 'home', reach: home },
    { name: 'drawer', reach: drawer },
    { name: 'pending list', reach: after(1, openList('الجديده')) },
    { name: 'delete sheet', reach: sheetFromCard('حذف الطلب') },
    { name: 'invoice', reach: after(1, tap('التفاصيل')) },
    { name: 'accepted list', reach: after(2, openList('المقبولة')) },
    { name: 'hand-to-delivery sheet', reach: sheetFromCard('ارسال للتوصيل') },
    { name: 'returned list', reach: after(2, openList('المسترجعه')) },
    { name: 'search', reach: after(1, tap('ابحث هنا')) },
    { name: 'notifications', reach: after(1, tap('الاشعارات')) },
    { name: 'wallet', reach: after(1, tap('تفاصيل المحفظة')) },
    { name: 'receipt form', reach: after(1, tap('اضافة فاتوره')) },
    { name: 'governorate list', reach: governorateList },
    { name: 'receipt form with a product', reach: filledReceipt },
    { name: 'confirmation', reach: tap('متابعه') },
  ],
  representative: [
    { name: 'home', reach: home },
    { name: 'drawer', reach: drawer },
    { name: 'new list', reach: after(1, openList('الجديده')) },
    { name: 'delivering list', reach: after(1, openList('جاري التوصيل')) },
    { name: 'outcome sheet', reach: sheetFromCard('إنهاء التوصيل') },
    { name: 'invoice', reach: after(1, tap('التفاصيل')) },
    { name: 'search', reach: after(2, tap('ابحث هنا')) },
    { name: 'notifications', reach: after(1, tap('الاشعارات')) },
    { name: 'wallet', reach: after(1, tap('تفاصيل المحفظة')) },
  ],
};

/** Signs the user in and visits every stop of his tour, handing each to `look`. */
export async function walk(
  page: Page,
  who: keyof typeof tours,
  look: (stop: string, scope: Locator) => Promise<void>,
): Promise<void> {
  await signInAs(page, who);
  // Strictly one after the other: the callback finishes before the next stop is reached. It must
  // leave the page where it found it, or the next step starts from the wrong screen.
  for (const stop of tours[who]) await look(stop.name, await stop.reach(page));
}
