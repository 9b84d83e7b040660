// Server bodies decoded with every number kept as the text it was written with. The engine's own
// JSON.parse does the parsing, after every number has been rewritten into a marked string so that
// it cannot be rounded; a walk then turns the marked strings back into numbers. lossless-json gives
// the same result several times slower, and still decodes every body the fast path cannot vouch
// for: one that could hold the mark, repeats a key, nests very deep, or is not JSON (so that a
// failure is always lossless-json's own).
import { LosslessNumber, parse } from 'lossless-json';

// A marked number is a string starting with U+0000, escaped since JSON forbids it raw. A server
// string can only hold U+0000 through that same escape, so a text without it cannot collide.
const MARK_ESCAPE = '\\u0000';
const MARK_CODE = 0;

// One match per number outside strings: whatever comes before it (strings taken whole, so their
// digits are left alone), then the number, exactly as JSON writes one. Sticky, so each match starts
// where the last one ended, and text the pattern does not expect ends the rewriting instead of
// resuming inside a string; whatever is left then reaches JSON.parse as plain numbers, which the
// walk refuses. A number before a colon (a key that is not a string) is left for JSON.parse to refuse.
const NUMBER_TOKEN =
  /([^"\d-]*(?:"[^"\\]*(?:\\[\s\S][^"\\]*)*"[^"\d-]*)*)(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)(?![\d.eE+-]|\s*:)/gy;

// Far below the depth at which lossless-json runs out of stack, so both agree on what decodes.
const MAX_DEPTH = 500;

const QUOTE_CODE = 0x22;
const SPACE_CODE = 0x20;

/** Thrown inside the walk when only lossless-json can tell the result. */
class NotFast extends Error {}

/**
 * Colons that follow a closing quote: every colon after a key, and maybe some inside strings
 * (after an escaped quote). At least the number of keys the text writes, so a decoded value with
 * exactly as many keys cannot have merged a repeated one.
 */
function colonsAfterQuote(text: string): number {
  let count = 0;
  for (let at = text.indexOf(':'); at !== -1; at = text.indexOf(':', at + 1)) {
    let before = at - 1;
    while (text.charCodeAt(before) <= SPACE_CODE) before--;
    if (text.charCodeAt(before) === QUOTE_CODE) count++;
  }
  return count;
}

/** Any object JSON.parse builds that is not a list maps text keys to values. */
function isEntries(value: object): value is Record<string, unknown> {
  return !Array.isArray(value);
}

/** The decoded form of one element: a marked string becomes its number, containers are walked. */
class Restorer {
  keys = 0;

  element(value: unknown, depth: number): unknown {
    if (typeof value === 'string') {
      return value.charCodeAt(0) === MARK_CODE ? new LosslessNumber(value.slice(1)) : value;
    }
    if (typeof value === 'object' && value !== null) {
      if (depth >= MAX_DEPTH) throw new NotFast();
      if (Array.isArray(value)) this.list(value, depth + 1);
      else if (isEntries(value)) this.entries(value, depth + 1);
      return value;
    }
    // A number JSON.parse read itself slipped past the rewriting: its text is lost here.
    if (typeof value === 'number') throw new NotFast();
    return value;
  }

  private list(values: unknown[], depth: number): void {
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      // Only changed elements are written back; most strings are not numbers.
      if (typeof value !== 'string' || value.charCodeAt(0) === MARK_CODE) values[i] = this.element(value, depth);
    }
  }

  private entries(entries: Record<string, unknown>, depth: number): void {
    for (const key in entries) {
      this.keys++;
      const value = entries[key];
      // Every key here is JSON.parse's own data property, "__proto__" included, so assigning
      // replaces its value and never touches a prototype.
      if (typeof value !== 'string' || value.charCodeAt(0) === MARK_CODE) entries[key] = this.element(value, depth);
    }
  }
}

/** The fast path's result, or undefined where only lossless-json can tell it. */
export function decodeNatively(text: string): unknown {
  if (text.includes(MARK_ESCAPE)) return undefined;
  const restorer = new Restorer();
  let result: unknown;
  try {
    // A pattern that runs out of backtracking room throws as well.
    const parsed: unknown = JSON.parse(text.replace(NUMBER_TOKEN, `$1"${MARK_ESCAPE}$2"`));
    result = restorer.element(parsed, 0);
  } catch {
    return undefined;
  }
  return restorer.keys === colonsAfterQuote(text) ? result : undefined;
}

/** Decodes JSON text; numbers arrive as LosslessNumber with their source text. */
export function decodeJson(text: string): unknown {
  return decodeNatively(text) ?? parse(text);
}
