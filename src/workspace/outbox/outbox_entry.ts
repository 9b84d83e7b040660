// One write kept on the device until the server has said what became of it.
import { isJsonObject, type JsonObject } from '@/core/helper/json';
import type { HttpMethod } from '@/core/platform/http_port';

/** What the write does. */
export type WriteKind = 'receipt' | 'completed' | 'returned' | 'delete' | 'handOver' | 'signOut';

type EntryState =
  /** Never sent: nothing can have come of it yet. */
  | { kind: 'untried' }
  /** Sent at least once without a definite answer: the server may have acted. */
  | { kind: 'tried' }
  /** The server refused this very body, in its own words; it is sent no more. */
  | { kind: 'refused'; message: string };

export interface OutboxEntry {
  /** Its own Idempotency-Key, sent with every try of this write and no other. */
  key: string;
  /** Whose write it is (user type and phone); a sign-out's token belongs to the device. */
  user: string;
  kind: WriteKind;
  method: HttpMethod;
  path: string;
  /** The JSON body exactly as made, or none. */
  json?: string;
  /** The order it acts on (its id, in decimal); a receipt is its own target. */
  target: string;
  /** When the user made it, ISO 8601: sent as Wayloom-Made-At. */
  madeAt: string;
  /** Order of making, for entries made within one millisecond. */
  seq: number;
  state: EntryState;
  /** What its row says: the customer and the total of a receipt, or the order's number. */
  title: string;
  amount?: string;
  /** A sign-out's: the token of the session it ends, not the current one. */
  token?: string;
}

const KINDS: readonly WriteKind[] = ['receipt', 'completed', 'returned', 'delete', 'handOver', 'signOut'];
const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

class NotAnEntry extends Error {}

function textAt(fields: JsonObject, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string') throw new NotAnEntry(name);
  return value;
}

function optionalTextAt(fields: JsonObject, name: string): { [name]?: string } {
  return fields[name] === undefined ? {} : { [name]: textAt(fields, name) };
}

function oneOf<T extends string>(options: readonly T[], value: unknown): T {
  const found = options.find((option) => option === value);
  if (found === undefined) throw new NotAnEntry(String(value));
  return found;
}

function stateAt(fields: JsonObject): EntryState {
  const state = fields['state'];
  if (!isJsonObject(state)) throw new NotAnEntry('state');
  const kind = oneOf(['untried', 'tried', 'refused'] as const, state['kind']);
  if (kind !== 'refused') return { kind };
  return { kind, message: textAt(state, 'message') };
}

/** An entry as stored; anything else stored under the outbox's prefix reads as none. */
export function parseEntry(text: string): OutboxEntry | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) return undefined;
    const fields = value;
    const seq = fields['seq'];
    if (typeof seq !== 'number') return undefined;
    return {
      key: textAt(fields, 'key'),
      user: textAt(fields, 'user'),
      kind: oneOf(KINDS, fields['kind']),
      method: oneOf(METHODS, fields['method']),
      path: textAt(fields, 'path'),
      target: textAt(fields, 'target'),
      madeAt: textAt(fields, 'madeAt'),
      seq,
      state: stateAt(fields),
      title: textAt(fields, 'title'),
      ...optionalTextAt(fields, 'json'),
      ...optionalTextAt(fields, 'amount'),
      ...optionalTextAt(fields, 'token'),
    };
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof NotAnEntry) return undefined;
    throw error;
  }
}

/** Oldest first; within one millisecond, in the order made. */
export function byMaking(a: OutboxEntry, b: OutboxEntry): number {
  return a.madeAt < b.madeAt ? -1 : a.madeAt > b.madeAt ? 1 : a.seq - b.seq;
}

/** The outcome moves: closing a delivery as completed or returned. */
export const isOutcome = (kind: WriteKind): kind is 'completed' | 'returned' =>
  kind === 'completed' || kind === 'returned';
