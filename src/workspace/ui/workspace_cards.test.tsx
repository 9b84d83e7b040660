// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/helper/json_decode';
import { InvoiceDetails } from '@/records/invoice_details';
import { InvoiceBoxes } from './invoice_boxes';
import { OrderCard } from './order_card';
import { spyOnConsole } from '@/testing/console_spy';

const { openLink, dial } = vi.hoisted(() => ({ openLink: vi.fn(async () => true), dial: vi.fn(async () => true) }));
vi.mock('@/core/platform/url_launcher', async (original) => ({
  ...(await original<typeof import('@/core/platform/url_launcher')>()),
  openLink,
  dial,
}));

describe('OrderCard', () => {
  function renderCard(number = '07701234567') {
    const onOpen = vi.fn();
    const onAction = vi.fn();
    render(
      <OrderCard
        name="عميل 1"
        action={{ icon: 'assets/svg/delete.svg', label: 'حذف الطلب', onPress: onAction }}
        address={{ kind: 'icon', link: 'https://maps.google.com/?q=1,2' }}
        chips={[
          { text: 'قيد الانتظار', background: '#F6F7FC' },
          { text: '#1043', background: '#F6F7FC' },
        ]}
        phone={`+${number}`}
        dial={number}
        date="2026-01-10"
        detailsColor="#147900"
        onOpen={onOpen}
      />,
    );
    return { onOpen, onAction, card: screen.getByRole('article', { name: 'عميل 1' }) };
  }

  it('lets only the innermost tap area react', async () => {
    const user = userEvent.setup();
    const { onOpen, onAction, card } = renderCard();
    await user.click(within(card).getByRole('button', { name: 'حذف الطلب' }));
    await user.click(within(card).getByRole('button', { name: 'فتح العنوان' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith('https://maps.google.com/?q=1,2');
    expect(onOpen).not.toHaveBeenCalled();

    await user.click(within(card).getByRole('button', { name: 'اتصال +07701234567' }));
    expect(dial).toHaveBeenCalledWith('07701234567');
    expect(onOpen).not.toHaveBeenCalled();

    await user.click(within(card).getByRole('button', { name: 'التفاصيل' }));
    await user.click(within(card).getByText('#1043'));
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('writes a phone that is not digits as text only', () => {
    const { card } = renderCard('0770 abc');
    expect(within(card).getByText('+0770 abc')).toBeTruthy();
    expect(within(card).queryByRole('button', { name: /اتصال/ })).toBeNull();
  });

  it('logs a link that could not be opened and shows nothing', async () => {
    openLink.mockResolvedValueOnce(false);
    const error = spyOnConsole('error');
    const { card } = renderCard();
    await userEvent.setup().click(within(card).getByRole('button', { name: 'فتح العنوان' }));
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(String(error.mock.calls[0][0])).toContain('Could not launch https://maps.google.com/?q=1,2');
  });
});

describe('InvoiceBoxes', () => {
  const governorate = { id: 1, name: 'بغداد', delivery_price: 5 };
  const product = (id: number, name: string, quantity: number, price: string) => ({
    id,
    name,
    price,
    quantity,
    breakable: false,
    total: 0,
    is_returned: false,
  });
  const invoice = InvoiceDetails.fromJson(
    decodeJson(
      JSON.stringify({
        id: 125,
        paid: false,
        created_at: '2026-01-10',
        client_name: 'علي',
        client_phone: '0771',
        client_address: '',
        client_address_link: 'https://maps.google.com/?q=1',
        total_amount: 100,
        delivery_price: 5,
        total_with_delivery: 999,
        governorate,
        provider: {
          id: 3,
          name: 'متجر النور',
          phone: '0770',
          address_link: 'https://maps.google.com/?q=2',
          governorate,
        },
        products: [product(1, 'قميص', 2, '2500'), product(2, 'حذاء', 1, '40000'), product(3, 'ساعة', 3, '12.5')],
      }),
    ),
  );
  const suffixes = { price: ' د.ع  ', amount: ' د.ع  ', delivery: ' د.ع ', total: ' د.ع ' };

  it('shows the invoice line by line, products in order and totals as sent', async () => {
    const { container } = render(<InvoiceBoxes invoice={invoice} suffixes={suffixes} addressIconWithoutLink />);
    expect(screen.getByText('#125')).toBeTruthy();
    expect(screen.getByText('لم يتم الدفع')).toBeTruthy();
    // The date stands isolated, or the label beside it would show its parts right to left.
    const date = screen.getByText('2026-01-10');
    expect(date.tagName).toBe('BDI');
    expect(date.parentElement?.textContent).toBe('تاريخ الفاتوره 2026-01-10');
    const prices = [...container.querySelectorAll('div')]
      .map((e) => e.textContent ?? '')
      .filter((t) => t.endsWith(' د.ع  ') && !t.includes('المجموع') && /^\d/.test(t));
    expect(prices).toEqual(['2500 د.ع  ', '40000 د.ع  ', '12.5 د.ع  ', '100 د.ع  ']);
    expect(screen.getByText('999 د.ع ', { normalizer: (t) => t })).toBeTruthy();

    await userEvent.setup().click(screen.getByRole('button', { name: /عنوان العميل$/ }));
    expect(openLink).toHaveBeenCalledWith('https://maps.google.com/?q=1');
  });
});
