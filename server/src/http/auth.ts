import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store, UserRow, UserType } from '../db/store';
import { tokenHash } from '../security/tokens';
import { ApiError, MESSAGES } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | undefined;
    tokenHash: string | undefined;
  }
}

/** The bearer token of a request, or undefined ("Bearer null" carries none). */
function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** A pre-handler admitting only a signed-in user of the given type: 401 for no or an unknown token, 403 for the other side. */
export function requireUser(store: Store, type: UserType) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(request);
    const hash = token === undefined ? undefined : tokenHash(token);
    const user = hash === undefined ? undefined : store.userBySession(hash, new Date());
    if (user === undefined) throw new ApiError(401, MESSAGES.signInRequired);
    if (user.type !== type) throw new ApiError(403, MESSAGES.forbidden);
    request.user = user;
    request.tokenHash = hash;
  };
}

/** The signed-in user of a route behind requireUser. */
export function signedIn(request: FastifyRequest): UserRow {
  if (request.user === undefined) throw new ApiError(401, MESSAGES.signInRequired);
  return request.user;
}

/** An order's number from the path (its id, which is its invoice number); anything else is simply not found. */
export function orderKey(raw: string): number {
  if (!/^[0-9]{1,15}$/.test(raw)) throw new ApiError(404, MESSAGES.notFound);
  return Number(raw);
}
