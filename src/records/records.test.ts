/*
 * Checks how the records turn decoded server JSON into typed fields: which values are kept, which
 * get a default and which fail the mapping. Fixtures hold each value as raw JSON text, so a case
 * can tell 5 from "5" and 1500 from 1500.0. The body helper joins them into an object and decodes
 * it before a record's fromJson reads it. Later blocks reuse the order and invoice fixtures,
 * overriding one key at a time.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, MappingError } from '@/core/helper/json';
import { GovernorateOption } from './governorate_option';
import { InvoiceDetails } from './invoice_details';
import { HomeTotals } from './home_totals';
import { NotificationModel } from './notification_model';
import { StatusOrder } from './status_order';
import { Wallet } from './wallet';
import { WalletInvoice } from './wallet_invoice';
import {
  brokenOrderFields,
  governorateText as governorate,
  objectText,
  orderText as order,
} from '@/testing/order_fixtures';

/**
 * Values are JSON source, not JavaScript values: 'null' is a JSON null, '"a1"' a string, and
 * undefined stands for a missing key.
 */
function body(fields: Record<string, string | undefined>): unknown {
  return decodeJson(objectText(fields));
}

/**
 * The price is a number here although the record keeps it as text; the total is 2 × 2500 = 5000.
 */
const product =
  '{"id": 3, "name": "كوب", "price": 2500, "breakable": true, "quantity": 2, "total": 5000, "is_returned": false}';

/**
 * Extends the order fixture with the two keys that only the full invoice reads, both given as JSON
 * text.
 */
const invoice = {
  ...order,
  provider: `{"id": 9, "name": "متجر", "phone": "0771", "address_link": "https://x", "governorate": ${governorate}}`,
  products: `[${product}]`,
};

/**
 * Wallet invoices come without an invoice number and a client address, so the mapping must succeed
 * when both are missing.
 */
const walletInvoice = { ...order, invoice_number: undefined, client_address: undefined };

describe('StatusOrder.fromJson', () => {
  it('keeps ids exactly and a null address as the text "null"', () => {
    const mapped = StatusOrder.fromJson(body({ ...order, client_address: 'null' }));
    // This is 2^63 − 1, far above 2^53 − 1, the largest integer up to which a number is exact.
    // Read as a number it would be rounded, hence the bigint.
    expect(mapped.id).toBe(9223372036854775807n);
    expect(mapped.invoice_number).toBe(1001n);
    // The order's reader turns null into the four letters "null"; InvoiceDetails gives an empty
    // string for the same key.
    expect(mapped.client_address).toBe('null');
    expect(mapped.status).toBe('pending');
  });

  it.each(brokenOrderFields)('fails when %s is %s', (key, value) => {
    // Matching the key as well as the error name proves that the altered field caused the failure,
    // not some other part of the fixture.
    expect(() => StatusOrder.fromJson(body({ ...order, [key]: value }))).toThrow(
      expect.objectContaining({ name: 'MappingError', key }),
    );
  });
});

describe('InvoiceDetails.fromJson', () => {
  it('maps the products in order with the price as text and nothing selected', () => {
    const mapped = InvoiceDetails.fromJson(body(invoice));
    // The numeric price 2500 comes out as the text '2500', while id and quantity are bigints. The
    // final false is not in the JSON: InvoiceProduct adds isSelect itself.
    expect(mapped.products.map((p) => [p.id, p.name, p.price, p.quantity, p.isSelect])).toEqual([
      [3n, 'كوب', '2500', 2n, false],
    ]);
    expect(mapped.provider.governorate.name).toBe('بغداد');
    expect(mapped.total_with_delivery).toBe(15000n);
  });

  it('gives defaults for null or missing keys', () => {
    // Both ways to a default are covered: id, paid and created_at are missing, the address and the
    // total are null. The governorate and the provider must be given, as they have no default.
    const mapped = InvoiceDetails.fromJson(
      body({ governorate, provider: invoice.provider, client_address: 'null', total_amount: 'null' }),
    );
    expect([mapped.id, mapped.paid, mapped.client_address, mapped.total_amount, mapped.created_at]).toEqual([
      0n,
      false,
      '',
      0n,
      '',
    ]);
  });

  it.each([['null'], ['[]'], [undefined]])('gives no products for "products": %s', (products) => {
    expect(InvoiceDetails.fromJson(body({ ...invoice, products })).products).toEqual([]);
  });

  // A default does not excuse a value of the wrong kind: an object is not a list, 1500.0 is not an
  // integer and 0 is not a boolean. The second row has a good product before a broken one, so one
  // bad element fails the whole invoice.
  it.each([
    ['products', '{}'],
    ['products', `[${product}, {"id": 4}]`],
    ['provider', 'null'],
    ['total_amount', '1500.0'],
    ['paid', '0'],
  ])('fails when %s is %s', (key, value) => {
    expect(() => InvoiceDetails.fromJson(body({ ...invoice, [key]: value }))).toThrow(MappingError);
  });
});

describe('HomeTotals.fromJson', () => {
  it('keeps totals as written and a missing date as "null"', () => {
    // The decimal in 1500.0 has to survive; going through a number would shorten it to "1500". The
    // date key is left out on purpose.
    const mapped = HomeTotals.fromJson(body({ totalInvoice: '12500', totalPaidInvoices: '1500.0' }));
    expect([mapped.totalInvoice, mapped.totalPaidInvoices, mapped.lastPaidInvoiceDate]).toEqual([
      '12500',
      '1500.0',
      'null',
    ]);
  });
});

describe('GovernorateOption.fromJson', () => {
  // The second row shows how strict this name is: a number is refused, whereas a product's price
  // of 2500 is turned into text. The third fails because 5000.0 is written with a fraction.
  it.each([
    [{ id: '1', name: '"بغداد"', delivery_price: '5000' }, true],
    [{ id: '1', name: '5', delivery_price: '5000' }, false],
    [{ id: '1', name: '"بغداد"', delivery_price: '5000.0' }, false],
  ])('maps %j: %s', (fields, ok) => {
    // Wrapped in a function so that toThrow can call it and catch the error; a direct call would
    // throw before expect is reached.
    const map = () => GovernorateOption.fromJson(body(fields));
    if (ok) expect(map().delivery_price).toBe(5000n);
    else expect(map).toThrow(MappingError);
  });
});

describe('NotificationModel.fromJson', () => {
  const notification = {
    id: '"a1"',
    created_at: '"2026-01-01"',
    read_at: 'null',
    notification: '{"title": "طلب", "body": "تم", "order_id": 12}',
  };

  it('maps an unread notification', () => {
    const mapped = NotificationModel.fromJson(body(notification));
    // A JSON null becomes undefined in the record, so unread is tested against undefined.
    expect(mapped.read_at).toBeUndefined();
    expect(mapped.notification.order_id).toBe(12n);
  });

  // The id is checked but not kept in the record, and still a number in its place fails the
  // mapping. In the last row the fault lies one level down, in the nested payload.
  it.each([
    ['id', '5'],
    ['read_at', '5'],
    ['notification', '{"title": "طلب", "body": "تم", "order_id": "12"}'],
  ])('fails when %s is %s', (key, value) => {
    expect(() => NotificationModel.fromJson(body({ ...notification, [key]: value }))).toThrow(MappingError);
  });
});

describe('Wallet.fromJson', () => {
  // Takes the whole list as JSON text, so a case can also pass a null or leave the key out.
  const wallet = (invoices: string | undefined) => Wallet.fromJson(body({ totalPaidInvoices: '30000', invoices }));

  it('maps every invoice in the server order', () => {
    const mapped = wallet(
      `[${objectText(walletInvoice)}, ${objectText({ ...walletInvoice, id: '2', paid: 'false' })}]`,
    );
    expect(mapped.totalPaidInvoices).toBe(30000n);
    // The second invoice overrides only id and paid, which is enough to show that the order is
    // kept and that the values do not mix between entries.
    expect(mapped.invoices.map((i) => [i.id, i.paid])).toEqual([
      [9223372036854775807n, true],
      [2n, false],
    ]);
  });

  it('gives an empty list for []', () => {
    expect(wallet('[]').invoices).toEqual([]);
  });

  // Unlike the products of an invoice, a wallet's list has no default: null or missing is an
  // error, and only [] means empty.
  it.each([[undefined], ['null']])('fails for "invoices": %s', (invoices) => {
    expect(() => wallet(invoices)).toThrow(expect.objectContaining({ key: 'invoices' }));
  });

  it('fails the whole wallet on one invoice with a fractional total', () => {
    const invoices = `[${objectText(walletInvoice)}, ${objectText({ ...walletInvoice, total_amount: '1500.0' })}]`;
    // The key is the full path to the bad value, with the list index counted from zero: [1] is the
    // second invoice, the first being valid.
    expect(() => wallet(invoices)).toThrow(expect.objectContaining({ key: 'invoices[1].total_amount' }));
  });
});

describe('every record', () => {
  /** Each text key holds its own name and each integer its own number, so a value read from the wrong key shows. */
  const named = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, JSON.stringify(key)]));
  // The expected counterpart of named: for 'status' it gives the entry ['status', 'status'].
  const own = (...keys: string[]) => keys.map((key) => [key, key]);
  const clientKeys = ['client_name', 'client_phone', 'client_address_link'];

  // Each row gives a record's name, its fromJson, the JSON fields and the expected entries. Keys
  // that are only checked are missing from the entries: the provider's id 9 and the product's
  // breakable, total and is_returned are in the JSON but not in the result.
  it.each([
    [
      'StatusOrder',
      StatusOrder.fromJson,
      { ...order, id: '1', invoice_number: '2', ...named(...clientKeys, 'client_address', 'status', 'created_at') },
      [['id', 1n], ['invoice_number', 2n], ...own(...clientKeys, 'client_address', 'status', 'created_at')],
    ],
    [
      'WalletInvoice',
      WalletInvoice.fromJson,
      { ...walletInvoice, id: '1', ...named(...clientKeys, 'status', 'created_at') },
      [['id', 1n], ['paid', true], ...own(...clientKeys, 'status', 'created_at')],
    ],
    [
      'InvoiceDetails',
      InvoiceDetails.fromJson,
      {
        ...invoice,
        id: '1',
        total_amount: '2',
        delivery_price: '3',
        total_with_delivery: '4',
        ...named(...clientKeys, 'client_address', 'created_at'),
      },
      [
        ['id', 1n],
        ['paid', true],
        ...own(...clientKeys, 'client_address'),
        ['total_amount', 2n],
        ['delivery_price', 3n],
        ['total_with_delivery', 4n],
        ['created_at', 'created_at'],
        ['governorate', { name: 'بغداد' }],
        ['provider', { name: 'متجر', phone: '0771', address_link: 'https://x', governorate: { name: 'بغداد' } }],
        ['products', [{ id: 3n, name: 'كوب', price: '2500', quantity: 2n, isSelect: false }]],
      ],
    ],
    [
      'GovernorateOption',
      GovernorateOption.fromJson,
      { id: '1', delivery_price: '2', name: '"name"' },
      [
        ['name', 'name'],
        ['id', 1n],
        ['delivery_price', 2n],
      ],
    ],
    [
      'HomeTotals',
      HomeTotals.fromJson,
      named('totalInvoice', 'totalPaidInvoices', 'lastPaidInvoiceDate'),
      own('totalInvoice', 'totalPaidInvoices', 'lastPaidInvoiceDate'),
    ],
  ])('%s keeps each value under the field of its own key, in order', (_, fromJson, fields, entries) => {
    // Comparing entry lists instead of objects makes the field order count, and an additional
    // field in the result fails too.
    expect(Object.entries(fromJson(body(fields)))).toEqual(entries);
  });
});
