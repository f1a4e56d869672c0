/*
 * Assembles the whole HTTP server from one options object and returns it without listening. The
 * database opens first, and everything built on it goes into a single shared context that the API
 * routes, the token check and the share page receive. Demo seeding finishes before Fastify is
 * created, so no request can meet a half-filled shop. Closing the returned instance shuts down the
 * threads, the queued writes and the database as well.
 */
import Fastify, { type FastifyInstance, type FastifyLoggerOptions } from 'fastify';
import fastifyCors from '@fastify/cors';
import { registerAuth } from './auth';
import type { ServerContext } from './context';
import { openDatabase } from './db/connection';
import { createGroupCommit } from './db/group-commit';
import { startCheckpointer } from './db/checkpoints';
import { seedDemoShop, type DemoSettings } from './demo';
import { registerErrorHandling } from './errors';
import { registerTextCheck } from './text-check';
import { memoryMailer, type Mailer } from './mail';
import { createReportRunner } from './reports';
import { productionCost, type HashCost } from './security';
import type { Clock } from './time';
import { createUsageChecks } from './usage';
import { accountRoutes } from './routes/accounts';
import { batchOrderRoutes } from './routes/batch-orders';
import { customerRoutes } from './routes/customers';
import { expenseRoutes } from './routes/expenses';
import { freightRoutes } from './routes/freights';
import { goodsRoutes } from './routes/goods';
import { orderRoutes } from './routes/orders';
import { poolRoutes } from './routes/pools';
import { purchaseRoutes } from './routes/purchases';
import { registrationRoutes } from './routes/registration';
import { settlementRoutes } from './routes/settlements';
import { sharePageRoute, shareRoutes } from './routes/share';
import { siteRoutes } from './routes/site';
import { staffRoutes } from './routes/staff';
import { statisticsRoutes } from './routes/statistics';
import { unitRoutes } from './routes/units';

/**
 * Only dbPath is required; buildServer supplies a fallback for whatever else is left out.
 */
export interface ServerOptions {
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  /** Seeds the demo shop when the database has no shop yet. */
  seedDemo?: boolean;
  /**
   * Read only when seedDemo is on.
   */
  demo?: DemoSettings;
  /** The demo shop is seeded with a month of trading up to now. */
  demoHistory?: boolean;
  mailer?: Mailer;
  logLevel?: 'silent' | 'error' | 'warn' | 'info' | 'debug';
  /** Where log lines go; standard output by default. */
  logStream?: FastifyLoggerOptions['stream'];
  /** Origins allowed to call the API from another address (none by default). */
  corsOrigins?: string[];
  now?: Clock;
  hashCost?: HashCost;
  /** The built app served at "/"; null serves none. */
  distDir?: string | null;
  /**
   * In bytes; 1,048,576 when omitted.
   */
  bodyLimit?: number;
}

/** API route modules, each given the shared context; later areas add theirs here. */
export const apiModules: ((app: FastifyInstance, ctx: ServerContext) => void)[] = [
  accountRoutes,
  registrationRoutes,
  customerRoutes,
  staffRoutes,
  goodsRoutes,
  poolRoutes,
  unitRoutes,
  orderRoutes,
  purchaseRoutes,
  statisticsRoutes,
  shareRoutes,
  expenseRoutes,
  settlementRoutes,
  batchOrderRoutes,
  freightRoutes,
];

/**
 * Type side of the decorate call in buildServer: without this merge, app.context would not
 * compile.
 */
declare module 'fastify' {
  interface FastifyInstance {
    context: ServerContext;
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbPath);
  const ctx: ServerContext = {
    db,
    writes: createGroupCommit(db),
    reports: createReportRunner(db, options.dbPath),
    lists: createReportRunner(db, options.dbPath),
    now: options.now ?? (() => new Date()),
    mailer: options.mailer ?? memoryMailer(),
    hashCost: options.hashCost ?? productionCost,
    usage: createUsageChecks(),
  };
  if (options.seedDemo) await seedDemoShop(ctx, options.demo, options.demoHistory ?? false);

  // With coercion off, the string "5" does not pass where a schema wants a number. With
  // removeAdditional off, a property the schema forbids fails validation instead of being silently
  // dropped.
  const app = Fastify({
    logger: {
      level: options.logLevel ?? 'info',
      ...(options.logStream ? { stream: options.logStream } : {}),
      // Only method and path: query strings and bodies may carry codes or tokens.
      serializers: { req: (req) => ({ method: req.method, url: String(req.url).split('?')[0] }) },
      redact: ['req.headers.authorization'],
    },
    bodyLimit: options.bodyLimit ?? 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  app.decorate('context', ctx);
  const checkpointer = startCheckpointer(db, options.dbPath);
  // The order matters. The checkpointer goes first, dropping its exit handler before its thread
  // ends. Closing the group commit then runs the writes still queued, which needs an open
  // connection. The database closes last, once both runners have finished closing.
  app.addHook('onClose', async () => {
    await checkpointer.close();
    ctx.writes.close();
    await Promise.all([ctx.reports.close(), ctx.lists.close()]);
    ctx.db.close();
  });
  // Called on the root before the /api scope exists, because a Fastify child scope takes over the
  // hooks its parent has when it is created.
  registerErrorHandling(app);
  registerTextCheck(app);

  // An empty list counts as none: the plugin is not registered and no CORS headers are sent.
  if (options.corsOrigins?.length) {
    await app.register(fastifyCors, {
      origin: options.corsOrigins,
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Content-Type', 'appVersion', 'Authorization', 'Idempotency-Key'],
    });
  }

  // The callback gets a scope of its own, so the token hook added by registerAuth covers the /api
  // routes only. On the root instance it would also answer the share page and the site with the
  // 401 envelope.
  await app.register(
    async (api) => {
      registerAuth(api, ctx);
      for (const routes of apiModules) routes(api, ctx);
    },
    { prefix: '/api' },
  );
  sharePageRoute(app, ctx);
  await siteRoutes(app, options.distDir ?? null);
  return app;
}
