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

/** What tells two bodies apart: the digest of the parsed body, numbers exact. */
export function bodyHash(body: unknown): string {
  return createHash('sha256')
    .update(stringify(body) ?? '')
    .digest('hex');
}
