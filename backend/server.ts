import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import path from 'node:path';
import fs from 'node:fs';

export interface ServerOptions {
  /** Folder of the built app to serve same-origin, or undefined for the API alone. */
  staticDir?: string;
  logger?: boolean;
}

// The stand-in for the reseller's backend: in-memory state, reset on demand by tests.
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });

  app.post('/__test__/reset', async () => ({ ok: true }));

  if (options.staticDir) {
    const root = path.resolve(options.staticDir);
    if (!fs.existsSync(path.join(root, 'index.html'))) {
      throw new Error(`No built app in ${root}: run "npm run build" first.`);
    }
    await app.register(fastifyStatic, { root, prefix: '/', wildcard: false });
    // Client-side routes fall back to the app's page; unknown API paths stay JSON 404s.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/v1/') && !req.url.startsWith('/__test__/')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ message: 'ไม่พบข้อมูลที่ต้องการ', statusCode: 404 });
    });
  } else {
    app.setNotFoundHandler((_req, reply) => reply.code(404).send({ message: 'ไม่พบข้อมูลที่ต้องการ', statusCode: 404 }));
  }

  return app;
}
