/*
 * Tests the paged form of the order list against the unpaged one, through HTTP calls to a test
 * app. It follows next_cursor to the end and compares the collected ids with the whole list, then
 * checks that bad paging values are refused.
 */
import { describe, expect, it } from 'vitest';
import { RECEIPT, testApp } from '../test_support';

const LIST = '/provider/order/by-status?status=pending';

describe('a list in pages, as the demo proposes', () => {
  it('gives the list newest first, a page at a time, each naming where the next begins', async () => {
    const t = await testApp();
    const merchant = await t.merchant();
    // Four orders with a page size of 3 force at least one further page, so the cursor is really
    // used.
    for (let i = 0; i < 4; i++) {
      const made = await t.call('POST', '/provider/invoice/create', merchant, {
        ...RECEIPT,
        client_name: `عميل ${'أبجد'[i]}`,
      });
      expect(made.statusCode).toBe(200);
    }
    const whole = (await t.call('GET', LIST, merchant)).json() as { data: { id: number }[] };
    // Without a page size the answer is the whole list, oldest first, and names no next page.
    expect(Object.keys(whole)).toEqual(['data']);
    // The unpaged list is oldest first and the pages are newest first, so it is reversed before
    // comparing.
    const newestFirst = whole.data.map((order) => order.id).reverse();

    const paged: number[] = [];
    let cursor: string | null = null;
    do {
      const query = cursor === null ? '' : `&cursor=${cursor}`;
      const page = (await t.call('GET', `${LIST}&limit=3${query}`, merchant)).json() as {
        data: { id: number }[];
        next_cursor: string | null;
      };
      expect(page.data.length).toBeLessThanOrEqual(3);
      paged.push(...page.data.map((order) => order.id));
      cursor = page.next_cursor;
    } while (cursor !== null);
    // Equality of the full sequences catches an order skipped or repeated at a page boundary as
    // well as a wrong order.
    expect(paged).toEqual(newestFirst);
  });

  it.each([
    ['a page size of none', '&limit=0'],
    ['a page size past the cap', '&limit=5001'],
    ['a cursor that is no order number', '&limit=2&cursor=abc'],
  ])('refuses %s', async (_case, query) => {
    const t = await testApp();
    expect((await t.call('GET', `${LIST}${query}`, await t.merchant())).statusCode).toBe(422);
  });
});
