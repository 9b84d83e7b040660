/*
 * Runs a sample record table against JSON bodies to pin what recordOf keeps, in which order, and
 * which key a failure names. The sample mixes plain fields, a nested record, a list read from a
 * key of another name and a validated key that is checked but not stored.
 */
import { describe, expect, it } from 'vitest';
import { boolean, decodeJson, integer, text } from './json';
import { fromKey, listOrEmptyOf, objectOf, recordOf } from './record';

const Inner = recordOf({ stored: { name: text } });

const Sample = recordOf({
  stored: {
    first: text,
    second: text,
    count: integer,
    inner: objectOf(Inner.fromJson),
    items: fromKey('lines', listOrEmptyOf(Inner.fromJson)),
  },
  validated: { paid: boolean },
});

const sample = (body: string) => Sample.fromJson(decodeJson(body));

describe('recordOf', () => {
  it('reads every field from its own key, keeps them in the table order and drops the validated keys', () => {
    const record = sample(
      '{"second": "ب", "paid": true, "first": "أ", "count": 3, "inner": {"name": "ج"}, "lines": [{"name": "د"}], "extra": 1}',
    );
    // Comparing entries rather than the object makes the order count; the integer rule yields a
    // bigint, hence 3n.
    expect(Object.entries(record)).toEqual([
      ['first', 'أ'],
      ['second', 'ب'],
      ['count', 3n],
      ['inner', { name: 'ج' }],
      ['items', [{ name: 'د' }]],
    ]);
  });

  // The bodies omit first and second, yet the error names another key: a missing text passes its
  // rule. The last case reports the JSON key lines, not the field name items.
  it.each([
    ['a validated key breaks its rule', '{"paid": 1, "count": 3, "inner": {}}', 'paid'],
    ['a stored key breaks its rule', '{"paid": true, "count": 3.0, "inner": {}}', 'count'],
    ['a nested record breaks its rule', '{"paid": true, "count": 3, "inner": null}', 'inner'],
    ['a key of another name breaks its rule', '{"paid": true, "count": 3, "inner": {}, "lines": {}}', 'lines'],
  ])('fails, naming the key, when %s', (_, body, key) => {
    expect(() => sample(body)).toThrow(expect.objectContaining({ name: 'MappingError', key }));
  });

  it('fails for a body that is not an object', () => {
    expect(() => sample('[]')).toThrow(expect.objectContaining({ name: 'MappingError' }));
  });
});
