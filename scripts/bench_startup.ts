// Start-up bench: a production build served by the stand-in backend; Chromium at
// 390x844 loads the app cold (fresh profile, empty cache) several times and reports
// the time from navigation to the first interactive sign-in screen (nobody stored)
// and to the main screen's tab bar (a stored member), with the backend requests
// ("/v1/...") and the app's own files each load fetched. Figures to read, not a timed test.
// Run: npx tsx scripts/bench_startup.ts [--dist <built app folder>] [--runs n]
import { devices, type Browser, type Page } from 'playwright-core';
import { argValue, startBenchApp } from './bench_support';
import { DEMO_PHONES, signIn } from '../e2e/session';

interface Load {
  ms: number;
  api: string[];
  files: number;
}

/** Resolves with performance.now() at the first frame where `selector` is on the visible screen and enabled. */
function shownAt(page: Page, selector: string): Promise<number> {
  return page
    .waitForFunction(
      (sel) => {
        const el = document.querySelector<HTMLElement>(sel);
        if (!el || el.closest('.ion-page-invisible, .ion-page-hidden') || (el as HTMLButtonElement).disabled) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom <= window.innerHeight + 1 ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 20_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function coldLoad(browser: Browser, origin: string, selector: string, phone?: string): Promise<Load> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    baseURL: origin,
  });
  const page = await context.newPage();
  await page.request.post('/__test__/reset');
  if (phone) await signIn(page, phone, { withExpiry: true });
  const api: string[] = [];
  let files = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    if (url.pathname.startsWith('/v1/')) api.push(`${request.method()} ${url.pathname.replace(/\/auth\/fcm\/.+$/, '/auth/fcm/<token>')}`);
    else files += 1;
  });
  await page.goto('/', { waitUntil: 'commit' });
  const ms = await shownAt(page, selector);
  // Requests the screen starts right after it shows still belong to this load.
  await page.waitForTimeout(500);
  await context.close();
  return { ms, api, files };
}

function summary(label: string, loads: Load[]): void {
  const times = loads.map((l) => l.ms).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`${label}:`);
  console.log(`  time to screen   median ${median.toFixed(0)} ms (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)}) over ${loads.length} cold loads`);
  console.log(`  backend requests ${loads[0].api.length}: ${loads[0].api.join(', ') || 'none'}`);
  console.log(`  files fetched    ${loads[0].files} (the page, scripts, styles, fonts, pictures)`);
}

async function main(): Promise<void> {
  const runs = Number.parseInt(argValue('--runs') ?? '5', 10);
  const app = await startBenchApp('startup');
  const { origin, browser } = app;
  try {
    const signInLoads: Load[] = [];
    const mainLoads: Load[] = [];
    for (let i = 0; i < runs; i += 1) {
      signInLoads.push(await coldLoad(browser, origin, '.ion-page [data-testid="auth-sign-in"]'));
      mainLoads.push(await coldLoad(browser, origin, '[data-testid="main-tab-bar"]', DEMO_PHONES.member));
    }
    console.log(`Start-up, production build, Chromium 390x844, local backend (${origin}):`);
    summary('Nobody signed in: navigation -> interactive sign-in entry', signInLoads);
    summary('Stored member: navigation -> main screen with its tab bar', mainLoads);
  } finally {
    await app.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
