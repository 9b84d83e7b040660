import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { stringify } from 'lossless-json';
import { ApiError, MESSAGES } from './errors';

/** The Idempotency-Key of a request: absent, or 1 to 200 visible ASCII characters (else 422). */
export function idempotencyKey(request: FastifyRequest): string | undefined {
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
export function bodyHash(body: unknown): string {
  return createHash('sha256')
    .update(stringify(canonical(body)) ?? '')
    .digest('hex');
}
