/*
 * Covers the two steps between a search response and the card on screen. `readAnswer` turns a
 * response into a mapped value or a reason, and `nextSearchHit` decides from that answer whether
 * the held hit stays, changes or goes. The decision rests on three texts: the one the hit was
 * found for, the one asked and the one now in the field.
 */
import { describe, expect, it } from 'vitest';
import { orderJson } from '@/testing/order_fixtures';
import { answer, walletInvoiceJson } from '@/testing/representative_fixtures';
import { nextSearchHit } from './search_hit';
import { firstSearchHit, orderList, readAnswer } from './answers';

describe('readAnswer', () => {
  it.each([
    ['no response', undefined, 'no response'],
    ['a 201', answer(`{"data": [${JSON.stringify(orderJson(1))}]}`, 201), 'status 201'],
    ['a body that breaks its rules', answer('{"data": {}}'), '"data": expected a list, got a object'],
  ])('gives no value for %s', (_case, response, reason) => {
    expect(readAnswer(response, orderList)).toEqual({ ok: false, reason });
  });

  it('gives the mapped value of a 200', () => {
    const result = readAnswer(
      answer(`{"data": [${JSON.stringify(orderJson(1))}, ${JSON.stringify(orderJson(2))}]}`),
      orderList,
    );
    // The list comes out in reverse of the body, so the second order leads.
    expect(result.ok && result.value.map((o) => o.invoice_number)).toEqual([1002n, 1001n]);
  });
});

describe('search answers', () => {
  const hit = firstSearchHit(answer(`{"data": [${walletInvoiceJson(1)}]}`).data);
  const other = firstSearchHit(answer(`{"data": [${walletInvoiceJson(2)}]}`).data);

  it('reads no hit from an empty "data" and fails on a missing one', () => {
    // An empty list is a valid answer without a hit, which clears a card; a missing list is a
    // failure, which may keep it.
    expect(firstSearchHit(answer('{"data": []}').data)).toBeUndefined();
    expect(() => firstSearchHit(answer('{}').data)).toThrow('"data"');
  });

  // The card on screen before each row, found for "ab". Rows asking for "abc" therefore meet a
  // card that belongs to another text.
  const held = { result: hit, text: 'ab' };

  it.each([
    ['a hit for the text in the field replaces the card', 'ab', 'ab', { ok: true, value: other } as const, other],
    ['an answer for an older text is dropped', 'ab', 'abc', { ok: true, value: other } as const, hit],
    ['an empty answer for this text clears its card', 'ab', 'ab', { ok: true, value: undefined } as const, undefined],
    ['a failed answer keeps the card found for this text', 'ab', 'ab', { ok: false, reason: 'x' } as const, hit],
    [
      'an empty answer clears the card of another text',
      'abc',
      'abc',
      { ok: true, value: undefined } as const,
      undefined,
    ],
    ['a failed answer clears the card of another text', 'abc', 'abc', { ok: false, reason: 'x' } as const, undefined],
  ])('%s', (_case, asked, field, result, expected) => {
    expect(nextSearchHit(held, result, asked, field).result).toBe(expected);
  });
});
