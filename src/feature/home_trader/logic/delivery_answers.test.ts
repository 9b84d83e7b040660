/*
 * Checks how the representative's answers turn into values or reasons, and which search hit
 * survives a new answer. readAnswer turns a missing response, a 201 or a body that breaks the
 * mapping rules into a reason, whereas firstSearchHit throws when called directly.
 */
import { describe, expect, it } from 'vitest';
import { answer, orderJson, walletInvoiceJson } from '../testing/fixtures';
import { firstSearchHit, orderList, readAnswer } from './delivery_answers';
import { nextSearchHit } from './search_hit';

describe('readAnswer', () => {
  it.each([
    ['no response', undefined, 'no response'],
    ['a 201', answer(`{"data": [${orderJson(1)}]}`, 201), 'status 201'],
    ['a body that breaks its rules', answer('{"data": {}}'), '"data": expected a list, got a object'],
  ])('gives no value for %s', (_case, response, reason) => {
    expect(readAnswer(response, orderList)).toEqual({ ok: false, reason });
  });

  it('gives the mapped value of a 200', () => {
    const result = readAnswer(answer(`{"data": [${orderJson(1)}, ${orderJson(2)}]}`), orderList);
    // Order 1 has invoice number 1001, so the reversed list starts with 1002n. Testing `ok` first
    // narrows the result, as a failed one has no value.
    expect(result.ok && result.value.map((o) => o.invoice_number)).toEqual([1002n, 1001n]);
  });
});

describe('search answers', () => {
  // Two separate hits, compared by identity below, so a row shows which object was kept.
  const hit = firstSearchHit(answer(`{"data": [${walletInvoiceJson(1)}]}`).data);
  const other = firstSearchHit(answer(`{"data": [${walletInvoiceJson(2)}]}`).data);

  it('reads no hit from an empty "data" and fails on a missing one', () => {
    expect(firstSearchHit(answer('{"data": []}').data)).toBeUndefined();
    expect(() => firstSearchHit(answer('{}').data)).toThrow('"data"');
  });

  it.each([
    ['the field still holds the text', 'ab', { ok: true, value: other } as const, other],
    ['the field moved on', 'abc', { ok: true, value: other } as const, hit],
    ['the answer cleared the hit', 'ab', { ok: true, value: undefined } as const, undefined],
    ['the search failed', 'ab', { ok: false, reason: 'no response' } as const, hit],
  ])('keeps the right hit when %s', (_case, fieldText, result, expected) => {
    // The search was for 'ab'. An answer counts only while the field still says 'ab', and then an
    // undefined value clears the hit; a failed search keeps it.
    expect(nextSearchHit(hit, result, 'ab', fieldText)).toBe(expected);
  });
});
