import type { FastifyInstance } from 'fastify';

const API_PREFIXES = ['/provider/', '/delivery/', '/demo/'];

/** Headers on every answer; API answers are never stored by a browser or a proxy. */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    void reply.header('X-Content-Type-Options', 'nosniff');
    void reply.header('X-Frame-Options', 'DENY');
    void reply.header('Referrer-Policy', 'no-referrer');
    const path = request.url.split('?')[0] ?? '';
    if (API_PREFIXES.some((prefix) => path.startsWith(prefix)) && !reply.hasHeader('Cache-Control')) {
      void reply.header('Cache-Control', 'no-store');
    }
    return payload;
  });
}
