// Shop bench: a production build served by the stand-in backend with 500 sets in the
// current draw; Chromium at 390x844 scrolls the shop's grid through 20 further pages.
// Prints the time of each page load (from its request to its cards on screen), the
// requests each page cost (budget: 2, the page and the summary) and the long tasks
// (over 50 ms, budget: none over 100 ms) seen while scrolling. Figures to read, not a timed test.
// Run: npx tsx scripts/bench_shop.ts [--dist <built app folder>]
import type { Page } from 'playwright-core';
import { startBenchApp } from './bench_support';
import { DEMO_PHONES, backendHook, signIn } from '../e2e/session';

const SETS = 500;
const PAGES = 20;
const PAGE_SIZE = 10;
const REQUEST_BUDGET = 2;
const LONG_TASK_BUDGET_MS = 100;

interface PageLoad {
  page: number;
  /** From the page's request to its cards on screen. */
  ms: number;
  /** From the page's request to the end of its summary's reply. */
  network: number;
  requests: number;
}

/** Wheels the grid down until page `n` is asked for, then waits for its cards; the time runs from its request. */
async function scrollToPage(page: Page, n: number, sentAt: Map<number, number>): Promise<number> {
  const deadline = Date.now() + 15_000;
  while (!sentAt.has(n)) {
    if (Date.now() > deadline) throw new Error(`page ${n} was not asked for within 15 s`);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  await page.waitForFunction(
    (expected) => document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid="card-lottery-set"]').length >= expected,
    n * PAGE_SIZE,
    { polling: 'raf', timeout: 15_000 },
  );
  return Date.now() - sentAt.get(n)!;
}

async function main(): Promise<void> {
  const app = await startBenchApp('shop');
  try {
    const context = await app.phoneContext();
    const page = await context.newPage();
    await page.request.post('/__test__/reset');
    await backendHook(page, 'sets', { count: SETS });
    await signIn(page, DEMO_PHONES.member, { withExpiry: true });
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });

    // Requests of the shop's list, by the page they belong to (the summary follows its page).
    const perPage = new Map<number, number>();
    const sentAt = new Map<number, number>();
    let lastPage = 0;
    const summaryDoneAt = new Map<number, number>();
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname.startsWith('/v1/lottery-set/summary/')) summaryDoneAt.set(lastPage, Date.now());
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/v1/lottery-set/filter') {
        lastPage = Number(url.searchParams.get('page'));
        if (!sentAt.has(lastPage)) sentAt.set(lastPage, Date.now());
        perPage.set(lastPage, (perPage.get(lastPage) ?? 0) + 1);
      } else if (url.pathname.startsWith('/v1/lottery-set/summary/')) {
        perPage.set(lastPage, (perPage.get(lastPage) ?? 0) + 1);
      }
    });

    // The splash leads the signed-in member to the main screen; the shop is its tab.
    await page.goto('/');
    const tabBar = page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last();
    const shopTab = tabBar.getByRole('button', { name: 'ซื้อล็อตเตอรี่' });
    await shopTab.waitFor({ timeout: 20_000 });
    const openedAt = Date.now();
    await shopTab.click();
    await page.locator('[data-testid="card-lottery-set"]').first().waitFor({ timeout: 20_000 });
    console.log(`Shop with ${SETS} sets: first page on screen ${Date.now() - openedAt} ms after the tap on its tab`);
    const grid = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="lottery-grid"]');
    const box = await grid.boundingBox();
    if (!box) throw new Error('the grid is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks = [];
    });

    const loads: PageLoad[] = [];
    for (let n = 2; n <= PAGES + 1; n += 1) {
      const ms = await scrollToPage(page, n, sentAt);
      await page.waitForTimeout(100); // let the summary of this page arrive before counting
      loads.push({ page: n, ms, network: (summaryDoneAt.get(n) ?? NaN) - sentAt.get(n)!, requests: perPage.get(n) ?? 0 });
    }
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);

    console.log('\n page   load (ms)   of it network (ms)   requests');
    for (const l of loads) {
      console.log(` ${String(l.page).padStart(4)} ${String(l.ms).padStart(11)} ${String(l.network).padStart(20)} ${String(l.requests).padStart(10)}`);
    }
    const times = loads.map((l) => l.ms).sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    console.log(`\n${loads.length} pages: median ${median} ms, slowest ${times[times.length - 1]} ms`);
    const overRequests = loads.filter((l) => l.requests > REQUEST_BUDGET);
    console.log(
      overRequests.length === 0
        ? `requests: every page cost at most ${REQUEST_BUDGET} (sets and summary)`
        : `requests: OVER BUDGET on pages ${overRequests.map((l) => `${l.page} (${l.requests})`).join(', ')}`,
    );
    const longest = longTasks.length > 0 ? Math.max(...longTasks) : 0;
    console.log(
      `long tasks while scrolling: ${longTasks.length} over 50 ms, longest ${Math.round(longest)} ms` +
        (longest > LONG_TASK_BUDGET_MS ? ` (OVER the ${LONG_TASK_BUDGET_MS} ms budget)` : ` (none over ${LONG_TASK_BUDGET_MS} ms)`),
    );
    if (overRequests.length > 0) process.exitCode = 1;
  } finally {
    await app.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
