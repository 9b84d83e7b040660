/*
 * Checks that server answers become records, or a failure result in place of a thrown mapping
 * error. Each case passes a hand-built response through readAnswer with a reader for the body, and
 * no server or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/helper/json';
import { StatusOrder } from '@/records/status_order';
import { firstSearchHit, lastFirst, listOfData, readAnswer } from './answers';
import { walletJson } from '@/testing/merchant_fixtures';
import { orderJson } from '@/testing/order_fixtures';

const orders = (body: unknown) => listOfData(body, StatusOrder.fromJson);
/**
 * The fixtures are objects, so they go through JSON text and decodeJson; an id written as 1 is
 * then expected as 1n.
 */
const answer = (status: number, body: unknown) => ({ status, data: decodeJson(JSON.stringify(body)), path: '/x' });

describe('answer mapping', () => {
  it('maps the "data" array in the server order and fails the whole list on one bad element', () => {
    const ok = readAnswer(answer(200, { data: [orderJson(1), orderJson(2)] }), orders);
    // The check of ok narrows the union; a failure leaves false here, which does not equal the
    // ids.
    expect(ok.ok && ok.value.map((o) => o.id)).toEqual([1n, 2n]);
    // The number 1 is no boolean, so the second order fails and the valid first one is lost with
    // it.
    const bad = readAnswer(answer(200, { data: [orderJson(1), { ...orderJson(2), paid: 1 }] }), orders);
    expect(bad.ok).toBe(false);
  });

  // The 404 carries a valid empty list, so only its status can make it fail.
  it.each([
    ['no response', undefined],
    ['another status', answer(404, { data: [] })],
    ['a body without data', answer(200, { message: 'x' })],
  ])('reports %s as a failure', (_, given) => {
    expect(readAnswer(given, orders).ok).toBe(false);
  });

  it('takes only the first search hit, and none for an empty "data"', () => {
    // The second element would fail mapping if it were read.
    const hit = readAnswer(answer(200, { data: [walletJson(5), { broken: true }] }), firstSearchHit);
    expect(hit.ok && hit.value?.id).toBe(5n);
    // No hit is a success without a value, distinct from a failure.
    expect(readAnswer(answer(200, { data: [] }), firstSearchHit)).toEqual({ ok: true, value: undefined });
  });

  it('puts the last element first', () => {
    expect(lastFirst(['a', 'b', 'c'])).toEqual(['c', 'b', 'a']);
  });
});
