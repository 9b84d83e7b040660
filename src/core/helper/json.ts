// JSON of the server, decoded so that every number keeps the text it was written with, and the
// rules that turn a decoded object into record fields. The rules depend on how a number was
// written (1500 is an integer, 1500.0 is not), which plain JSON.parse would forget.
import { isLosslessNumber, stringify } from 'lossless-json';

export { decodeJson } from './json_decode';

export type JsonObject = Readonly<Record<string, unknown>>;

/** A value that breaks its rule; `key` is the path to it, such as "data.governorate.id". */
export class MappingError extends Error {
  constructor(
    readonly key: string,
    readonly reason: string,
  ) {
    super(key === '' ? reason : `"${key}": ${reason}`);
    this.name = 'MappingError';
  }
}

/** Encodes a value; bigint and LosslessNumber are written digit for digit. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_LITERAL = /^-?\d+$/;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The argument of every fromJson: a JSON object, or the mapping fails. */
export function asObject(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new MappingError('', `expected an object, got ${kindOf(json)}`);
  return json;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `the number ${value.toString()}`;
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new MappingError(key, `expected ${expected}, got ${kindOf(value)}`);
}

/** A number's text: an integer as its digits, anything else as a decimal with a point. */
function numberText(source: string): string {
  if (INTEGER_LITERAL.test(source)) return BigInt(source).toString();
  const value = Number(source);
  if (Object.is(value, -0)) return '-0.0';
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 ? '-' : '';
  const shortest = String(Math.abs(value));
  const exponentAt = shortest.indexOf('e');
  if (exponentAt === -1) return shortest.includes('.') ? `${sign}${shortest}` : `${sign}${shortest}.0`;
  // The shortest digits, written out without the exponent: 1e21 as 1000000000000000000000.0.
  const digits = shortest.slice(0, exponentAt).replace('.', '');
  const point = 1 + Number(shortest.slice(exponentAt + 1));
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}.0`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Any JSON value as text; null stands as "null", lists and maps as their entries. */
export function anyText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return numberText(value.toString());
  if (Array.isArray(value)) return `[${value.map(anyText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${anyText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export function text(json: JsonObject, key: string): string {
  return anyText(json[key]);
}

export function textOrEmpty(json: JsonObject, key: string): string {
  const value = json[key];
  return value === null || value === undefined ? '' : anyText(value);
}

// Up to this many characters, sign included, an integer is exact as a double and fits in 64 bits.
const SHORT_INTEGER_LENGTH = 15;

function toInteger(value: unknown, key: string, expected: string): bigint {
  if (!isLosslessNumber(value)) fail(key, expected, value);
  const source = value.toString();
  if (!INTEGER_LITERAL.test(source)) fail(key, expected, value);
  // Most ids and amounts are short, and a bigint made from a double is quicker than from text.
  if (source.length <= SHORT_INTEGER_LENGTH) return BigInt(Number(source));
  const result = BigInt(source);
  if (result < INT64_MIN || result > INT64_MAX) {
    throw new MappingError(key, `the integer ${source} does not fit in 64 bits`);
  }
  return result;
}

export function integer(json: JsonObject, key: string): bigint {
  return toInteger(json[key], key, 'an integer');
}

export function integerOrZero(json: JsonObject, key: string): bigint {
  const value = json[key];
  return value === null || value === undefined ? 0n : toInteger(value, key, 'an integer or null');
}

export function boolean(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

export function booleanOrFalse(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') fail(key, 'true, false or null', value);
  return value;
}

export function string(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a string', value);
  return value;
}

export function stringOrNull(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') fail(key, 'a string or null', value);
  return value;
}

/** A failure of a nested mapping, renamed to the whole path; the path is built only on failure. */
function under(path: string, error: unknown): never {
  if (error instanceof MappingError) {
    const key = error.key === '' ? path : error.key.startsWith('[') ? `${path}${error.key}` : `${path}.${error.key}`;
    throw new MappingError(key, error.reason);
  }
  throw error;
}

/** A nested object mapped by the record's fromJson; null or missing fails. */
export function object<T>(json: JsonObject, key: string, fromJson: (json: unknown) => T): T {
  const value = json[key];
  if (!isJsonObject(value)) fail(key, 'an object', value);
  try {
    return fromJson(value);
  } catch (error) {
    under(key, error);
  }
}

/** Every element mapped, in order; one bad element fails the whole list. */
export function mapList<T>(value: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) fail('', 'a list', value);
  const result: T[] = [];
  for (let index = 0; index < value.length; index++) {
    try {
      result.push(fromJson(value[index]));
    } catch (error) {
      under(`[${index}]`, error);
    }
  }
  return result;
}

/** A list under a key; null or missing fails. */
export function list<T>(json: JsonObject, key: string, fromJson: (json: unknown) => T): T[] {
  try {
    return mapList(json[key], fromJson);
  } catch (error) {
    under(key, error);
  }
}

/** A list under a key; null or missing gives an empty list. */
export function listOrEmpty<T>(json: JsonObject, key: string, fromJson: (json: unknown) => T): T[] {
  const value = json[key];
  return value === null || value === undefined ? [] : list(json, key, fromJson);
}
