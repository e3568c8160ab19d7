// Start-up bench: cold loads (fresh context, empty cache) at the slowed CPU, interleaved
// with the floor app's cold start, in one run: the time from navigation to the sign-in
// entry's "เข้าสู่ระบบ" clickable (nobody stored) and to the main screen's tab bar (a
// stored member), as ratios to the floor app's time to its page. Figures to read, not a test.
// Run: npx tsx scripts/bench_startup.ts [--dist <app build>] [--floor-dist <floor build>] [--runs n]
import type { Browser } from 'playwright-core';
import { floorColdStart, phoneContext, ratioLine, RUNS, shownAt, startBenchApps, stats, statsLine, CPU_SLOWDOWN } from './bench_support';
import { DEMO_PHONES, signIn } from '../e2e/session';

interface Load {
  ms: number;
  api: string[];
}

async function coldLoad(browser: Browser, origin: string, selector: string, phone?: string): Promise<Load> {
  const { context, page } = await phoneContext(browser, origin);
  try {
    await page.request.post('/__test__/reset');
    if (phone) await signIn(page, phone, { withExpiry: true });
    const api: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === origin && url.pathname.startsWith('/v1/')) api.push(`${request.method()} ${url.pathname.replace(/\/auth\/fcm\/.+$/, '/auth/fcm/<token>')}`);
    });
    await page.goto('/', { waitUntil: 'commit' });
    const ms = await shownAt(page, selector);
    return { ms, api };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const apps = await startBenchApps();
  const { origin, floorOrigin, browser } = apps;
  try {
    const floor: number[] = [];
    const signInLoads: Load[] = [];
    const mainLoads: Load[] = [];
    await floorColdStart(browser, floorOrigin); // warms the server and the browser, not counted
    for (let i = 0; i < RUNS; i += 1) {
      floor.push(await floorColdStart(browser, floorOrigin));
      signInLoads.push(await coldLoad(browser, origin, '.ion-page [data-testid="auth-sign-in"]'));
      mainLoads.push(await coldLoad(browser, origin, '[data-testid="main-tab-bar"]', DEMO_PHONES.member));
    }
    console.log(`Start-up, production builds, Chromium 390x844 at ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} interleaved cold loads (min / median / max):`);
    console.log(statsLine('floor app: navigation -> its page', stats(floor)));
    console.log(statsLine('nobody signed in: navigation -> "เข้าสู่ระบบ" clickable', stats(signInLoads.map((l) => l.ms))));
    console.log(statsLine('stored member: navigation -> main screen tab bar', stats(mainLoads.map((l) => l.ms))));
    const a = ratioLine('sign-in entry', signInLoads.map((l) => l.ms), floor, 1.1);
    const b = ratioLine('main screen of a stored member', mainLoads.map((l) => l.ms), floor, 1.3);
    console.log(a.line);
    console.log(b.line);
    console.log(`backend requests, sign-in entry: ${signInLoads[0].api.join(', ') || 'none'}`);
    console.log(`backend requests, main screen:   ${mainLoads[0].api.join(', ') || 'none'}`);
  } finally {
    await apps.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
