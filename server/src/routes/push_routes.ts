/*
 * Exposes the push hub over HTTP: one route hands out a device token, the other turns the hub's
 * stream into a server-sent event response.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, MESSAGES } from '../http/errors';
import { text } from '../http/schemas';
import type { PushHub } from '../push/push_hub';

/**
 * null is allowed so that a device without an earlier token may register with no body. The
 * handler's ?. then passes undefined, and the hub makes a new token.
 */
const registerBody = {
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { token: { ...text, maxLength: 200 } },
} as const;

const streamQuery = {
  type: 'object',
  required: ['device'],
  properties: { device: { type: 'string', maxLength: 200 } },
} as const;

/** The device side of the local push stand-in (protocol in push/push_hub.ts). */
export async function pushRoutes(app: FastifyInstance, { hub }: { hub: PushHub }) {
  app.post<{ Body: { token?: string } | null | undefined }>(
    '/register',
    { schema: { body: registerBody } },
    async (request) => ({ token: hub.register(request.body?.token) }),
  );

  app.get<{ Querystring: { device: string } }>(
    '/stream',
    { schema: { querystring: streamQuery } },
    async (request, reply) => {
      // Must come before open(), which would add a stream for whatever token it is given.
      if (!hub.knows(request.query.device)) throw new ApiError(404, MESSAGES.noDevice);
      const stream = hub.open(request.query.device);
      // Destroying the stream makes it emit its own close event, on which the hub removes it from
      // the device's set. Without this, messages would go on being written to a client that has
      // left.
      request.raw.on('close', () => stream.destroy());
      // no-transform and X-Accel-Buffering ask proxies, nginx among them, not to alter or collect
      // the events, so that they arrive as they are written.
      return reply
        .header('Content-Type', 'text/event-stream; charset=utf-8')
        .header('Cache-Control', 'no-cache, no-transform')
        .header('X-Accel-Buffering', 'no')
        .send(stream);
    },
  );
}
