/*
 * Registers the demo's back-office routes: listing orders, creating users, ending sessions, moving
 * orders along and sending notifications or pushes. A request first passes the onRequest hook,
 * then the JSON schema built by body(), and then a handler that works through the shared store.
 * Order steps go to the lifecycle functions and come back cut down by summary(), while pushes go
 * through the hub. Handlers that address people by phone look up all users with it and answer 404
 * when there are none to reach.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { OrderRow, Store, UserType } from '../db/store';
import { ApiError, MESSAGES } from '../http/errors';
import { name, phone as storedPhone, text } from '../http/schemas';
import { accept, assign, notify, startDelivery } from '../orders/lifecycle';
import { pushMessage, type PushHub } from '../push/push_hub';
import { hashPassword, newPassword } from '../security/passwords';

export const ADMIN_SECRET_HEADER = 'x-admin-secret';

/**
 * Starts at 1, so 0 stays free to mean "no order" in /notify. The upper bound keeps the number
 * exact as a JavaScript number. The same schema also checks governorate ids.
 */
const order = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;
/**
 * Looser than storedPhone, which checks the phone of a new user. This one merely bounds the length
 * of a phone used for a lookup, and an unknown one ends in a 404.
 */
const phone = { type: 'string', minLength: 1, maxLength: 100 } as const;
const message = { ...text, minLength: 1 } as const;
const userType = { type: 'string', enum: ['provider', 'delivery'] } as const;

/**
 * Builds the route's schema option. A property that is listed but not required is optional, as
 * order is in /notify and dataOnly in /push.
 */
function body(required: readonly string[], properties: Record<string, object>) {
  return { body: { type: 'object', additionalProperties: false, required, properties } };
}

/**
 * SHA-256 gives 32 bytes whatever the input length. timingSafeEqual throws on buffers of unequal
 * length, so a header of the wrong size must be hashed before it is compared.
 */
const digest = (value: string) => createHash('sha256').update(value).digest();

/**
 * A server listening on an IPv6 socket may report an IPv4 client in the mapped ::ffff: form, so
 * loopback has three spellings here.
 */
function isLoopback(ip: string): boolean {
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';
}

function summary(o: OrderRow) {
  return { invoice_number: o.id, status: o.status, client_name: o.client_name };
}

/**
 * The back office of the demo, for the command-line tool: only from this machine and only with the
 * secret that the server wrote next to its database when it started.
 */
export async function adminRoutes(
  app: FastifyInstance,
  options: { store: Store; hub: PushHub; secret: string; scryptCost: number },
) {
  const { store, hub, scryptCost } = options;
  const expected = digest(options.secret);

  app.addHook('onRequest', async (request: FastifyRequest) => {
    const given = request.headers[ADMIN_SECRET_HEADER];
    // A Node header may be missing or an array, so the typeof check has to come before digest(),
    // which needs a string.
    const ok = isLoopback(request.ip) && typeof given === 'string' && timingSafeEqual(digest(given), expected);
    if (!ok) throw new ApiError(403, MESSAGES.forbidden);
  });

  app.get('/orders', async () => ({ data: store.allOrders().map(summary) }));

  // A new merchant or representative signs in with the password answered here, once.
  app.post<{ Body: { type: UserType; phone: string; name: string; governorate: number } }>(
    '/users',
    {
      schema: body(['type', 'phone', 'name', 'governorate'], {
        type: userType,
        phone: storedPhone,
        name,
        governorate: order,
      }),
    },
    async (request) => {
      const { type, phone: number, name: userName, governorate } = request.body;
      if (store.governorate(governorate) === undefined) throw new ApiError(422, MESSAGES.governorateNotFound);
      const password = newPassword();
      // The clear password exists in this handler and in its answer, while the insert gets the
      // hash alone.
      const passwordHash = await hashPassword(password, scryptCost);
      // Checked after hashing, with nothing awaited before the insert: two at once cannot both pass.
      if (store.userByPhone(type, number) !== undefined) throw new ApiError(409, MESSAGES.phoneTaken);
      const user = { type, name: userName, phone: number, address_link: '', image: '', governorate_id: governorate };
      const id = store.insertUser({ ...user, password_hash: passwordHash });
      return { user: { id, type, name: userName, phone: number }, password };
    },
  );

  app.post<{ Body: { phone: string } }>('/end-sessions', { schema: body(['phone'], { phone }) }, async (request) => {
    // The phone is taken per user type, so a merchant and a representative may share one, and this
    // can return both.
    const users = store.usersByPhone(request.body.phone);
    if (users.length === 0) throw new ApiError(404, MESSAGES.userNotFound);
    // Adds up the sessions removed per user: two of a merchant's and one of a representative's
    // with the same phone give ended: 3.
    return { ended: store.transaction(() => users.reduce((sum, user) => sum + store.deleteSessionsOf(user.id), 0)) };
  });

  app.post<{ Body: { order: number } }>('/accept', { schema: body(['order'], { order }) }, async (request) => ({
    order: summary(accept(store, request.body.order)),
  }));

  app.post<{ Body: { order: number; representative: string } }>(
    '/assign',
    { schema: body(['order', 'representative'], { order, representative: phone }) },
    async (request) => ({ order: summary(assign(store, request.body.order, request.body.representative)) }),
  );

  app.post<{ Body: { order: number } }>('/start-delivery', { schema: body(['order'], { order }) }, async (request) => ({
    order: summary(startDelivery(store, request.body.order)),
  }));

  app.post<{ Body: { phone: string; title: string; body: string; order?: number } }>(
    '/notify',
    { schema: body(['phone', 'title', 'body'], { phone, title: message, body: message, order }) },
    async (request) => {
      const users = store.usersByPhone(request.body.phone);
      if (users.length === 0) throw new ApiError(404, MESSAGES.userNotFound);
      // An absent order becomes 0, a value the schema refuses from a caller.
      const { title, body: message, order: orderId = 0 } = request.body;
      store.transaction(() => users.forEach((user) => notify(store, user.id, title, message, orderId)));
      return { notified: users.length };
    },
  );

  app.post<{ Body: { phone: string; title: string; body: string; dataOnly?: boolean } }>(
    '/push',
    {
      schema: body(['phone', 'title', 'body'], { phone, title: message, body: message, dataOnly: { type: 'boolean' } }),
    },
    async (request) => {
      const { phone: to, title, body: message, dataOnly = false } = request.body;
      // Drops users with no device token and those whose token the hub does not know. If that
      // leaves none, the answer is 404 rather than a count of zero.
      const devices = store
        .usersByPhone(to)
        .flatMap((user) => (user.fcm_token !== null && hub.knows(user.fcm_token) ? [user.fcm_token] : []));
      if (devices.length === 0) throw new ApiError(404, MESSAGES.noDevice);
      // deliver() reports per device: with one stream open and another device offline the answer
      // is sent: 1, held: 1.
      const outcomes = devices.map((device) => hub.deliver(device, pushMessage(title, message, dataOnly)));
      return { sent: outcomes.filter((o) => o === 'sent').length, held: outcomes.filter((o) => o === 'held').length };
    },
  );
}
