// Server bodies decoded with every number kept as the text it was written with. The engine's own
// JSON.parse builds the value; one pass then reads the text beside it, token by token in the
// value's own order, and puts each number's text where JSON.parse left a rounded double. The pass
// checks every token it steps over against the value, so a repeated key (which JSON.parse merges
// into one entry) stops it; an object with integer-like keys, which objects list first whatever
// the text's order, is read in the text's order instead. lossless-json gives the same result
// several times slower, and decodes what the pass cannot vouch for: repeated keys, very deep
// nesting, and text that is not JSON (so that a failure is always lossless-json's own).
import { LosslessNumber, parse } from 'lossless-json';

// Far below the depth at which lossless-json runs out of stack, so both agree on what decodes.
const MAX_DEPTH = 500;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const MINUS = 0x2d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const SPACE = 0x20;

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/** A character of a JSON number after its first: digits, point, exponent and its sign. */
const inNumber = (code: number) =>
  isDigit(code) || code === 0x2e || code === 0x65 || code === 0x45 || code === 0x2b || code === MINUS;

/** Thrown inside the pass when only lossless-json can tell the result. */
class NotFast extends Error {}

/**
 * A number whose text JSON.parse has already accepted; the constructor's own check of the text
 * would only repeat that work, once for every number of a large answer.
 */
function numberOf(source: string): LosslessNumber {
  const number = Object.create(LosslessNumber.prototype) as LosslessNumber;
  number.value = source;
  number.isLosslessNumber = true;
  return number;
}

/** Reads `text` alongside the value JSON.parse made of it; `at` is where the next token starts. */
class Reader {
  private at = 0;
  /** The first backslash at or after `at`: strings that end before it are escape-free. */
  private escape: number;

  constructor(private readonly text: string) {
    this.escape = this.nextEscape(0);
  }

  /** `root` with the text of every number in its place; throws NotFast where the text does not match it. */
  restore(root: unknown): unknown {
    let restored = root;
    if (typeof root === 'number') restored = this.number();
    else this.element(root, 0);
    this.skipSpace();
    if (this.at !== this.text.length) throw new NotFast();
    return restored;
  }

  private nextEscape(from: number): number {
    const found = this.text.indexOf('\\', from);
    return found === -1 ? this.text.length : found;
  }

  private skipSpace(): void {
    while (this.text.charCodeAt(this.at) <= SPACE) this.at++;
  }

  /** Steps over `code`, and any whitespace before it. */
  private expect(code: number): void {
    if (this.text.charCodeAt(this.at) !== code) {
      this.skipSpace();
      if (this.text.charCodeAt(this.at) !== code) throw new NotFast();
    }
    this.at++;
  }

  /** Steps over a string token. */
  private string(): void {
    this.expect(QUOTE);
    const { text } = this;
    let close = text.indexOf('"', this.at);
    if (close > this.escape) {
      // A quote after an odd run of backslashes is part of the string.
      for (;;) {
        let before = close - 1;
        while (text.charCodeAt(before) === BACKSLASH) before--;
        if ((close - before) % 2 === 1) break;
        close = text.indexOf('"', close + 1);
      }
      this.escape = this.nextEscape(close);
    }
    this.at = close + 1;
  }

  /** Steps over a number token and gives its text. */
  private number(): LosslessNumber {
    this.skipSpace();
    const { text } = this;
    const start = this.at;
    if (text.charCodeAt(start) !== MINUS && !isDigit(text.charCodeAt(start))) throw new NotFast();
    let end = start + 1;
    while (inNumber(text.charCodeAt(end))) end++;
    this.at = end;
    return numberOf(text.slice(start, end));
  }

  /** Steps over a literal, after checking that its first letter is the one `value` is written with. */
  private literal(value: boolean | null): void {
    this.skipSpace();
    const word = value === null ? 'null' : value ? 'true' : 'false';
    if (this.text.charCodeAt(this.at) !== word.charCodeAt(0)) throw new NotFast();
    this.at += word.length;
  }

  /** Steps over any element but a number, which its container replaces. */
  private element(value: unknown, depth: number): void {
    if (typeof value === 'string') this.string();
    else if (typeof value === 'boolean' || value === null) this.literal(value);
    else if (Array.isArray(value)) this.list(value, depth + 1);
    else if (typeof value === 'object') this.entries(value as Record<string, unknown>, depth + 1);
    else throw new NotFast();
  }

  private list(values: unknown[], depth: number): void {
    if (depth > MAX_DEPTH) throw new NotFast();
    this.expect(OPEN_LIST);
    for (let i = 0; i < values.length; i++) {
      if (i > 0) this.expect(COMMA);
      const value = values[i];
      if (typeof value === 'number') values[i] = this.number();
      else this.element(value, depth);
    }
    this.expect(CLOSE_LIST);
  }

  private entries(entries: Record<string, unknown>, depth: number): void {
    if (depth > MAX_DEPTH) throw new NotFast();
    this.expect(OPEN_OBJECT);
    let first = true;
    for (const key in entries) {
      if (first) {
        // Integer-like keys come first whatever the text's order, so the first key tells.
        if (isDigit(key.charCodeAt(0))) {
          this.entriesInTextOrder(entries, depth);
          return;
        }
        first = false;
      } else {
        this.expect(COMMA);
      }
      this.string();
      this.expect(COLON);
      this.entry(entries, key, depth);
    }
    this.expect(CLOSE_OBJECT);
  }

  /** The entries as the text lists them, each found by its key: slower, and only for integer-like keys. */
  private entriesInTextOrder(entries: Record<string, unknown>, depth: number): void {
    let count = 0;
    this.skipSpace();
    while (this.text.charCodeAt(this.at) !== CLOSE_OBJECT) {
      if (count > 0) this.expect(COMMA);
      this.skipSpace();
      const start = this.at;
      this.string();
      const written = this.text.slice(start, this.at);
      const key = written.includes('\\') ? String(JSON.parse(written)) : written.slice(1, -1);
      this.expect(COLON);
      this.entry(entries, key, depth);
      count++;
      this.skipSpace();
    }
    this.at++;
    // A repeated key would have been read twice, the second time with the first one's value.
    if (count !== Object.keys(entries).length) throw new NotFast();
  }

  private entry(entries: Record<string, unknown>, key: string, depth: number): void {
    const value = entries[key];
    // Every key here is JSON.parse's own data property, "__proto__" included, so assigning
    // replaces its value and never touches a prototype.
    if (typeof value === 'number') entries[key] = this.number();
    else this.element(value, depth);
  }
}

/** The fast path's result, or undefined where only lossless-json can tell it. */
export function decodeNatively(text: string): unknown {
  try {
    return new Reader(text).restore(JSON.parse(text));
  } catch {
    // Not JSON, or a pattern of the text the pass cannot vouch for.
    return undefined;
  }
}

/** A repeated key keeps its last value, as JSON.parse does. */
const LAST_VALUE = { onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue };

/** Decodes JSON text; numbers arrive as LosslessNumber with their source text. */
export function decodeJson(text: string): unknown {
  return decodeNatively(text) ?? parse(text, undefined, LAST_VALUE);
}
