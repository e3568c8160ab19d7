// What the browser benches share: a production build (or --dist <folder>) served by the
// stand-in backend on a free port, and Debian's chromium driven by playwright-core.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { buildServer } from '../backend/server';

export function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

export interface BenchApp {
  origin: string;
  browser: Browser;
  /** A fresh phone-sized tab set (390x844, touch, Thai locale) on the app's address. */
  phoneContext(): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** `mode: 'test'` builds with the test build's entry screens (the dealer menu and the like). */
export async function startBenchApp(name: string, { mode = 'production' }: { mode?: 'production' | 'test' } = {}): Promise<BenchApp> {
  const given = argValue('--dist');
  const dist = given ? path.resolve(given) : mkdtempSync(path.join(tmpdir(), `velunto-bench-${name}-`));
  if (!given) await build({ mode, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  const server = await buildServer({ staticDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    origin,
    browser,
    phoneContext: () =>
      browser.newContext({
        baseURL: origin,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        locale: 'th-TH',
        timezoneId: 'Asia/Bangkok',
      }),
    close: async () => {
      await browser.close();
      await server.close();
      if (!given) rmSync(dist, { recursive: true, force: true });
    },
  };
}
