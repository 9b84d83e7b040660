import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const API_PREFIXES = ['/provider/', '/delivery/', '/demo/'];
// The build names its own files with a content hash (`assets/index-D8UOyad2.js`): a new build never reuses a name.
const HASHED_ASSET = /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * Serves the built app and its deployment settings. Returns the fallback for unknown paths: the app's
 * index.html for a page address, false for anything else.
 */
export async function staticSite(
  app: FastifyInstance,
  { staticDir, apiBaseUrl, mapLinkDomain }: { staticDir: string; apiBaseUrl: string; mapLinkDomain: string },
): Promise<(request: FastifyRequest, reply: FastifyReply) => boolean> {
  // Named by the settings alone, never by the request's Host header, which any client can write.
  const settings = {
    apiBaseUrl,
    requestTimeoutMs: 30_000,
    mapLinkDomain,
    localMessagingUrl: `${apiBaseUrl.replace(/\/+$/, '')}/demo/push`,
  };
  app.get('/config.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-cache');
    return settings;
  });

  const root = resolve(staticDir);
  if (!existsSync(join(root, 'index.html'))) return () => false;

  await app.register(fastifyStatic, {
    root,
    index: 'index.html',
    // The build's brotli and gzip copies, chosen by the request's Accept-Encoding.
    preCompressed: true,
    // Hashed files never change; every other file (index.html, sw.js, pictures) is checked again each time.
    cacheControl: false,
    setHeaders: (reply, path) => {
      const logical = path.replace(/\.(br|gz)$/, '');
      void reply.header('Cache-Control', HASHED_ASSET.test(logical) ? IMMUTABLE : 'no-cache');
    },
  });

  return (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !/\.[A-Za-z0-9]+$/.test(path);
    if (!isPage || API_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
    void reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    return true;
  };
}
