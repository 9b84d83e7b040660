import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson, decodeNatively } from './json_decode';

function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

/** The same value, and the same keys in the same order, as lossless-json gives. */
function expectLikeLossless(decoded: unknown, body: string): void {
  const reference: unknown = parse(body);
  expect(decoded).toStrictEqual(reference);
  expect(stringify(decoded)).toBe(stringify(reference));
}

describe('the fast path', () => {
  it.each([
    ['fractions and exponents', '{"a":1500.0,"b":1500,"c":1.5e3,"d":1.5E+3,"e":12.5,"f":1e-7,"g":2E-0}'],
    ['zeros', '[0,-0,0.0,-0.0,0e0,-0E+0]'],
    [
      '64-bit integers and beyond',
      '[9223372036854775807,-9223372036854775808,9223372036854775808,123456789012345678901234567890]',
    ],
    ['numbers too large for a double', '[1e400,-1.7976931348623157e309,0.1000000000000000055511151231257827]'],
    ['numbers inside strings', '{"a":"12","b":"-7 and 3.5e2","c":"[1,2]","d":"{\\"id\\", 5}","12":"x"}'],
    ['escaped quotes and backslashes', '["\\"", "\\\\", "\\\\\\"1\\"", "a\\\\\\\\", "\\\\\\\\\\"-3"]'],
    ['other escapes', '["\\/\\b\\f\\n\\r\\t", "\\u0031\\u0032", "\\u0628\\u063A\\u062f", "\\ud83d\\ude00", "\\ud800"]'],
    ['raw text beyond ASCII', '{"الاسم":"بغداد ١٢٣","e":"😀","n":1}'],
    ['colons in keys and strings', '{"k:1":"10:15","url":"https://maps.example/?q=33.1,44.3","t":"a :"}'],
    ['nesting', '{"data":[{"id":1,"g":{"id":2,"n":[[],[{}],[1,[2,[3.0,{"x":[-4]}]]]]}}],"last":true}'],
    ['empty containers', '[{},[],{"a":{},"b":[]},[[]],""]'],
    ['whitespace everywhere', ' \n\t{ "a" : 1 ,\r\n "b" :[ 2 ,-3.5e1 ] , "c" : { } } \n'],
    ['every kind of value', '{"s":"x","n":-1.25e-3,"t":true,"f":false,"z":null,"l":[null,false],"o":{"p":null}}'],
    ['integer-like keys, which objects list first', '{"b":1,"2":2,"a":3,"1":4}'],
    [
      'integer-like keys inside lists, escaped or not',
      '[{"x":1.0,"\\u0031":[2.50,{"0":-0}],"y":"3"},{"10":1e2,"9":9}]',
    ],
    ['a string that looks like a marked number', '{"a":"\\u00001500","b":1}'],
    ['a marked-looking string as a key', '{"\\u00001":2}'],
    ['an escaped backslash before u0000', '{"a":"\\\\u00007"}'],
    ['an escaped quote before a colon', '{"a":"say \\":1\\""}'],
    ['a string that starts with a colon', '{"a":":"}'],
    ['a bare number', '-12.50'],
    ['a bare string', '"12"'],
    ['a bare boolean', 'false'],
    ['a deep but ordinary body', nested(400)],
  ])('%s: same as lossless-json', (_, body) => {
    const decoded = decodeNatively(body);
    expect(decoded).not.toBeUndefined();
    expectLikeLossless(decoded, body);
  });

  it('keeps "__proto__" an ordinary key, and pollutes no prototype', () => {
    const body = '{"__proto__":{"polluted":1},"a":{"__proto__":[2]},"b":[{"__proto__":null}]}';
    const decoded = decodeNatively(body);
    expectLikeLossless(decoded, body);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded ?? {})).toEqual(['__proto__', 'a', 'b']);
    expect(Reflect.get({}, 'polluted')).toBeUndefined();
  });
});

describe('bodies left to lossless-json', () => {
  it.each([
    ['a repeated key with the same value', '{"a":1,"b":[{"c":2,"c":2}],"a":1}'],
    ['a repeated integer-like key with the same value', '{"1":1,"1":1}'],
    ['very deep nesting', nested(600)],
  ])('%s: decoded as lossless-json does', (_, body) => {
    expect(decodeNatively(body)).toBeUndefined();
    expectLikeLossless(decodeJson(body), body);
  });

  it('never turns a string that looks like a marked number into a number', () => {
    expect(decodeJson('["\\u00001500"]')).toEqual(['\u00001500']);
  });
});

describe('repeated keys', () => {
  it.each([
    ['{"a":1,"a":2}', '{"a":2}'],
    ['{"a":1,"b":2,"a":3}', '{"a":3,"b":2}'],
    ['{"a":{"b":1,"b":1.0}}', '{"a":{"b":1.0}}'],
    ['{"a":"x","b":1.0,"a":1}', '{"a":1,"b":1.0}'],
    ['{"a":{"n":5},"a":[7.5]}', '{"a":[7.5]}'],
    ['{"2":1,"1":2.0,"2":3e1}', '{"1":2.0,"2":3e1}'],
    ['[{"id":1},{"id":2,"id":20.0}]', '[{"id":1},{"id":20.0}]'],
  ])('%s keeps the last value in the first place, as JSON.parse does: %s', (body, expected) => {
    expect(stringify(decodeJson(body))).toBe(expected);
  });
});

describe('failures', () => {
  it.each([
    [''],
    [' '],
    ['{'],
    ['[1,]'],
    ['{"a":1,}'],
    ['[1 2]'],
    ['{"a" 1}'],
    ['{1:2}'],
    ['01'],
    ['[-01]'],
    ['1.'],
    ['.5'],
    ['+1'],
    ['-'],
    ['1e'],
    ['[1e+]'],
    ['NaN'],
    ['[Infinity]'],
    ['"\\x"'],
    ['"\\u12"'],
    ['"a\nb"'],
    ['"abc'],
    ['{"a":1}x'],
    ['{"a":1}{"b":2}'],
    ['\ufeff{}'],
    ["{'a':1}"],
    ['[tru]'],
  ])('%j fails with the error lossless-json gives', (body) => {
    const expected = failureOf(() => parse(body));
    expect(expected).toBeInstanceOf(SyntaxError);
    expect(failureOf(() => decodeJson(body))).toEqual(expected);
  });

  it('gives up on nesting too deep for the stack as lossless-json does', () => {
    expect(() => decodeJson(nested(200_000))).toThrow(RangeError);
  });
});
