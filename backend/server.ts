import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import path from 'node:path';
import fs from 'node:fs';
import { errorBody, installBodyParsers, installErrorHandler, Messages } from './errors';
import { readSettings, type Settings } from './settings';
import { ShopState } from './state';
import { expireHolds } from './shop';
import { siteRoutes } from './site';
import { authRoutes } from './routes/auth';
import { userRoutes } from './routes/users';
import { drawRoutes } from './routes/draws';
import { lotterySetRoutes } from './routes/lottery_sets';
import { orderRoutes } from './routes/orders';
import { inboxRoutes } from './routes/inbox';
import { contentRoutes } from './routes/content';
import { walletRoutes } from './routes/wallets';
import { bankRoutes } from './routes/banks';
import { productRoutes } from './routes/products';
import { imageRoutes } from './routes/images';
import { siteTestHookRoutes, testHookRoutes } from './routes/test_hooks';

export interface ServerOptions {
  /** Folder of the built app to serve same-origin, or undefined for the API alone. */
  staticDir?: string;
  logger?: boolean;
  /** Settings in place of those read from the environment. */
  settings?: Partial<Settings>;
  /** The shop's clock (epoch milliseconds); tests pass one they can move. */
  clock?: () => number;
  /** Mount the /__test__/ hooks: only the test runs (e2e, contract, the backend's own tests) ask. */
  testHooks?: boolean;
  /**
   * Where the website and admin pages live when they have an origin of their own: the
   * app's origin then only sends /site/ addresses there, so no page of the website ever
   * runs on the origin that holds the member's tokens.
   */
  siteOrigin?: () => string;
}

/** A request's address as the log may show it: a push token in the path is not. */
export function loggedPath(url: string): string {
  return url.replace(/(\/v1\/auth\/fcm\/)[^/?#]*/, '$1[hidden]');
}

// Request log lines carry the method and the address without secrets, and nothing else.
const LOG_SERIALIZERS = { req: (req: { method: string; url: string }) => ({ method: req.method, url: loggedPath(req.url) }) };

function loggerOption(on: boolean | undefined): boolean | { serializers: typeof LOG_SERIALIZERS } {
  return on ? { serializers: LOG_SERIALIZERS } : false;
}

// Pictures and slips arrive as Base64 inside JSON bodies.
const BODY_LIMIT = 16 * 1024 * 1024;

const BACKEND_PREFIXES = ['/v1/', '/__test__/', '/images/', '/site/'];

/** The stand-in for the reseller's backend, with its in-memory shop. */
export async function createBackend(options: ServerOptions = {}): Promise<{ app: FastifyInstance; state: ShopState }> {
  const settings = { ...readSettings(), ...options.settings };
  const state = new ShopState(settings, options.clock);
  const app = Fastify({
    logger: loggerOption(options.logger),
    bodyLimit: BODY_LIMIT,
    // Image and website addresses are built by joining a base and a path, which may double a "/".
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 500 },
  });
  installBodyParsers(app, BODY_LIMIT);
  installErrorHandler(app);
  app.addHook('onRequest', async () => expireHolds(state));

  for (const routes of [authRoutes, userRoutes, drawRoutes, lotterySetRoutes, orderRoutes, inboxRoutes, contentRoutes, walletRoutes, bankRoutes, productRoutes, imageRoutes]) {
    routes(app, state);
  }
  const siteOrigin = options.siteOrigin;
  if (siteOrigin) {
    app.get('/site/*', async (req, reply) => reply.redirect(`${siteOrigin()}${req.url.replace(/\/{2,}/g, '/')}`, 302));
  } else {
    siteRoutes(app, state);
  }
  if (options.testHooks) testHookRoutes(app, state);

  const notFound = errorBody(404, Messages.notFound);
  if (options.staticDir) {
    const root = path.resolve(options.staticDir);
    if (!fs.existsSync(path.join(root, 'index.html'))) {
      throw new Error(`No built app in ${root}: run "npm run build" first.`);
    }
    await app.register(fastifyStatic, { root, prefix: '/', wildcard: false });
    // Client-side routes fall back to the app's page; unknown backend paths stay JSON 404s.
    app.setNotFoundHandler((req, reply) => {
      const url = req.url.replace(/\/{2,}/g, '/');
      if (req.method === 'GET' && !BACKEND_PREFIXES.some((p) => url.startsWith(p))) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send(notFound);
    });
  } else {
    app.setNotFoundHandler((_req, reply) => reply.code(404).send(notFound));
  }

  return { app, state };
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  return (await createBackend(options)).app;
}

/** The website and admin pages (with the pictures they show) on a server of their own. */
export function createSite(state: ShopState, options: Pick<ServerOptions, 'logger' | 'testHooks'> = {}): FastifyInstance {
  const site = Fastify({ logger: loggerOption(options.logger), routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 500 } });
  installErrorHandler(site);
  siteRoutes(site, state);
  imageRoutes(site, state);
  if (options.testHooks) siteTestHookRoutes(site);
  site.setNotFoundHandler((_req, reply) => reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><p>ไม่พบหน้านี้</p>'));
  return site;
}

export interface RunningBackend {
  app: FastifyInstance;
  site: FastifyInstance;
  state: ShopState;
  /** The app's (and the API's) address, without a trailing "/". */
  url: string;
  /** The website's own origin. */
  siteUrl: string;
  close(): Promise<void>;
}

function portOf(server: FastifyInstance): number {
  const address = server.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

/** The stand-in listening: the app and the API on `port`, the website on `sitePort` (0: any free port). */
export async function startBackend(options: ServerOptions & { host?: string; port?: number; sitePort?: number } = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  let siteUrl = '';
  const { app, state } = await createBackend({ ...options, siteOrigin: () => siteUrl });
  const site = createSite(state, options);
  await site.listen({ port: options.sitePort ?? 0, host });
  siteUrl = `http://${host}:${portOf(site)}`;
  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (err) {
    await site.close();
    throw err;
  }
  return {
    app,
    site,
    state,
    url: `http://${host}:${portOf(app)}`,
    siteUrl,
    close: async () => {
      await Promise.allSettled([app.close(), site.close()]);
    },
  };
}
