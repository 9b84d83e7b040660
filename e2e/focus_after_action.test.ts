/*
 * Runs order actions from a table of four cases, closing the cards of a list one after another and
 * checking where the focus lands and that the list does not scroll. Each row becomes one test,
 * which signs in, notes the card names and the scroll position, then repeats the action once per
 * name. A pass depends on the one before it having removed its card, because the action goes to
 * whichever card is first.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, expect, openList, signInAs, test } from './fixtures';

/** Where the current screen is scrolled to. */
const scrollOf = (layer: Locator) => layer.evaluate((element) => element.scrollTop);

const ACTIONS = [
  {
    who: 'merchant',
    list: 'الجديده',
    action: 'حذف الطلب',
    confirm: 'تأكيد',
    done: 'تم الحذف بنجاح',
    heading: 'الطلبات الجديدة',
  },
  {
    who: 'merchant',
    list: 'المقبولة',
    action: 'ارسال للتوصيل',
    confirm: 'تأكيد',
    done: 'تم ارسال بنجاح',
    heading: 'الطلبات المقبولة',
  },
  {
    who: 'representative',
    list: 'جاري التوصيل',
    action: 'إنهاء التوصيل',
    confirm: 'مكتمل',
    done: 'تم نقل الطلب إلى المكتملة',
    heading: 'جاري التوصيل',
  },
  {
    who: 'representative',
    list: 'جاري التوصيل',
    action: 'إنهاء التوصيل',
    confirm: 'مسترجع',
    done: 'تم نقل الطلب إلى المسترجعة',
    heading: 'جاري التوصيل',
  },
] as const;

/** Runs the card's action and its sheet's confirmation on the first card of the list. */
async function closeFirstCard(page: Page, action: string, confirm: string) {
  const layer = currentRoute(page);
  await layer.getByRole('article').first().getByRole('button', { name: action }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: confirm }).click();
}

for (const { who, list, action, confirm, done, heading } of ACTIONS) {
  test(`after "${confirm}" on a card of ${heading}, focus goes to the next card, then to the list's heading, the list unscrolled`, async ({
    page,
  }) => {
    await signInAs(page, who);
    await openList(page, list);
    const layer = currentRoute(page);
    await expect(layer.getByRole('article').first()).toBeVisible();
    // Read once before anything is removed, so this is the expected order for the whole run. Names
    // must differ within a list, or the count of zero below would still find the twin.
    const names = await layer
      .getByRole('article')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
    const start = await scrollOf(layer);

    for (const [index, name] of names.entries()) {
      await closeFirstCard(page, action, confirm);
      await expect(page.getByRole('alert')).toContainText(done);
      await expect(layer.getByRole('article', { name, exact: true })).toHaveCount(0);
      const next = names[index + 1];
      // With names [A, B], closing A expects card B; closing B finds no names[2] and expects the
      // heading.
      const focused = next
        ? layer.getByRole('article', { name: next, exact: true })
        : layer.getByRole('heading', { name: heading });
      await expect(focused).toBeFocused();
      expect(await scrollOf(layer)).toBe(start);
      // The old alert has to go first: its text is the same in the next pass and would satisfy
      // that check early.
      await expect(page.getByRole('alert')).toBeHidden({ timeout: 6000 });
    }
  });
}
