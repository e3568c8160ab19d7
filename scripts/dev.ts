// `npm run dev`: the stand-in backend on 8787 and the Vite dev server in one process.
// Vite's dev proxy (vite.config.ts) sends /v1, /images, /site and /__test__ to the backend.
import { createServer } from 'vite';
import { startBackend } from '../backend/server';

const BACKEND_PORT = 8787;
const HOST = '127.0.0.1';

// The website pages get an origin of their own (the next port), as with `npm start`.
const backend = await startBackend({ port: BACKEND_PORT, sitePort: BACKEND_PORT + 1, host: HOST });
const { state } = backend;

const vite = await createServer({ server: { host: HOST } });
await vite.listen();

console.log(`\nLocal backend on http://${HOST}:${BACKEND_PORT}/ (reached through the dev server's proxy).`);
vite.printUrls();
console.log(
  `Demo sign-in: 0811111111 (member), 0822222222 (dealer), ${state.settings.testAccountPhone} (test account), any other number registers; one-time password ${state.settings.otpCode}.\n`,
);

let closing = false;
async function shutdown(): Promise<void> {
  if (closing) return;
  closing = true;
  await Promise.allSettled([vite.close(), backend.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void shutdown());
process.on('SIGTERM', () => void shutdown());
