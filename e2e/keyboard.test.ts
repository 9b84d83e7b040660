/*
 * Checks the app from the keyboard: where the focus goes on screens, dialogs, lists and tabs, and
 * whether its ring can be seen. A ring is judged by pictures: one place is photographed focused
 * and blurred, and the page's canvas counts the pixels that differ. Tables of places, overlays and
 * tab pairs carry functions that bring the page to a state, which a shared test body then
 * examines. The focus carries over from one step to the next, so the order of key presses matters
 * throughout.
 */
import type { ElementHandle, Locator, Page } from '@playwright/test';
import { currentRoute, expect, signInAs, test, typeProductLine, VASE } from './fixtures';

const route = (page: Page) => currentRoute(page);
/**
 * Looked up afresh at each use, so it follows the focus. It matches nothing while no element has
 * it.
 */
const focused = (page: Page) => page.locator('*:focus');

/** How far around an element its focus ring may be drawn, in CSS pixels. */
const RING_REACH = 6;

/** Signs in and waits out the greeting, so that back steps are not spent on it. */
async function signIn(page: Page, who: 'merchant' | 'representative' = 'merchant') {
  await signInAs(page, who);
  await expect(route(page).getByRole('heading', { name: 'الرئيسية' })).toBeVisible();
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden({ timeout: 6000 });
}

async function openReceipt(page: Page) {
  await route(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  // The governorate button serves as the sign that the form has been drawn.
  await expect(route(page).getByRole('button', { name: 'المحافظة' })).toBeVisible();
}

async function openDeleteSheet(page: Page) {
  await route(page).getByRole('button', { name: 'الطلبات الجديده' }).click();
  await route(page).getByRole('article', { name: 'كرار حيدر' }).getByRole('button', { name: 'حذف الطلب' }).click();
  // Once the dialog itself has the focus, the key presses that follow start from inside the sheet.
  await expect(page.getByRole('dialog', { name: 'حذف الطلب' })).toBeFocused();
}

/** The pixels of the element and a few around it, where its ring is drawn. */
async function around(page: Page, element: Locator | ElementHandle) {
  // The box is measured from the viewport's corner, so the element has to be scrolled into view
  // beforehand. It is null for an element that is not drawn.
  const box = await element.boundingBox();
  if (!box) throw new Error('the focused element is not drawn');
  const viewport = page.viewportSize() ?? { width: 375, height: 812 };
  const x = Math.max(0, box.x - RING_REACH);
  const y = Math.max(0, box.y - RING_REACH);
  // The clip is cut to the viewport. An element at x 2 and 40 wide gives x 0 and a right edge of
  // 48, so the width is 48: the reach lost on the left is not added on the right.
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + RING_REACH) - x,
    height: Math.min(viewport.height, box.y + box.height + RING_REACH) - y,
  };
  // Finite animations are run to their end for the picture, so a ring that fades in is not caught
  // half-way.
  return page.screenshot({ clip, animations: 'disabled' });
}

/**
 * How many pixels of two pictures of one place differ clearly (a channel by more than 48 of 255);
 * edge smoothing that shifts by a shade does not count. Decoded by the page's own canvas.
 */
function changedPixels(page: Page, one: Buffer, other: Buffer) {
  return page.evaluate(
    async ([first, second]) => {
      // Arguments reach the page serialised, so the pictures travel as base64 text. This turns one
      // back into its pixels, four bytes for each.
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [a, b] = await Promise.all([decode(first), decode(second)]);
      // Pictures of unequal size cannot be matched pixel by pixel, so they count as more change
      // than any limit.
      if (a.length !== b.length) return Number.POSITIVE_INFINITY;
      let changed = 0;
      // One step is one pixel: red, green and blue are compared, alpha is skipped. A channel going
      // from 200 to 150 shifts by 50 and counts; from 200 to 152 it shifts by 48 and does not.
      for (let i = 0; i < a.length; i += 4) {
        const shift = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
        if (shift > 48) changed += 1;
      }
      return changed;
    },
    [one.toString('base64'), other.toString('base64')],
  );
}

/** What a stop is called in a failure message: its name, or the start of its text. */
function stopName(element: ElementHandle<Element>) {
  return element.evaluate((node) => {
    // The text of a label element tied to the id comes first, then aria-label or the id, then the
    // element's own text. The result is cut to 40 characters, so an expected name must not be
    // longer than that.
    const label = node.getAttribute('aria-label') ?? node.id;
    const labelled = node.id ? document.querySelector(`label[for="${CSS.escape(node.id)}"]`)?.textContent : null;
    return (labelled ?? (label || node.textContent) ?? node.tagName).trim().slice(0, 40);
  });
}

/**
 * Tabs through the page until the focus comes back to a stop it has seen. Each stop is pictured
 * focused and again blurred, then focused again so that the next Tab goes on from it.
 */
async function tabStops(page: Page, limit = 40) {
  const stops: { name: string; changed: number }[] = [];
  const visited = new Set<string>();
  // The limit ends the walk if the focus never returns to a known stop. A step on which nothing
  // has the focus uses up one press as well.
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    // Past the last stop the focus leaves the page for a step, then comes round to the first.
    const element = (await focused(page).count()) > 0 ? await focused(page).elementHandle() : null;
    if (!element) continue;
    // The mark is a random key written on the DOM node itself, so two stops with the same name
    // stay distinct. A node that the app draws anew has no mark and counts as a new stop.
    const key = await element.evaluate((node) => {
      const marked = node as Element & { stopKey?: string };
      marked.stopKey ??= String(Math.random());
      return marked.stopKey;
    });
    if (visited.has(key)) break;
    visited.add(key);
    // Scrolled before the first picture, so that both pictures show the same place.
    await element.scrollIntoViewIfNeeded();
    // Taken while the focus is still the one Tab gave. A focus set by script might be drawn
    // differently, so the focused picture has to come before the blur.
    const ringed = await around(page, element);
    await element.evaluate((node) => (node instanceof HTMLElement ? node.blur() : undefined));
    const plain = await around(page, element);
    stops.push({ name: await stopName(element), changed: await changedPixels(page, ringed, plain) });
    await element.focus();
  }
  return stops;
}

/**
 * Here reach starts from the signed-in home. The expected names must be among the stops found, in
 * whatever order, and other stops may come between them.
 */
const RING_PLACES: { place: string; reach: (page: Page) => Promise<void>; expected: string[] }[] = [
  {
    place: 'the home',
    // The sign-in already ends on the home, so there is nowhere to go.
    reach: async () => {},
    // The newest notification is unread: the bell says so in its name.
    expected: ['القائمة', 'الاشعارات، يوجد جديد', 'ابحث هنا', 'تفاصيل المحفظة', 'الطلبات الجديده', 'اضافة فاتوره'],
  },
  {
    place: 'the receipt form',
    reach: openReceipt,
    expected: ['رجوع', 'مسددة', 'اسم العميل', 'رقم العميل', 'المحافظة', 'العنوان', 'اسم المنتج', 'اضافة منتج'],
  },
  { place: 'a sheet', reach: openDeleteSheet, expected: ['إغلاق', 'تأكيد'] },
];

for (const { place, reach, expected } of RING_PLACES) {
  test(`every tab stop of ${place} draws a visible focus ring`, async ({ page }) => {
    // Each stop costs two screenshots and a comparison, and there may be up to 40 of them, so the
    // test is given a minute.
    test.setTimeout(60_000);
    await signIn(page);
    await reach(page);
    const stops = await tabStops(page);
    expect(stops.map((stop) => stop.name)).toEqual(expect.arrayContaining(expected));
    // A ring of 3 px around even the smallest control changes far more than 40 pixels.
    expect(stops.filter((stop) => stop.changed < 40)).toEqual([]);
  });
}

test('a finger never brings the focus ring up', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const panel = page.getByRole('tabpanel');
  for (const control of [page.getByRole('tab', { name: 'مندوب' }), panel.getByLabel('رقم الهاتف')]) {
    // The field's box around the input takes the touch, as it does under a finger.
    await control.tap({ force: true });
    // The tap must really have moved the focus, or the two pictures would be alike without saying
    // anything about the ring.
    await expect(control).toBeFocused();
    const touched = await around(page, control);
    await control.evaluate((node) => (node as HTMLElement).blur());
    const plain = await around(page, control);
    expect(await changedPixels(page, touched, plain)).toBe(0);
  }
});

test('a cold start focuses the heading without drawing a ring around it', async ({ page }) => {
  await page.goto('/');
  const heading = route(page).getByRole('heading', { level: 1 });
  // The focus is put here by the app, with no key pressed. This also has to hold before the
  // picture, or the comparison would show a heading that was never focused.
  await expect(heading).toBeFocused();
  const focusedLook = await around(page, heading);
  await heading.evaluate((node) => (node as HTMLElement).blur());
  expect(await changedPixels(page, focusedLook, await around(page, heading))).toBe(0);
});

test('a screen takes the focus on its heading, and gives it back to its opener on the way back', async ({ page }) => {
  await signIn(page);
  // The bell is named with its unread news until it opens the notifications, which marks them read.
  for (const [opener, heading, openerAfter = opener] of [
    ['تفاصيل المحفظة', 'تفاصيل المحفظة'],
    ['الطلبات الجديده', 'الطلبات الجديدة'],
    ['الاشعارات، يوجد جديد', 'الاشعارات', 'الاشعارات'],
    ['اضافة فاتوره', 'اضافة فاتورة'],
  ]) {
    // Focused and opened with Enter, so that this button surely holds the focus at the moment the
    // next screen opens.
    const button = route(page).getByRole('button', { name: opener, exact: true });
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(route(page).getByRole('heading', { name: heading, level: 1 })).toBeFocused();
    await route(page).getByRole('button', { name: 'رجوع' }).click();
    // Looked up again in the route now on top, under the name that the button has after the visit.
    await expect(route(page).getByRole('button', { name: openerAfter, exact: true })).toBeFocused();
  }
  // A screen whose own field asks for the focus keeps it there.
  await route(page).getByRole('button', { name: 'ابحث هنا' }).click();
  await expect(route(page).getByRole('textbox', { name: 'بحث' })).toBeFocused();
});

/**
 * Each open returns the control that brought the overlay up, which is the one expected to have the
 * focus again after Escape.
 */
const OVERLAYS: { who: 'merchant' | 'representative'; name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    who: 'merchant',
    name: 'القائمة',
    open: async (page) => {
      const opener = route(page).getByRole('button', { name: 'القائمة' });
      await opener.click();
      return opener;
    },
  },
  {
    who: 'merchant',
    name: 'حذف الطلب',
    // The helper gives nothing back, so the button is described again here. A locator is resolved
    // only when it is used, which for this one is after the sheet has closed.
    open: async (page) => {
      await openDeleteSheet(page);
      return route(page).getByRole('article', { name: 'كرار حيدر' }).getByRole('button', { name: 'حذف الطلب' });
    },
  },
  {
    who: 'representative',
    name: 'نتيجة التوصيل',
    open: async (page) => {
      await route(page).getByRole('button', { name: 'الطلبات جاري التوصيل' }).click();
      const opener = route(page)
        .getByRole('article', { name: 'حسين عباس' })
        .getByRole('button', { name: 'إنهاء التوصيل' });
      await opener.click();
      return opener;
    },
  },
];

for (const { who, name, open } of OVERLAYS) {
  test(`"${name}" is one named dialog that takes the focus and gives it back when closed`, async ({ page }) => {
    await signIn(page, who);
    const opener = await open(page);
    // Counted without a name first, so a second dialog around or behind the expected one fails the
    // test. The aria-modal count below does the same for a wrapper that would claim to be modal
    // too.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog', { name })).toBeFocused();
    await expect(page.locator('[aria-modal="true"]')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}

test('the governorate list answers the arrow keys, Home, End, Enter and Escape, as one tab stop', async ({ page }) => {
  await signIn(page);
  await openReceipt(page);
  const form = route(page);
  const list = form.getByRole('listbox', { name: 'المحافظة' });
  // Found by its popup attribute, because its accessible name changes with every pick.
  const button = form.locator('[aria-haspopup="listbox"]');
  await button.focus();

  // On the closed control, the arrow opens the list. Nothing is picked yet, so the first option
  // gets the focus.
  await page.keyboard.press('ArrowDown');
  const options = list.getByRole('option');
  await expect(options.first()).toBeFocused();
  // Read while the list is open and kept for later: names[1] and names[2] are picked further down.
  const names = await options.allTextContents();
  await page.keyboard.press('ArrowDown');
  await expect(options.nth(1)).toBeFocused();
  await page.keyboard.press('End');
  await expect(options.last()).toBeFocused();
  // The list does not wrap round: going down from the last option stays there.
  await page.keyboard.press('ArrowDown');
  await expect(options.last()).toBeFocused();
  await page.keyboard.press('Home');
  await expect(options.first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(button).toBeFocused();
  // Escape picks nothing, so the name is still the label followed by the control's own wording.
  // After a pick, the option's name takes the place of that second part.
  await expect(button).toHaveAccessibleName('المحافظه المحافظة');

  // Enter picks; the list closes and the button, named by the pick, has the focus.
  await page.keyboard.press('Enter');
  // Enter has opened the list on its first option; one step down reaches the second, so the next
  // Enter picks names[1].
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  await expect(button).toBeFocused();
  await expect(button).toHaveAccessibleName(`المحافظه ${names[1]}`);

  // Opened again, it starts on the pick; Tab leaves the control for the next field.
  await page.keyboard.press('ArrowDown');
  await expect(list.getByRole('option', { name: names[1], exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(list).toBeHidden();
  await expect(form.getByRole('textbox', { name: 'العنوان' }).first()).toBeFocused();

  // A pick with the finger gives the focus back to the button as well.
  await button.tap();
  // A different option from the current pick, so the changed name proves that the tap was taken.
  await list.getByRole('option', { name: names[2], exact: true }).tap();
  await expect(button).toBeFocused();
  await expect(button).toHaveAccessibleName(`المحافظه ${names[2]}`);
});

/**
 * The two tabs are given in page order, and the first must be the selected one when reach is done.
 */
const TAB_PAIRS: { where: string; reach: (page: Page) => Promise<void>; tabs: [string, string] }[] = [
  {
    where: 'the sign-in screen',
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    },
    tabs: ['تاجر', 'مندوب'],
  },
  {
    where: 'the receipt form',
    // The shared test body does not sign in, so this place does it here, while the sign-in screen
    // needs no account.
    reach: async (page) => {
      await signIn(page);
      await openReceipt(page);
    },
    tabs: ['مسددة', 'غير مسددة'],
  },
];

for (const { where, reach, tabs } of TAB_PAIRS) {
  test(`the tabs of ${where} move with the arrow keys and are one tab stop`, async ({ page }) => {
    await reach(page);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    const tabIndexes = () => page.getByRole('tab').evaluateAll((all) => all.map((t) => (t as HTMLElement).tabIndex));
    await expect(tab(tabs[1])).toBeVisible();
    // The selected tab has 0 and the other -1, which makes the pair a single stop for the Tab key.
    // The values are read once without waiting, so the tabs must be visible before this.
    expect(await tabIndexes()).toEqual([0, -1]);
    await tab(tabs[0]).focus();

    // Right to left, the next tab is on the left.
    for (const [key, now] of [
      ['ArrowLeft', tabs[1]],
      ['ArrowLeft', tabs[0]],
      ['ArrowRight', tabs[1]],
      ['Home', tabs[0]],
      ['End', tabs[1]],
    ] as const) {
      // From the first tab, left goes to the second and left again wraps to the first; right wraps
      // back to the second, then Home and End go to either end. Selection follows the focus at
      // each press, with no Enter needed.
      await page.keyboard.press(key);
      await expect(tab(now)).toBeFocused();
      await expect(tab(now)).toHaveAttribute('aria-selected', 'true');
    }
    // End left the second tab selected, so the single stop has moved along with it.
    expect(await tabIndexes()).toEqual([-1, 0]);
    // Were both tabs stops, Shift+Tab from the second would land on the first.
    await page.keyboard.press('Shift+Tab');
    await expect(tab(tabs[0])).not.toBeFocused();
  });
}

test('a refused continue takes the merchant to the first field to mend, its message in view', async ({ page }) => {
  await signIn(page);
  await openReceipt(page);
  const form = route(page);
  // A product is added first, so that a missing one cannot be what the form complains about.
  await typeProductLine(form, VASE);
  await form.getByRole('button', { name: 'اضافة منتج' }).click();
  const proceed = form.getByRole('button', { name: 'متابعه' });

  // The rounds build on each other, as earlier values stay in the form. With nothing filled the
  // name is first to mend; with the name in, the phone; with phone and address in, only the
  // governorate is left.
  for (const { fill, first, message } of [
    { fill: [], first: form.getByRole('textbox', { name: 'اسم العميل' }), message: 'اسم العميل مطلوب' },
    {
      fill: [['اسم العميل', 'زينب كريم']],
      first: form.getByRole('textbox', { name: 'رقم العميل' }),
      message: 'رقم الهاتف مطلوب',
    },
    {
      fill: [
        ['رقم العميل', '07811112222'],
        ['العنوان', 'https://maps.google.com/?q=1,2'],
      ],
      first: form.locator('[aria-haspopup="listbox"]'),
      message: 'المحافظة مطلوبة',
    },
  ]) {
    for (const [label, text] of fill) await form.getByRole('textbox', { name: label }).first().fill(text);
    // Each round starts from the button's place in the form, and the field and its message have to
    // be in view from there.
    await proceed.scrollIntoViewIfNeeded();
    await proceed.click();
    await expect(first).toBeFocused();
    await expect(page.getByText(message).first()).toBeInViewport();
    await expect(first).toBeInViewport();
  }
});

test('the sign-in fields tell the browser what to fill in, and the English message is marked English', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByLabel('رقم الهاتف')).toHaveAttribute('autocomplete', 'tel');
  await expect(panel.getByLabel('كلمة المرور', { exact: true })).toHaveAttribute('autocomplete', 'current-password');
  // Sent with both fields empty, which brings out the messages, the English one about the password
  // among them.
  await panel.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // The lang mark lets a screen reader switch to English pronunciation for this one sentence.
  await expect(panel.getByText(/^At least 8 characters/)).toHaveAttribute('lang', 'en');
});
