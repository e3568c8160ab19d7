/*
 * Gathers settings from command-line flags, environment variables and defaults, passes them to a
 * single startBackend call, and prints what that call returns.
 */
import { startBackend } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  // A flag given as the last argument has no value after it and yields undefined, so the fallbacks
  // apply.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * Follows the resolved port: with nothing set, the two are 8787 and 8788.
 */
const sitePort = Number(process.env.SITE_PORT ?? port + 1);
const staticDir = arg('--serve');
// Test hooks reshape the shop at will: only a run started for tests has them.
const testHooks = process.argv.includes('--test-hooks');

const { state, siteUrl } = await startBackend({ staticDir, host, port, sitePort, testHooks });
const address = `http://${host}:${port}/`;
console.log(`Website pages: ${siteUrl}/site/ (an origin of their own).`);
console.log(staticDir ? `Velunto is ready: open ${address} in a phone-sized browser window.` : `Local backend ready: ${address}`);
console.log(`Demo sign-in: phone 0811111111 (member), 0822222222 (dealer), ${state.settings.testAccountPhone} (test account), any other number registers; one-time password ${state.settings.otpCode} (setting OTP_CODE).`);
