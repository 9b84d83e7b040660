// What the server's answer to one entry says of that entry, and of nothing else.
import type { ApiResponse } from '@/core/helper/api_service';
import { integer, MappingError, type JsonObject } from '@/core/helper/json';
import { refusalReason, writeOutcome } from '../write_outcome';
import type { OutboxEntry } from './outbox_entry';

export type Verdict =
  /** A 200 with the server's JSON object: done. */
  | { kind: 'confirmed' }
  /** The key made an invoice already (a 422 naming it): this entry is that invoice. */
  | { kind: 'made'; invoice: bigint }
  /**
   * The server refused this body and said why: it is sent no more. `closedAs`: a close refused because
   * an earlier close of the same order held first.
   */
  | { kind: 'refused'; status: number; message: string; closedAs?: 'completed' | 'returned' }
  /** A 404 or 409 to an entry already tried: the server may have acted on an earlier try. */
  | { kind: 'settled'; status: number }
  /** The server ended the session: the entry waits for the same user's next sign-in. */
  | { kind: 'sessionEnded' }
  /** Nothing definite: the entry waits and is sent again. */
  | { kind: 'waits' };

/** Statuses that say nothing of the body, whatever they carry: time-outs, too early, rate limits. */
const NOT_ABOUT_THE_BODY = [408, 425, 429];
const SESSION_ENDED = [401, 403];
const MAY_HAVE_ACTED = [404, 409];
const KEY_MADE_INVOICE = 422;

export function verdictOn(entry: OutboxEntry, response: ApiResponse): Verdict {
  const outcome = writeOutcome(response);
  if (outcome.kind === 'confirmed') return { kind: 'confirmed' };
  const status = response.answered?.status;
  // A sign-out refused as unknown has ended the session it was sent for.
  if (status !== undefined && SESSION_ENDED.includes(status)) {
    return entry.kind === 'signOut' ? { kind: 'confirmed' } : { kind: 'sessionEnded' };
  }
  if (outcome.kind !== 'refused' || NOT_ABOUT_THE_BODY.includes(outcome.status)) return { kind: 'waits' };
  if (outcome.status === KEY_MADE_INVOICE) {
    const invoice = invoiceNumberIn(outcome.body);
    if (invoice !== undefined) return { kind: 'made', invoice };
  }
  if (entry.state.kind === 'tried' && MAY_HAVE_ACTED.includes(outcome.status)) {
    return { kind: 'settled', status: outcome.status };
  }
  return { kind: 'refused', status: outcome.status, message: refusalReason(outcome.body) ?? '' };
}

function invoiceNumberIn(body: JsonObject): bigint | undefined {
  try {
    return integer(body, 'invoice_number');
  } catch (error) {
    if (error instanceof MappingError) return undefined;
    throw error;
  }
}
