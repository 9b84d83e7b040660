// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from '@/core/helper/cache_helper';
import { CacheKeys } from '@/core/helper/cache_keys';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import { config, setConfig } from '@/core/config/config';
import { navigator } from '@/core/routing/navigator';
import { snackbar } from '@/core/state/snackbar';
import { MerchantController } from '../../logic/merchant_controller';
import { loopbackServerForTests } from '@/testing/loopback_server';
import { merchantOverReceiptServer } from '@/testing/receipt_server';
import { AddReceipt } from './add_receipt';

/**
 * One server serves the whole file. Each test's merchant is built over it, and the test of the
 * server's rules reads its recorded requests to prove that nothing was posted.
 */
const server = loopbackServerForTests();
let controller: MerchantController;

// A merchant reads the receipts kept on the device when he starts: each test starts with none.
beforeAll(() => CacheHelper.init(memoryKeyValueStore()));
beforeEach(() => CacheHelper.removeData(CacheKeys.receiptDrafts));

// The link domain is set here so that the link check does not hang on the default configuration.
// Waiting for both governorates matters: a test that opened the picker earlier could find an empty
// list and no option to click.
beforeEach(async () => {
  setConfig({ ...config(), mapLinkDomain: 'maps.google.com' });
  ({ controller } = merchantOverReceiptServer(server));
  await act(async () => {
    controller.receipt.startNewReceipt();
    await expect.poll(() => controller.receipt.governorates).toHaveLength(2);
  });
});

// No timer between keystrokes: typing a receipt key by key with the default timer took seconds a test.
const user = () => userEvent.setup({ delay: null });
/** The name a screen reader gives the element here: its aria-label, else its label's text, else its own. */
function nameOf(element: Element): string | undefined {
  // An element without an id skips this lookup, because a selector for an empty "for" could match
  // a label that has nothing to do with it. The fallback to an enclosing label is for inputs
  // alone; a button keeps its own text.
  const tied = element.id === '' ? null : document.querySelector(`label[for="${element.id}"]`);
  const label = tied ?? (element.matches('input') ? element.closest('label') : null);
  return element.getAttribute('aria-label') ?? (label ?? element).textContent?.trim();
}

// The elements of that name, in document order. Not a query by role: under jsdom that reads the style of
// every element and its ancestors and walks the whole document for each input's labels, which took most
// of this file's time. The form holds no hidden field or button that this could mistake for a shown one.
function named(selector: string, name: string | RegExp, container: ParentNode = document): HTMLElement[] {
  const found = [...container.querySelectorAll<HTMLElement>(selector)].filter((element) => {
    const text = nameOf(element) ?? '';
    return typeof name === 'string' ? text === name : name.test(text);
  });
  // Failing here gives a readable error instead of an undefined element later. It also means these
  // helpers cannot prove absence: tests that expect nothing use screen.queryByRole.
  if (found.length === 0) throw new Error(`nothing "${selector}" named "${name}"`);
  return found;
}

const fields = (name: string) => named('input[type="text"]', name);
/**
 * Index 0 is the first match in document order. Once a product row exists, a product label such as
 * the price gives the row's field, so this reaches the entry's field only while there are no rows.
 */
const field = (name: string, index = 0) => fields(name)[index];
/** The one element of that name. */
function theOne(selector: string, name: string | RegExp, container?: ParentNode): HTMLElement {
  // An ambiguous name fails instead of quietly taking the first match, so a test cannot click the
  // wrong one of two equal buttons.
  const [only, ...more] = named(selector, name, container);
  if (more.length > 0) throw new Error(`more than one "${selector}" named "${name}"`);
  return only;
}

const button = (name: string | RegExp) => theOne('button, [role="button"]', name);

/**
 * Sets each field of that label to its text, as one input event: what a field keeps of a text is the
 * filters' concern, and typing is tested there; key by key the form rendered anew at every key.
 */
function enter(texts: Record<string, string>, which: 'first' | 'last' = 'first') {
  act(() => {
    for (const [label, text] of Object.entries(texts)) {
      const all = fields(label);
      const input = which === 'first' ? all[0] : all.at(-1);
      // An empty match has already thrown inside fields; this check narrows the type, since at(-1)
      // may be undefined as far as the compiler knows.
      if (input === undefined) throw new Error(`no field "${label}"`);
      fireEvent.change(input, { target: { value: text } });
    }
  });
}

/** Fills the new-product entry, whose fields come after the rows' fields of the same labels. */
function fillEntry(name: string, quantity: string, total: string, price: string) {
  enter({ 'اسم المنتج': name, الكمية: quantity, 'المبلغ الكلي': total, السعر: price }, 'last');
}

async function chooseOption(name: 'غير قابل للكسر' | 'قابل للكسر') {
  // Stored rows carry radios with the same two labels, but their groups are named by row number.
  // Searching inside the entry's group keeps the choice unique when rows are present.
  const group = theOne('[role="radiogroup"]', 'خيارات اضافية للمنتج');
  await user().click(theOne('input[type="radio"]', name, group));
}

/**
 * The default link passes because a path, here just "/", follows the map host. The same host
 * without that slash is refused, which a test below uses.
 */
function fillCustomer(link = 'https://maps.google.com/?q=33.3,44.4') {
  enter({ 'اسم العميل': 'علي حسن', 'رقم العميل': '07701234567', 'العنوان، رابط الموقع': link });
}

async function chooseGovernorate(name: string) {
  // The tile is named through aria-labelledby, which nameOf does not read, so its own text counts:
  // the hint before a pick, the chosen governorate after it. The pattern covers both, and works
  // only while the list is closed, as open options are buttons with matching names.
  await user().click(button(/المحافظة|بغداد|البصرة/));
  await user().click(theOne('[role="option"]', name));
}

/**
 * The screen takes no props and finds its controller through the registry, so the controller of
 * the setup hook must exist before this is called.
 */
function render_() {
  render(<AddReceipt />);
}

describe('the new-product sub-form', () => {
  it('shows every required message and, with no option, the snackbar, adding nothing', async () => {
    render_();
    await user().click(button('اضافة منتج'));
    for (const message of ['اسم المنتج مطلوب', 'الكمية مطلوب', 'المبلغ الكلي مطلوب', 'السعر مطلوب']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(snackbar.current).toMatchObject({ title: 'خطأ', message: 'الخيار مطلوب' });

    // With all four texts filled in, the missing option is the one thing left to refuse the
    // product, so this shows that it blocks the adding by itself.
    fillEntry('قميص', '2', '3000', '1500');
    await user().click(button('اضافة منتج'));
    expect(controller.receipt.drafts.paid.products).toEqual([]);
    // The button to continue is absent while the draft has no product.
    expect(screen.queryByRole('button', { name: 'متابعه' })).toBeNull();
  });

  it('adds a row, empties the entry and offers another product and continuing', async () => {
    render_();
    await chooseOption('غير قابل للكسر');
    fillEntry('قميص', '2', '3000', '1500');
    await user().click(button('اضافة منتج'));

    const row = screen.getByRole('group', { name: 'المنتج 1' });
    // The row shows stored values as placeholders: the name as it is, and the price 1500n turned
    // into "1500". Reading them here checks what was stored, not what a field's text holds.
    expect(within(row).getByRole('textbox', { name: 'اسم المنتج' }).getAttribute('placeholder')).toBe('قميص');
    expect(within(row).getByRole('textbox', { name: 'السعر' }).getAttribute('placeholder')).toBe('1500');
    expect(within(row).getByRole('radio', { name: 'غير قابل للكسر' })).toHaveProperty('checked', true);
    expect(button('اضافة منتج أخرى')).toBeTruthy();
    expect(button('متابعه')).toBeTruthy();
    expect(controller.receipt.drafts.paid.entry.name.text).toBe('');
  });

  // The limit is 9223372036854775807, and 12345678901234567890 lies above it. An option is chosen
  // first so that the price is the sole reason for refusal and no snackbar appears.
  it('keeps a 20-digit price out, saying it is too large for the server', async () => {
    render_();
    await chooseOption('قابل للكسر');
    fillEntry('قميص', '2', '3000', '12345678901234567890');
    await user().click(button('اضافة منتج'));
    expect(controller.receipt.drafts.paid.products).toEqual([]);
    expect(snackbar.isShowing).toBe(false);
    // The refused text stays in the entry for the merchant to mend, and is not cut to fit.
    expect(controller.receipt.drafts.paid.entry.price.text).toBe('12345678901234567890');
    expect(field('السعر').getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('المبلغ أو الرقم أكبر من المسموح به')).toBeTruthy();
  });

  it('drops a pasted character outside the filter on its own; collapsed, add does nothing', async () => {
    render_();
    const u = user();
    await u.click(field('اسم العميل'));
    // A paste arrives as one change, so the filter must take out the stray character and keep the
    // rest: the 7 leaves the name, and "077a1" becomes "0771".
    await u.paste('علي7 حسن');
    await u.click(field('رقم العميل'));
    await u.paste('077a1');
    // One Arabic-Indic and one Persian digit are typed; both are stored as Western digits, giving
    // "34".
    await user().type(field('الكمية'), '٣۴');
    expect([
      controller.receipt.drafts.paid.customer.name.text,
      controller.receipt.drafts.paid.customer.phone.text,
      controller.receipt.drafts.paid.entry.quantity.text,
    ]).toEqual(['علي حسن', '0771', '34']);
    await user().click(screen.getByRole('button', { name: /تفاصيل المنتج/ }));
    expect(screen.queryByRole('radiogroup', { name: 'خيارات اضافية للمنتج' })).toBeNull();
    // The entry still lacks a name and an option, which would bring messages if it were open.
    // Collapsed, the same click checks nothing and shows no snackbar.
    await user().click(button('اضافة منتج'));
    expect(snackbar.isShowing).toBe(false);
  });
});

describe('continuing', () => {
  // The quantity can be varied so that a test can store a row which passes the entry but fails the
  // row's own check.
  async function oneProduct(quantity = '2') {
    await chooseOption('غير قابل للكسر');
    fillEntry('قميص', quantity, '3000', '1500');
    await user().click(button('اضافة منتج'));
  }

  it('checks the customer and refuses without a governorate', async () => {
    render_();
    await oneProduct();
    // This link has no slash after its host, so it is refused even though the host is a map host.
    // The link and the missing governorate are reported by the same click.
    fillCustomer('https://maps.google.com');
    await user().click(button('متابعه'));
    expect(screen.getByText('يرجى إدخال رابط URL')).toBeTruthy();
    expect(snackbar.current).toMatchObject({ title: 'خطأ', message: 'المحافظة مطلوبة' });
    expect(navigator.current).toMatchObject({ name: '/addReceipt' });
  });

  it('stops at a row whose stored values fail, and goes on once they are fixed', async () => {
    render_();
    // The entry accepts "0" as a filled-in quantity, but the row's validator treats a stored 0n as
    // missing. That difference is what lets this test reach a stored row that fails.
    await oneProduct('0');
    fillCustomer();
    await chooseGovernorate('البصرة');
    await user().click(button('متابعه'));
    const row = screen.getByRole('group', { name: 'المنتج 1' });
    expect(within(row).getByText('الكمية مطلوبة')).toBeTruthy();
    expect(navigator.current).toMatchObject({ name: '/addReceipt' });

    // Typing in the row edits the stored product itself, so continuing sees 3n without the product
    // being added again.
    await user().type(within(row).getByRole('textbox', { name: 'الكمية' }), '3');
    await user().click(button('متابعه'));
    expect(controller.receipt.drafts.paid.products[0].quantity).toBe(3n);
    expect(navigator.current).toMatchObject({ name: '/doneReceipt' });
  });

  it('refuses a row whose name was emptied', async () => {
    render_();
    await oneProduct();
    fillCustomer();
    await chooseGovernorate('بغداد');
    const row = screen.getByRole('group', { name: 'المنتج 1' });
    const name = within(row).getByRole('textbox', { name: 'اسم المنتج' });
    // Clearing a field without text changes nothing, so a letter goes in first. Clearing it then
    // stores an empty name, and the placeholder falls back to the label.
    await user().type(name, 'ب');
    await user().clear(name);
    expect(name.getAttribute('placeholder')).toBe('اسم المنتج');
    await user().click(button('متابعه'));
    expect(within(row).getByText('اسم المنتج مطلوب')).toBeTruthy();
    expect(navigator.current).toMatchObject({ name: '/addReceipt' });
  });
});

describe("the server's rules, checked before sending", () => {
  // The largest signed 64-bit integer, 9223372036854775807. One more is refused in the entry
  // already.
  const MAX = 2n ** 63n - 1n;

  it('shows each refusal under its field in the server words, and sends nothing', async () => {
    render_();
    await chooseOption('غير قابل للكسر');
    fillEntry('قميص', '1', (MAX + 1n).toString(), '1500');
    await user().click(button('اضافة منتج'));
    expect(screen.getByText('المبلغ أو الرقم أكبر من المسموح به')).toBeTruthy();
    expect(controller.receipt.drafts.paid.products).toHaveLength(0);

    // Within the limit alone, but not once the delivery price of the governorate is added.
    fillEntry('قميص', '1', (MAX - 6000n).toString(), '1500');
    // This total is 6000 below the limit, so the entry takes it; the row can fail only once
    // delivery is counted.
    await user().click(button('اضافة منتج'));
    expect(controller.receipt.drafts.paid.products).toHaveLength(1);
    // The phone has six digits, one short of the minimum of seven. The short link is valid, since
    // its host serves nothing but maps and a path follows.
    enter({
      'اسم العميل': 'علي حسن',
      'رقم العميل': '077012',
      'العنوان، رابط الموقع': 'https://maps.app.goo.gl/Xk2qPz9sLmN4vB7a8',
    });
    await chooseGovernorate('البصرة');
    await user().click(button('متابعه'));

    const phone = field('رقم العميل');
    expect(phone.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('رقم الهاتف يجب أن يتكون من 7 إلى 15 رقماً')).toBeTruthy();
    // The key is appended, giving "0770127": seven digits, the least that passes.
    await user().type(phone, '7');
    await user().click(button('متابعه'));
    const row = screen.getByRole('group', { name: 'المنتج 1' });
    expect(within(row).getByText('المبلغ أو الرقم أكبر من المسموح به')).toBeTruthy();
    expect(navigator.current).toMatchObject({ name: '/addReceipt' });

    // The row is unchanged, so the cheaper delivery alone clears the refusal. This rests on the
    // test server's prices: above 6000 for the first governorate, at most 6000 for this one.
    await chooseGovernorate('بغداد');
    await user().click(button('متابعه'));
    expect(navigator.current).toMatchObject({ name: '/doneReceipt' });
    // Reaching the confirmation route must not send the receipt. Only POST requests are counted,
    // so requests that merely load data do not matter.
    expect(server.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });
});

describe('the two tabs', () => {
  it('share the governorate and the option but not the products, and refill rows when shown again', async () => {
    render_();
    await chooseOption('قابل للكسر');
    fillEntry('قميص', '2', '3000', '1500');
    await user().click(button('اضافة منتج'));
    await chooseGovernorate('البصرة');

    await user().click(screen.getByRole('tab', { name: 'غير مسددة' }));
    expect(screen.getByRole('tab', { name: 'غير مسددة' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: /البصرة/ })).toBeTruthy();
    // Products belong to the draft of one kind, so the row added under the paid tab must not show
    // under the unpaid one.
    expect(screen.queryByRole('group', { name: 'المنتج 1' })).toBeNull();
    expect(
      within(screen.getByRole('radiogroup', { name: 'خيارات اضافية للمنتج' })).getByRole('radio', {
        name: 'قابل للكسر',
      }),
    ).toHaveProperty('checked', true);

    await user().click(screen.getByRole('tab', { name: 'مسددة' }));
    const row = screen.getByRole('group', { name: 'المنتج 1' });
    // Coming back mounts the row anew, and its fields now hold the stored values as text, where a
    // newly added row is checked by its placeholders.
    expect(within(row).getByRole('textbox', { name: 'اسم المنتج' })).toHaveProperty('value', 'قميص');
    expect(within(row).getByRole('textbox', { name: 'المبلغ الكلي' })).toHaveProperty('value', '3000');
  });

  it('keeps the last tab over the back action, which resets and goes back', async () => {
    navigator.open('/addReceipt');
    render_();
    await user().click(screen.getByRole('tab', { name: 'غير مسددة' }));
    await user().type(field('اسم العميل'), 'علي');
    await user().click(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigator.current).toMatchObject({ name: '/homeScreen' });
    expect(controller.receipt.drafts.unpaid.customer.name.text).toBe('');
    // Index 1 is the unpaid tab. Going back empties the drafts but leaves this index, so the
    // merchant returns to the tab used last.
    expect(controller.receipt.receiptType).toBe(1);
  });
});
