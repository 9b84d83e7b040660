// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from '@/core/helper/cache_helper';
import { memoryKeyValueStore } from '@/testing/memory_key_value_store';
import { navigator } from '@/core/routing/navigator';
import { snackbar } from '@/core/state/snackbar';
import { MerchantController } from '../../logic/merchant_controller';
import { Product } from '../../logic/product';
import { loopbackServerForTests } from '@/testing/loopback_server';
import { merchantOverReceiptServer, type ReceiptServer } from '@/testing/receipt_server';
import { PaidConfirmation } from './paid_confirmation';
import { UnpaidConfirmation } from './unpaid_confirmation';

/**
 * One server for the whole file; each test gets its own controller and receipt API over it from
 * beforeEach.
 */
const server = loopbackServerForTests();
let api: ReceiptServer;
let controller: MerchantController;

// The cache needs a store before the first controller is built, and an in-memory one keeps the
// tests off browser storage.
beforeAll(() => CacheHelper.init(memoryKeyValueStore()));

// Leaves every test with a new receipt, two loaded governorates, the first one chosen and the same
// two products in both drafts.
beforeEach(async () => {
  ({ controller, receipts: api } = merchantOverReceiptServer(server));
  await act(async () => {
    controller.receipt.startNewReceipt();
    // The governorates arrive asynchronously, so the setup waits for both inside act; the index
    // set below would otherwise point into an empty list.
    await expect.poll(() => controller.receipt.governorates).toHaveLength(2);
  });
  controller.receipt.governorateIndex = 0;
  // The second product's total of 2000 differs from 1 × 9000 on purpose of contrast: a sum made
  // from quantity and price would give 12000, while the line totals give 3000 + 2000 = 5000.
  for (const products of [controller.receipt.drafts.paid.products, controller.receipt.drafts.unpaid.products]) {
    products.push(new Product('قميص', 2n, 3000n, 1500n, false), new Product('حذاء', 1n, 2000n, 9000n, true));
  }
});

/** The text of each line of the summary box, spaces kept. */
function lines(): string[] {
  // textContent joins label and value with nothing between them, hence expectations such as a
  // label directly followed by 2. The text is not trimmed, so the spacing of each currency text is
  // compared too.
  return screen.getAllByRole('listitem').map((item) => item.textContent ?? '');
}

describe('the confirmation screens', () => {
  it.each([
    [
      'paid',
      PaidConfirmation,
      ['المنتجات2', 'اسم المنتج قميص3000 د.ع  اسم المنتج حذاء2000 د.ع  ', 'نوع الفاتورةمسدده'],
      '5000 د.ع ',
    ],
    [
      'unpaid',
      UnpaidConfirmation,
      ['المنتجات2', 'اسم المنتج قميص3000د.ع اسم المنتج حذاء2000د.ع ', 'نوع الفاتورةغير مسددة'],
      '5000 د.ع  ',
    ],
  ])('show the %s lines, the sum of the line totals and the delivery price', (_kind, Screen, head, delivery) => {
    render(<Screen />);
    expect(screen.getByRole('heading', { name: 'تفاصيل الطلب' })).toBeTruthy();
    // The three head lines are followed by the sum of 5000, the delivery price of 5000 and the
    // grand total of 10000; toEqual also fixes their order and number.
    expect(lines()).toEqual([...head, 'المجموع 5000 د.ع ', `سعر التوصيل${delivery}`, 'المجموع الكلي10000 د.ع ']);
  });

  it('shows a new line after going back and adding a product', () => {
    render(<PaidConfirmation />);
    // The line is added while the screen is mounted, and notify is what makes it draw again: 5000
    // + 2500 = 7500.
    act(() => {
      controller.receipt.drafts.paid.appendLine(new Product('ساعة', 1n, 2500n, 1500n, false));
      controller.receipt.notify();
    });
    expect(lines()).toContain('المجموع 7500 د.ع ');
  });

  it('sends once while busy, shows it is working, and stays after a refusal', async () => {
    // Two routes are opened so that staying can be told from going back, which would end on the
    // form's route.
    navigator.open('/addReceipt');
    navigator.open('/doneReceiptUnpaid');
    // The reply is held back so that the second click lands while the first send is still under
    // way.
    api.holdPosts = true;
    api.postStatus = 422;
    api.postBody = { errors: ['المحافظة غير موجودة'] };
    render(<UnpaidConfirmation />);
    const send = screen.getByRole('button', { name: 'ارسال الفاتورة' });
    await userEvent.click(send);
    await userEvent.click(send);
    expect(send.getAttribute('aria-busy')).toBe('true');
    // Polled because the request reaches the server some time after the click. One post after two
    // clicks shows that the second sent nothing.
    await expect.poll(() => api.posts).toHaveLength(1);
    expect(api.posts[0].body).toContain('"paid":false,"governorate_id":1,');

    // The held reply is released inside act, and the wait for the idle button lets the refusal be
    // handled before the snackbar is read.
    await act(async () => {
      api.release();
      await expect.poll(() => send.getAttribute('aria-busy')).toBe('false');
    });
    expect(snackbar.current).toMatchObject({ title: 'خطأ', message: 'المحافظة غير موجودة' });
    expect(navigator.current).toMatchObject({ name: '/doneReceiptUnpaid' });
  });
});
