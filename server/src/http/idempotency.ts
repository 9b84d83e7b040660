import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { stringify } from 'lossless-json';
import type { ReceiptAnswer, Store } from '../db/store';
import { signedIn } from './auth';
import { ApiError, MESSAGES } from './errors';

/** The Idempotency-Key of a request: absent, or 1 to 200 visible ASCII characters (else 422). */
function idempotencyKey(request: FastifyRequest): string | undefined {
  const key = request.headers['idempotency-key'];
  if (key === undefined) return undefined;
  if (typeof key !== 'string' || !/^[\x21-\x7e]{1,200}$/.test(key)) throw new ApiError(422, MESSAGES.badReceiptKey);
  return key;
}

// Object keys in one order at every depth, so that the order a client wrote them in makes no difference.
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return Object.fromEntries(entries.map(([key, item]) => [key, canonical(item)]));
}

/** What tells two bodies apart: the digest of the parsed body, its keys sorted and its numbers exact. */
function bodyHash(body: unknown): string {
  return createHash('sha256')
    .update(stringify(canonical(body)) ?? '')
    .digest('hex');
}

/** How long the client's own time of a write is believed: a week back, never ahead. */
const MADE_AT_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

/** When the user made the write (the Wayloom-Made-At header) if that is within the last week, else `now`. */
export function madeAt(request: FastifyRequest, now: Date): Date {
  const header = request.headers['wayloom-made-at'];
  if (typeof header !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(header)) return now;
  const at = new Date(header);
  const age = now.getTime() - at.getTime();
  return Number.isNaN(age) || age < 0 || age > MADE_AT_WINDOW_MS ? now : at;
}

/**
 * A write that takes an Idempotency-Key: what makes two sends the same write (`hashOf`), and what a
 * key used for another write is answered with (`reused`).
 */
export interface KeyedWrite {
  hashOf: (request: FastifyRequest) => string;
  reused: (kept: ReceiptAnswer) => ApiError;
}

/** A receipt is told apart by its body alone; its reused key names the invoice it made. */
export const keyedReceipt: KeyedWrite = {
  hashOf: (request) => bodyHash(request.body),
  reused: (kept) => new ApiError(422, MESSAGES.receiptKeyReused, { fields: { invoice_number: kept.orderId } }),
};

/** An order action is told apart by its method, its path and its body. */
export const keyedAction: KeyedWrite = {
  hashOf: (request) => bodyHash({ method: request.method, url: request.url, body: request.body ?? null }),
  reused: () => new ApiError(422, MESSAGES.keyReused),
};

type Kept = { kind: 'new'; key: string | undefined; hash: string } | { kind: 'kept'; answer: string };

/** The first answer kept for this request's key, or what the new write keeps its answer under. */
function keptAnswer(store: Store, request: FastifyRequest, write: KeyedWrite, at: Date): Kept {
  const key = idempotencyKey(request);
  const hash = write.hashOf(request);
  const kept = key === undefined ? undefined : store.receiptAnswer(signedIn(request).id, key, at);
  if (kept === undefined) return { kind: 'new', key, hash };
  if (kept.bodyHash !== hash) throw write.reused(kept);
  return { kind: 'kept', answer: kept.answer };
}

function sendKept(reply: FastifyReply, answer: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(answer);
}

/**
 * Runs before the body is validated: a key that made a write is always answered with that write's
 * answer, whatever the body says now. The handler looks again inside its transaction, for a repeat
 * that raced this one.
 */
export function answerKeptFirst(store: Store, write: KeyedWrite) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const kept = keptAnswer(store, request, write, new Date());
    if (kept.kind === 'kept') return sendKept(reply, kept.answer);
    return undefined;
  };
}

/**
 * The handler of a keyed write: inside one transaction, the kept answer if a repeat raced ahead,
 * else the write itself, whose answer is kept under its key.
 */
export function runKeyed<Answer extends object>(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  write: KeyedWrite,
  perform: () => { answer: Answer; orderId: number },
): Answer | FastifyReply {
  const now = new Date();
  return store.transaction(() => {
    const kept = keptAnswer(store, request, write, now);
    if (kept.kind === 'kept') return sendKept(reply, kept.answer);
    const { answer, orderId } = perform();
    if (kept.key !== undefined) {
      store.keepReceiptAnswer(
        signedIn(request).id,
        kept.key,
        { bodyHash: kept.hash, answer: stringify(answer) ?? '', orderId },
        now,
      );
    }
    return answer;
  });
}
