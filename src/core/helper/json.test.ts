/*
 * Pins down how fields of a decoded JSON body are read and how values are written back. Each
 * literal is wrapped in a small object, decoded as a server body would be and passed to one or two
 * rules, usually a strict one beside its lenient partner. The tables show that the lenient rules
 * forgive only null or a missing key, while a value of the wrong kind still fails with a mapping
 * error. Numbers are checked through their text or as bigint, because a JavaScript number would
 * lose digits.
 */
import { describe, expect, it } from 'vitest';
import {
  boolean,
  booleanOrFalse,
  decodeJson,
  encodeJson,
  integer,
  integerOrZero,
  list,
  listOrEmpty,
  MappingError,
  asObject,
  string,
  stringOrNull,
  text,
  textOrEmpty,
} from './json';

/** Decodes `{"v": <literal>}` (or `{}` for a missing key) the way a server body arrives. */
function field(literal: string | undefined) {
  return asObject(decodeJson(literal === undefined ? '{}' : `{"v": ${literal}}`));
}

/**
 * Stands for an absent key in the tables: `field` turns it into `{}`, which keeps it apart from
 * the literal `null`.
 */
const MISSING = undefined;

/** What `rule` reads from `{"v": <literal>}`, or "fails" where it refuses the field with a mapping error. */
function outcome<T>(rule: (json: ReturnType<typeof field>, key: string) => T, literal: string | undefined) {
  try {
    return rule(field(literal), 'v');
  } catch (error) {
    // An error of another kind makes this assertion throw, so a crash fails the test instead of
    // being counted as a refusal.
    expect(error).toBeInstanceOf(MappingError);
    return 'fails';
  }
}

describe('text rules', () => {
  // Text keeps a plain number as written but spells out exponents: `1.5e3` gives `1500.0`, and
  // `123e-9` gives `0.000000123`, the digits shifted nine places. The two rules differ only for
  // null and a missing key, where one gives the word `null` and the other an empty text.
  it.each([
    ['"abc"', 'abc', 'abc'],
    ['12500', '12500', '12500'],
    ['-7', '-7', '-7'],
    ['12345678901234567890123', '12345678901234567890123', '12345678901234567890123'],
    ['1500.0', '1500.0', '1500.0'],
    ['1.5e3', '1500.0', '1500.0'],
    ['1.5E+3', '1500.0', '1500.0'],
    ['12.5', '12.5', '12.5'],
    ['1e-7', '0.0000001', '0.0000001'],
    ['1e21', '1000000000000000000000.0', '1000000000000000000000.0'],
    ['-1.5e21', '-1500000000000000000000.0', '-1500000000000000000000.0'],
    ['1.2345E+25', '12345000000000000000000000.0', '12345000000000000000000000.0'],
    ['1e20', '100000000000000000000.0', '100000000000000000000.0'],
    ['-2.5e-7', '-0.00000025', '-0.00000025'],
    ['123e-9', '0.000000123', '0.000000123'],
    ['0.000001', '0.000001', '0.000001'],
    ['5e-324', `0.${'0'.repeat(323)}5`, `0.${'0'.repeat(323)}5`],
    ['-0.0', '-0.0', '-0.0'],
    ['true', 'true', 'true'],
    ['false', 'false', 'false'],
    ['null', 'null', ''],
    [MISSING, 'null', ''],
    ['""', '', ''],
    ['[1, "a", null]', '[1, a, null]', '[1, a, null]'],
    ['{"a": 1.0}', '{a: 1.0}', '{a: 1.0}'],
  ])('%s gives text %j and text-or-empty %j', (literal, asText, asTextOrEmpty) => {
    expect(text(field(literal), 'v')).toBe(asText);
    expect(textOrEmpty(field(literal), 'v')).toBe(asTextOrEmpty);
  });
});

describe('integer rules', () => {
  // The last two rows are the ends of the signed 64-bit range. 9007199254740993 is 2^53 + 1, the
  // first whole number a JavaScript number cannot hold; it would turn into 9007199254740992.
  it.each([
    ['0', 0n],
    ['42', 42n],
    ['-42', -42n],
    ['999999999999999', 999999999999999n],
    ['-99999999999999', -99999999999999n],
    ['9007199254740993', 9007199254740993n],
    ['-1234567890123456789', -1234567890123456789n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('%s is the integer %s under both rules', (literal, value) => {
    expect(integer(field(literal), 'v')).toBe(value);
    expect(integerOrZero(field(literal), 'v')).toBe(value);
  });

  it.each([['null'], [MISSING]])('%s fails an integer and gives 0 for integer-or-zero', (literal) => {
    expect(() => integer(field(literal), 'v')).toThrow(MappingError);
    expect(integerOrZero(field(literal), 'v')).toBe(0n);
  });

  // The way a number is written counts, not its value: `1500.0` and `1e2` are whole but still
  // refused. The last two rows lie one step outside the signed 64-bit range.
  it.each([['1500.0'], ['1.5e3'], ['1e2'], ['"12"'], ['true'], ['9223372036854775808'], ['-9223372036854775809']])(
    '%s fails both integer rules',
    (literal) => {
      expect(() => integer(field(literal), 'v')).toThrow(MappingError);
      expect(() => integerOrZero(field(literal), 'v')).toThrow(MappingError);
    },
  );
});

describe('boolean rules', () => {
  // Numbers and quoted words are not converted: `1` and `"true"` fail even the lenient rule, which
  // gives false only for null or a missing key.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['null', 'fails', false],
    [MISSING, 'fails', false],
    ['1', 'fails', 'fails'],
    ['0', 'fails', 'fails'],
    ['"true"', 'fails', 'fails'],
  ])('%s: boolean %s, boolean-or-false %s', (literal, strict, lenient) => {
    expect(outcome(boolean, literal)).toBe(strict);
    expect(outcome(booleanOrFalse, literal)).toBe(lenient);
  });
});

describe('string rules', () => {
  // An empty text is a value of its own and passes both rules; the lenient one gives undefined,
  // not null, when there is nothing to read.
  it.each([
    ['"a"', 'a', 'a'],
    ['""', '', ''],
    ['null', 'fails', undefined],
    [MISSING, 'fails', undefined],
    ['5', 'fails', 'fails'],
  ])('%s: string %j, string-or-null %j', (literal, strict, lenient) => {
    expect(outcome(string, literal)).toBe(strict);
    expect(outcome(stringOrNull, literal)).toBe(lenient);
  });
});

describe('lists', () => {
  const id = (json: unknown) => integer(asObject(json), 'id');

  it('maps every element in order', () => {
    expect(list(field('[{"id": 1}, {"id": 2}]'), 'v', id)).toEqual([1n, 2n]);
  });

  it('fails the whole list on one bad element and names its path', () => {
    // The path joins the list's key, the index counted from zero and the field inside the element,
    // so the bad 2.5 in the second element is reported as `v[1].id`.
    expect(() => list(field('[{"id": 1}, {"id": 2.5}]'), 'v', id)).toThrow(expect.objectContaining({ key: 'v[1].id' }));
  });

  it.each([['null'], [MISSING]])('%s fails a list and gives [] for list-or-empty', (literal) => {
    expect(() => list(field(literal), 'v', id)).toThrow(MappingError);
    expect(listOrEmpty(field(literal), 'v', id)).toEqual([]);
  });

  it('refuses something that is not a list even where empty is allowed', () => {
    expect(() => listOrEmpty(field('{}'), 'v', id)).toThrow(expect.objectContaining({ key: 'v' }));
  });
});

describe('a body with a repeated key', () => {
  // In the second and third rows the first value, 1.5 or "x", would fail the integer rule, so they
  // pass only if the last one is used.
  it.each([
    ['{"v": 1, "v": 2}', 2n, '2'],
    ['{"v": 1.5, "w": 0, "v": 9223372036854775807}', 9223372036854775807n, '9223372036854775807'],
    ['{"v": "x", "v": 12}', 12n, '12'],
  ])('%s maps with its last value, as JSON.parse reads it', (body, asInteger, asText) => {
    const json = asObject(decodeJson(body));
    expect(integer(json, 'v')).toBe(asInteger);
    expect(text(json, 'v')).toBe(asText);
  });

  it('fails by its last value, not by an earlier one', () => {
    // The mirror case: the earlier `1` would be a valid integer, so the error can only come from
    // the later `1.0`.
    expect(() => integer(asObject(decodeJson('{"v": 1, "v": 1.0}')), 'v')).toThrow(MappingError);
  });
});

describe('encoding', () => {
  it('writes bigint and decoded numbers digit for digit', () => {
    // Through ordinary JavaScript numbers, b would be written as 1500 and c as 0.1, so equal text
    // shows that the source digits were kept.
    const decoded = decodeJson('{"a": 9223372036854775807, "b": 1500.0, "c": 0.1000000000000000055511}');
    expect(encodeJson(decoded)).toBe('{"a":9223372036854775807,"b":1500.0,"c":0.1000000000000000055511}');
    expect(encodeJson({ id: 9007199254740993n, fcm_token: null })).toBe('{"id":9007199254740993,"fcm_token":null}');
  });
});
