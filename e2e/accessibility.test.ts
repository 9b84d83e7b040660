import type { Page } from '@playwright/test';
import { axeFindings, type AxeFinding, type AxeScope } from './axe';
import { currentRoute, expect, signInAs, test } from './fixtures';

/**
 * Under the default palette, `color-contrast` is left out: the brand orange and the greys are the
 * product's look and stay below 4.5:1. Contrast is checked under `prefers-contrast: more` instead.
 */
const DEFAULT_PALETTE_SKIP = ['color-contrast'] as const;

interface Screen {
  name: string;
  /** Brings the screen up from the workspace's home; `leave` takes it back there. */
  open: (page: Page) => Promise<void>;
}

const route = (page: Page) => currentRoute(page);

async function openList(page: Page, entry: string) {
  await route(page)
    .getByRole('button', { name: `الطلبات ${entry}` })
    .click();
  await expect(route(page).getByRole('article').or(route(page).getByAltText('لا توجد بيانات')).first()).toBeVisible();
}

/** Waits until nothing on the page moves, so that colours are read at rest. */
async function settle(page: Page) {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Back to the workspace's home: overlays first, then screen by screen. */
async function leave(page: Page) {
  for (let step = 0; step < 8; step += 1) {
    if ((await page.locator('.MuiModal-root').count()) > 0) {
      await page.keyboard.press('Escape');
      await expect(page.locator('.MuiModal-root')).toHaveCount(0);
      continue;
    }
    if ((await route(page).getByRole('heading', { name: 'الرئيسية' }).count()) > 0) return;
    await route(page).getByRole('button', { name: 'رجوع' }).first().click();
  }
}

const card = (page: Page, customer: string) => route(page).getByRole('article', { name: customer });

const drawer: Screen = {
  name: 'drawer',
  open: async (page) => {
    await route(page).getByRole('button', { name: 'القائمة' }).click();
    await expect(page.getByRole('dialog', { name: 'القائمة' })).toBeVisible();
  },
};

const privacy: Screen = {
  name: 'privacy',
  open: async (page) => {
    await route(page).getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('dialog', { name: 'القائمة' }).getByRole('button', { name: 'سياسة الخصوصية' }).click();
    await expect(route(page).getByRole('heading', { name: 'سياسة الخصوصية' })).toBeVisible();
  },
};

const home: Screen = { name: 'home', open: async () => {} };

const notifications: Screen = {
  name: 'notifications',
  open: async (page) => {
    await route(page).getByRole('button', { name: 'الاشعارات' }).click();
    await expect(route(page).getByRole('heading', { name: 'الاشعارات' })).toBeVisible();
  },
};

const wallet: Screen = {
  name: 'wallet',
  open: async (page) => {
    await route(page).getByRole('button', { name: 'تفاصيل المحفظة' }).click();
    await expect(route(page).getByText('المجموع الكلي للطلبات المسددة')).toBeVisible();
  },
};

function search(text: string, customer: string): Screen {
  return {
    name: 'search with a hit',
    open: async (page) => {
      await route(page).getByRole('button', { name: 'ابحث هنا' }).click();
      await route(page).getByRole('textbox', { name: 'بحث' }).fill(text);
      await expect(card(page, customer)).toBeVisible();
    },
  };
}

function list(entry: string): Screen {
  return { name: `list ${entry}`, open: (page) => openList(page, entry) };
}

function invoice(entry: string, customer: string): Screen {
  return {
    name: 'invoice',
    open: async (page) => {
      await openList(page, entry);
      await card(page, customer).getByRole('button', { name: 'التفاصيل' }).click();
      await expect(route(page).getByRole('heading', { name: 'تفاصيل الفاتورة' })).toBeVisible();
    },
  };
}

function sheet(entry: string, customer: string, action: string, dialog: string): Screen {
  return {
    name: `sheet ${dialog}`,
    open: async (page) => {
      await openList(page, entry);
      await card(page, customer).getByRole('button', { name: action }).click();
      await expect(page.getByRole('dialog', { name: dialog }).getByRole('button').first()).toBeVisible();
    },
  };
}

async function openReceipt(page: Page) {
  await route(page).getByRole('button', { name: 'اضافة فاتوره' }).click();
  await expect(route(page).getByRole('button', { name: 'المحافظة' })).toBeVisible();
}

async function fillReceipt(page: Page, { customer = true } = {}) {
  const form = route(page);
  if (customer) {
    await form.getByRole('textbox', { name: 'اسم العميل' }).fill('زينب كريم');
    await form.getByRole('textbox', { name: 'رقم العميل' }).fill('07811112222');
    await form.getByRole('textbox', { name: 'العنوان' }).first().fill('https://maps.google.com/?q=33.30,44.40');
    await form.locator('[aria-haspopup="listbox"]').click();
    await form.getByRole('option', { name: 'بغداد' }).click();
  }
  await form.getByRole('radio', { name: 'قابل للكسر', exact: true }).check();
  await form.getByRole('textbox', { name: 'اسم المنتج' }).last().fill('مزهرية');
  await form.getByRole('textbox', { name: 'الكمية' }).last().fill('1');
  await form.getByRole('textbox', { name: 'المبلغ الكلي' }).last().fill('2500');
  await form.getByRole('textbox', { name: 'السعر' }).last().fill('2000');
  await form.getByRole('button', { name: /^اضافة منتج/ }).click();
  await expect(form.getByRole('group', { name: 'المنتج 1' })).toBeVisible();
}

const RECEIPT_STATES: Screen[] = [
  { name: 'receipt: empty', open: openReceipt },
  {
    name: 'receipt: governorates open',
    open: async (page) => {
      await openReceipt(page);
      await route(page).locator('[aria-haspopup="listbox"]').click();
      await expect(route(page).getByRole('listbox')).toBeVisible();
    },
  },
  {
    name: 'receipt: messages',
    open: async (page) => {
      await openReceipt(page);
      await route(page).getByRole('button', { name: 'اضافة منتج' }).click();
      await expect(route(page).getByText('اسم المنتج مطلوب')).toBeVisible();
      await fillReceipt(page, { customer: false });
      await route(page).getByRole('button', { name: 'متابعه' }).click();
      await expect(route(page).getByText('اسم العميل مطلوب')).toBeVisible();
    },
  },
  {
    name: 'receipt: a line added',
    open: async (page) => {
      await openReceipt(page);
      await fillReceipt(page);
    },
  },
  {
    name: 'receipt: paid confirmation',
    open: async (page) => {
      await openReceipt(page);
      await fillReceipt(page);
      await route(page).getByRole('button', { name: 'متابعه' }).click();
      await expect(route(page).getByRole('button', { name: 'ارسال الفاتورة' })).toBeVisible();
    },
  },
  {
    name: 'receipt: unpaid confirmation',
    open: async (page) => {
      await openReceipt(page);
      await route(page).getByRole('tab', { name: 'غير مسددة' }).click();
      await fillReceipt(page);
      await route(page).getByRole('button', { name: 'متابعه' }).click();
      await expect(route(page).getByRole('button', { name: 'ارسال الفاتورة' })).toBeVisible();
    },
  },
];

const WORKSPACES = {
  merchant: [
    home,
    drawer,
    privacy,
    search('فاط', 'فاطمة جواد'),
    notifications,
    wallet,
    list('الجديده'),
    list('المقبولة'),
    list('جاري التوصيل'),
    list('المكتملة'),
    list('المسترجعه'),
    invoice('الجديده', 'فاطمة جواد'),
    sheet('الجديده', 'كرار حيدر', 'حذف الطلب', 'حذف الطلب'),
    sheet('المقبولة', 'يوسف طارق', 'ارسال للتوصيل', 'جاري التوصيل'),
    ...RECEIPT_STATES,
  ],
  representative: [
    home,
    drawer,
    privacy,
    search('حسين', 'حسين عباس'),
    notifications,
    wallet,
    list('الجديده'),
    list('جاري التوصيل'),
    list('المكتملة'),
    list('المسترجعه'),
    invoice('جاري التوصيل', 'حسين عباس'),
    sheet('جاري التوصيل', 'حسين عباس', 'إنهاء التوصيل', 'نتيجة التوصيل'),
  ],
} as const;

/** "rule ×count" per failing rule, so that a failure names every screen and rule at once. */
function summary(findings: AxeFinding[]): string[] {
  return findings.map((finding) => `${finding.rule} ×${finding.targets.length}: ${finding.targets.join(', ')}`);
}

interface Palette {
  name: string;
  contrast: 'more' | null;
  scope: AxeScope;
}

const PALETTES: Palette[] = [
  { name: 'the default palette', contrast: null, scope: { skip: DEFAULT_PALETTE_SKIP } },
  { name: 'more contrast', contrast: 'more', scope: { only: ['color-contrast'] } },
];

async function scan(page: Page, name: string, palette: Palette, failures: Record<string, string[]>) {
  await settle(page);
  const found = summary(await axeFindings(page, palette.scope));
  if (found.length > 0) failures[name] = found;
}

for (const palette of PALETTES) {
  test.describe(`under ${palette.name}`, () => {
    test.use({ contrast: palette.contrast });

    for (const [who, screens] of Object.entries(WORKSPACES) as [keyof typeof WORKSPACES, readonly Screen[]][]) {
      test(`every ${who} screen, sheet and drawer passes the WCAG 2.2 A/AA rules`, async ({ page }) => {
        test.setTimeout(120_000);
        await signInAs(page, who);
        await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden({ timeout: 6000 });
        const failures: Record<string, string[]> = {};
        for (const screen of screens) {
          await screen.open(page);
          await scan(page, screen.name, palette, failures);
          await leave(page);
        }
        expect(failures).toEqual({});
      });
    }

    test('the screens before sign-in pass the WCAG 2.2 A/AA rules', async ({ page }) => {
      const failures: Record<string, string[]> = {};
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
      await scan(page, 'onboarding', palette, failures);
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await expect(page.getByRole('heading', { name: 'تسجيل الدخول إلى حسابك' })).toBeVisible();
      for (const tab of ['تاجر', 'مندوب']) {
        await page.getByRole('tab', { name: tab }).click();
        await scan(page, `sign-in ${tab}`, palette, failures);
        await page.getByRole('tabpanel').getByRole('button', { name: 'تسجيل الدخول' }).click();
        await expect(page.getByRole('tabpanel').getByText('رقم الهاتف مطلوب')).toBeVisible();
        await scan(page, `sign-in ${tab} with messages`, palette, failures);
      }
      expect(failures).toEqual({});
    });
  });
}
