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
import { testHookRoutes } from './routes/test_hooks';

export interface ServerOptions {
  /** Folder of the built app to serve same-origin, or undefined for the API alone. */
  staticDir?: string;
  logger?: boolean;
  /** Settings in place of those read from the environment. */
  settings?: Partial<Settings>;
  /** The shop's clock (epoch milliseconds); tests pass one they can move. */
  clock?: () => number;
}

// Pictures and slips arrive as Base64 inside JSON bodies.
const BODY_LIMIT = 16 * 1024 * 1024;

const BACKEND_PREFIXES = ['/v1/', '/__test__/', '/images/', '/site/'];

/** The stand-in for the reseller's backend, with its in-memory shop. */
export async function createBackend(options: ServerOptions = {}): Promise<{ app: FastifyInstance; state: ShopState }> {
  const settings = { ...readSettings(), ...options.settings };
  const state = new ShopState(settings, options.clock);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Image and website addresses are built by joining a base and a path, which may double a "/".
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 500 },
  });
  installBodyParsers(app, BODY_LIMIT);
  installErrorHandler(app);
  app.addHook('onRequest', async () => expireHolds(state));

  for (const routes of [authRoutes, userRoutes, drawRoutes, lotterySetRoutes, orderRoutes, inboxRoutes, contentRoutes, walletRoutes, bankRoutes, productRoutes, imageRoutes, siteRoutes, testHookRoutes]) {
    routes(app, state);
  }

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
