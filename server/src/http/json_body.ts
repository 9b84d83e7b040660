import type { FastifyInstance } from 'fastify';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { ApiError, MESSAGES } from './errors';
import { MAX_AMOUNT } from './schemas';

// Amounts and ids must never lose digits. An integer beyond exact doubles becomes a bigint while it fits
// in 64 bits; anything else that is not a safe integer stays a LosslessNumber, which no schema accepts:
// 1500.0 and 12345678901234567890 are refused, never rounded.
function parseNumber(text: string): number | bigint | LosslessNumber {
  if (/^-?\d+$/.test(text)) {
    const value = Number(text);
    if (Number.isSafeInteger(value)) return value;
    const exact = BigInt(text);
    if (exact <= MAX_AMOUNT && exact >= -MAX_AMOUNT - 1n) return exact;
  }
  return new LosslessNumber(text);
}

function tooLarge(value: unknown): boolean {
  if (value instanceof LosslessNumber) return /^-?\d+$/.test(value.value);
  if (Array.isArray(value)) return value.some(tooLarge);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(tooLarge);
  return false;
}

/** Parses JSON bodies losslessly (an empty body counts as none) and writes answers with big integers intact. */
export function installJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      const value = parse(text, null, parseNumber);
      if (tooLarge(value)) return done(new ApiError(422, MESSAGES.amountTooLarge));
      done(null, value);
    } catch {
      done(new ApiError(422, MESSAGES.badBody));
    }
  });
  app.setReplySerializer((payload) => stringify(payload) ?? 'null');
}
