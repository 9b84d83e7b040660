/*
 * Pins the three verdicts of writeOutcome by feeding it hand-built responses, with no network
 * involved. Two builders give the two shapes it reads: a plain answer carries its status at the
 * top, while a failed one reports 500 there and keeps the server's own status and body under
 * answered. The tables then go from confirmed through refused to unknown.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/core/helper/api_service';
import { decodeJson } from '@/core/helper/json';
import { writeOutcome } from './write_outcome';

const path = '/delivery/order/move-to-completed/7';
/**
 * Leaves answered unset, so a response built here can come out confirmed or unknown but never
 * refused.
 */
const answer = (status: number, data: unknown): ApiResponse => ({ status, data, path });
/** What postData and putData make of an answer of 400 or more. */
const refusedWith = (status: number, data: unknown): ApiResponse => ({
  status: 500,
  data: { message: `Error during post request: the server answered ${status}` },
  path,
  answered: { status, data },
});
const errors = decodeJson('{"errors": ["لا يمكن تعديل حالة الطلب إلا أثناء توصيله"]}');

describe('what a write’s answer confirms', () => {
  it.each([
    ['a 200 with a JSON object', answer(200, decodeJson('{"message": "تم"}'))],
    ['a 200 with an empty JSON object', answer(200, {})],
  ])('%s is done', (_case, response) => {
    expect(writeOutcome(response)).toEqual({ kind: 'confirmed', body: response.data });
  });

  // The status expected back is the one under answered: for the 422 row, the outer 500 must not
  // show through.
  it.each([
    ['422', 422],
    ['409', 409],
    ['429', 429],
    ['401', 401],
  ])('a %s with the server’s "errors" body is a refusal', (_case, status) => {
    expect(writeOutcome(refusedWith(status, errors))).toEqual({ kind: 'refused', status, body: errors });
  });

  // Several rows miss a single condition: 201 is not exactly 200, 500 falls outside the 400 to 499
  // range despite its "errors" list, and "x" is not an array.
  it.each([
    ['a 200 with an HTML page', answer(200, '<html><body>Sign in to the Wi-Fi</body></html>')],
    ['a 200 with a JSON list', answer(200, decodeJson('[{"message": "تم"}]'))],
    ['a 200 with a JSON number', answer(200, decodeJson('1'))],
    ['a 200 without a body', answer(200, undefined)],
    ['a 201 with a JSON object', answer(201, {})],
    ['a 302', answer(302, undefined)],
    ['a 503 with an HTML page', refusedWith(503, '<html>Service Unavailable</html>')],
    ['a 500 with the "errors" body', refusedWith(500, errors)],
    ['a 404 from a proxy', refusedWith(404, '<html>Not Found</html>')],
    ['a 422 whose "errors" is not a list', refusedWith(422, decodeJson('{"errors": "x"}'))],
    ['a 422 without a body', refusedWith(422, undefined)],
    ['cut JSON', { status: 500, data: { message: 'Error during post request: Unexpected end of JSON input' }, path }],
    ['no answer', { status: 500, data: { message: 'Error during post request: timeout' }, path, noAnswer: true }],
  ] as const)('%s leaves it unknown', (_case, response) => {
    expect(writeOutcome(response)).toEqual({ kind: 'unknown' });
  });
});
