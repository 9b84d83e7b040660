/*
 * Checks how a sign-in answer becomes a `Login`, from the accepted form to the bodies it must
 * refuse. The cases start from one valid answer, change a copy of it and pass it through JSON text
 * and the decoder, so the mapping sees what a decoded response would give it. The last cases
 * decode bodies that are not objects at all.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, MappingError } from '@/core/helper/json';
import { Login } from './login';

const answer = {
  token: 'abc',
  type: 'provider',
  data: {
    id: 7,
    name: 'متجر',
    phone: '07700000001',
    address_link: null,
    image: 'x.png',
    governorate: { id: 1, name: 'بغداد', delivery_price: 5000 },
  },
};

function mapped(change: (body: typeof answer & Record<string, unknown>) => void = () => {}) {
  // The changes delete and overwrite fields in place, so each works on a deep copy and leaves the
  // shared answer whole for the next case.
  const body = structuredClone(answer);
  change(body);
  return Login.fromJson(decodeJson(JSON.stringify(body)));
}

describe('Login.fromJson', () => {
  it('keeps the token, type, name, phone and governorate name', () => {
    const login = mapped();
    expect([login.token, login.type, login.data.name, login.data.phone, login.data.governorate.name]).toEqual([
      'abc',
      'provider',
      'متجر',
      '07700000001',
      'بغداد',
    ]);
  });

  // Text fields convert instead of failing, so a missing token alone does not refuse the answer.
  // The number loses the leading zero of a phone.
  it('turns a missing token into the text "null" and a numeric phone into its digits', () => {
    const login = mapped((b) => {
      Reflect.deleteProperty(b, 'token');
      Reflect.set(b.data, 'phone', 7700000001);
    });
    expect(login.token).toBe('null');
    expect(login.data.phone).toBe('7700000001');
  });

  it.each<[string, (b: typeof answer) => void, string]>([
    ['no data', (b) => Reflect.deleteProperty(b, 'data'), 'data'],
    ['data as text', (b) => Reflect.set(b, 'data', 'x'), 'data'],
    ['no governorate', (b) => Reflect.deleteProperty(b.data, 'governorate'), 'data.governorate'],
    ['a text id', (b) => Reflect.set(b.data, 'id', '7'), 'data.id'],
    ['a missing id', (b) => Reflect.deleteProperty(b.data, 'id'), 'data.id'],
    [
      'a fractional delivery price',
      (b) => Reflect.set(b.data.governorate, 'delivery_price', 5000.5),
      'data.governorate.delivery_price',
    ],
    ['a governorate id of null', (b) => Reflect.set(b.data.governorate, 'id', null), 'data.governorate.id'],
  ])('fails with %s and names %s', (_case, change, key) => {
    // The key is the full path from the root: a bad id inside the governorate is reported as
    // "data.governorate.id", not just "id".
    expect(() => mapped(change)).toThrow(expect.objectContaining({ name: 'MappingError', key }));
  });

  it.each([['[]'], ['"ok"'], ['null']])('fails for a body of %s', (body) => {
    expect(() => Login.fromJson(decodeJson(body))).toThrow(MappingError);
  });
});
