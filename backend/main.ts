import { buildServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = arg('--serve');

const app = await buildServer({ staticDir });
await app.listen({ port, host });
console.log(`Local backend ready: http://${host}:${port}/${staticDir ? '  (open this address in a browser)' : ''}`);
