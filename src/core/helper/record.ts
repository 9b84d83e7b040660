// Records built from a table of their fields: each field is read from the key of its own name by
// the rule the table gives, so no two fields can trade values by their place in a call.
import { asObject, list, listOrEmpty, object, type JsonObject } from './json';

/** How one field is read: a rule applied to the JSON object and a key. */
export type FieldRule<T> = (json: JsonObject, key: string) => T;

type FieldTable = Readonly<Record<string, FieldRule<unknown>>>;

/** One read-only field per entry of the table, of the type its rule gives. */
export type Fields<T extends FieldTable> = { readonly [K in keyof T]: ReturnType<T[K]> };

export interface RecordTable<T extends FieldTable> {
  /** The record's fields, in order, each read from the key of its name. */
  stored: T;
  /** Keys checked by their rule and not kept: the mapping fails when one breaks its rule. */
  validated?: FieldTable;
}

/** A record's one constructor, `fromJson`, which returns the record or throws a `MappingError`. */
export function recordOf<T extends FieldTable>({ stored, validated = {} }: RecordTable<T>) {
  // Listed once: a list's records are read by the thousand.
  const checks = Object.entries(validated);
  const reads = Object.entries(stored);
  return {
    fromJson: (json: unknown): Fields<T> => {
      const o = asObject(json);
      for (const [key, rule] of checks) rule(o, key);
      const fields: Record<string, unknown> = {};
      for (const [name, rule] of reads) fields[name] = rule(o, name);
      // Each entry was just read by its own rule, which is what `Fields<T>` says of it.
      return fields as Fields<T>;
    },
  };
}

/** A field read from a key of another name. */
export function fromKey<T>(key: string, rule: FieldRule<T>): FieldRule<T> {
  return (json) => rule(json, key);
}

/** A nested object mapped by its record's fromJson; null or missing fails. */
export function objectOf<T>(fromJson: (json: unknown) => T): FieldRule<T> {
  return (json, key) => object(json, key, fromJson);
}

/** A list of objects mapped in order; null or missing fails. */
export function listOf<T>(fromJson: (json: unknown) => T): FieldRule<T[]> {
  return (json, key) => list(json, key, fromJson);
}

/** A list of objects mapped in order; null or missing gives an empty list. */
export function listOrEmptyOf<T>(fromJson: (json: unknown) => T): FieldRule<T[]> {
  return (json, key) => listOrEmpty(json, key, fromJson);
}
