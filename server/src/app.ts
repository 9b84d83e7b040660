import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { openDatabase, type Db } from './db/database';
import { seedDemo } from './db/seed';
import { createStore, type Store } from './db/store';
import { requireUser } from './http/auth';
import { answerClientError, installErrorHandling, MESSAGES } from './http/errors';
import { installJson } from './http/json_body';
import { installSecurityHeaders } from './http/security_headers';
import { inputRuleKeyword, int64Keyword } from './http/schemas';
import { staticSite } from './http/static_site';
import { PushHub } from './push/push_hub';
import { accountRoutes, type SignInLimit } from './routes/account_routes';
import { adminRoutes } from './routes/admin_routes';
import { deliveryRoutes } from './routes/delivery_routes';
import { merchantRoutes } from './routes/merchant_routes';
import { pushRoutes } from './routes/push_routes';
import { workspaceRoutes } from './routes/workspace_routes';
import { HashGate, WindowLimit } from './security/limits';
import { DEFAULT_SCRYPT_COST } from './security/passwords';
import { newToken } from './security/tokens';
import { adminFileFor, settings } from './settings';

export interface BuildOptions {
  /** SQLite file, or ":memory:"; default WAYLOOM_DB or .data/demo.sqlite. */
  dbPath?: string;
  /** The built app; default dist. */
  staticDir?: string;
  /** log2 of the scrypt cost; tests lower it, everything else keeps the default. */
  scryptCost?: number;
  signInLimit?: SignInLimit;
  /** Origins allowed by CORS; default WAYLOOM_CORS_ORIGINS (none: CORS off). */
  corsOrigins?: readonly string[];
  logLevel?: string;
  /** config.json's API address; default WAYLOOM_API_BASE_URL (none: the app's own origin). */
  apiBaseUrl?: string;
  /** The deployment's own map host; default WAYLOOM_MAP_LINK_DOMAIN or maps.google.com. */
  mapLinkDomain?: string;
  /** Where log lines go; default stdout. */
  logStream?: { write(line: string): void };
}

export interface DemoApp {
  app: FastifyInstance;
  db: Db;
  store: Store;
  /** Secret of the back-office endpoints (header x-admin-secret). */
  adminSecret: string;
}

export async function buildApp(options: BuildOptions = {}): Promise<DemoApp> {
  const db = openDatabase(options.dbPath ?? settings.dbPath());
  const store = createStore(db);
  const scryptCost = options.scryptCost ?? DEFAULT_SCRYPT_COST;
  await seedDemo(store, scryptCost);
  const hub = new PushHub(store);
  const adminSecret = newToken();
  const mapLinkDomain = options.mapLinkDomain ?? settings.mapLinkDomain();

  const app = Fastify({
    logger: {
      level: options.logLevel ?? settings.logLevel(),
      ...(options.logStream && { stream: options.logStream }),
      redact: ['req.headers.authorization', 'req.headers["x-admin-secret"]', '*.password', '*.fcm_token'],
      // Query strings can hold a device token or a customer's name: the path is enough.
      serializers: {
        req: (request: { method?: string; url?: string }) => ({
          method: request.method,
          path: request.url?.split('?')[0],
        }),
      },
    },
    clientErrorHandler: answerClientError,
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false },
      plugins: [int64Keyword, inputRuleKeyword],
    },
  });
  app.decorateRequest('user', undefined);
  app.decorateRequest('tokenHash', undefined);
  installErrorHandling(app, () => !db.open);
  installJson(app);
  installSecurityHeaders(app);
  const corsOrigins = options.corsOrigins ?? settings.corsOrigins();
  if (corsOrigins.length > 0) {
    await app.register(cors, {
      origin: [...corsOrigins],
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
      // Every call carries the bearer header, so each needs a preflight: let the browser keep it a while.
      maxAge: 600,
    });
  }

  const signInLimit = options.signInLimit ?? { max: 5, timeWindowMs: 60_000 };
  const { max, timeWindowMs, perAddress = 20 } = signInLimit;
  const signInLimits = {
    phone: new WindowLimit(store, 'sign-in phone', max, timeWindowMs, MESSAGES.tooManyTries),
    address: new WindowLimit(store, 'sign-in address', perAddress, timeWindowMs, MESSAGES.tooManyTries),
  };
  const hashGate = new HashGate();
  for (const type of ['provider', 'delivery'] as const) {
    await app.register(
      async (side) => {
        await side.register(accountRoutes, { store, type, scryptCost, limits: signInLimits, hashGate });
        await side.register(async (guarded) => {
          guarded.addHook('onRequest', requireUser(store, type));
          await guarded.register(workspaceRoutes, { store, type });
          if (type === 'provider') await guarded.register(merchantRoutes, { store, mapLinkDomain });
          else await guarded.register(deliveryRoutes, { store });
        });
      },
      { prefix: `/${type}` },
    );
  }
  await app.register(pushRoutes, { prefix: '/demo/push', hub });
  await app.register(adminRoutes, { prefix: '/demo/admin', store, hub, secret: adminSecret, scryptCost });

  const page = await staticSite(app, {
    staticDir: options.staticDir ?? 'dist',
    apiBaseUrl: options.apiBaseUrl ?? settings.apiBaseUrl(),
    mapLinkDomain,
  });
  app.setNotFoundHandler((request, reply) => {
    if (!page(request, reply)) void reply.code(404).send({ errors: [MESSAGES.pathNotFound] });
    return reply;
  });

  app.addHook('preClose', async () => hub.closeAll());
  app.addHook('onClose', async () => db.close());
  return { app, db, store, adminSecret };
}

function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') return 'http://127.0.0.1';
  return originFor(address);
}

function originFor(address: AddressInfo): string {
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export interface StartOptions {
  /** 0 picks a free port; default 8080. */
  port?: number;
  host?: string;
  dbPath?: string;
  staticDir?: string;
}

export interface DemoServer {
  url: string;
  /** For the command-line tool of a server whose database is in memory (it writes no file then). */
  adminSecret: string;
  close(): Promise<void>;
}

/**
 * Starts the demo: app, API and push stand-in on one origin. A server with a database file leaves
 * {url, secret} in admin.json beside it, for the back-office tool, and removes it on close.
 */
export async function startDemoServer(options: StartOptions = {}): Promise<DemoServer> {
  const dbPath = options.dbPath ?? settings.dbPath();
  const { app, adminSecret } = await buildApp({ dbPath, staticDir: options.staticDir });
  await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  const url = listeningOrigin(app);
  const adminFile = dbPath === ':memory:' ? undefined : adminFileFor(dbPath);
  if (adminFile !== undefined) writeFileSync(adminFile, JSON.stringify({ url, secret: adminSecret }), { mode: 0o600 });
  return {
    url,
    adminSecret,
    close: async () => {
      if (adminFile !== undefined) rmSync(adminFile, { force: true });
      await app.close();
    },
  };
}
