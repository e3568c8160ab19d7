// Shop bench at the slowed CPU, against the stand-in with 500 sets in the current draw:
// (1) the shop tab's first cards, timed from the tap on its tab, as a ratio to the floor
// app's cold start measured in the same run (interleaved runs); (2) in the last few runs,
// scrolling the grid through 20 further pages: each page's time from its request to its
// cards on screen, pages 17-21 against pages 2-6, the requests each page cost (budget: 2,
// the page and the summary) and the long tasks seen while scrolling (budget: none over
// 100 ms).
// Figures to read, not a timed test.
// Run: npx tsx scripts/bench_shop.ts [--dist <app build>] [--floor-dist <floor build>] [--runs n] [--scrolls n]
import type { Browser, Page } from 'playwright-core';
import {
  argValue,
  floorColdStart,
  pagedScrollLines,
  phoneContext,
  ratioLine,
  RUNS,
  startBenchApps,
  stats,
  statsLine,
  CPU_SLOWDOWN,
  recordLongTasks,
  type PageLoad,
  type PagedScroll,
} from './bench_support';
import { DEMO_PHONES, backendHook, signIn } from '../e2e/session';

const SETS = 500;
const PAGES = 20;
const PAGE_SIZE = 10;
const REQUEST_BUDGET = 2;
/** Runs that go on to scroll: one scroll on a shared machine is too noisy to read. */
const SCROLLS = Math.min(RUNS, Number.parseInt(argValue('--scrolls') ?? '3', 10));

const CARD = '.ion-page:not(.ion-page-hidden) [data-testid="card-lottery-set"]';

/** A signed-in member on the main screen with the shop's tab at hand, idle. */
async function onMainScreen(browser: Browser, origin: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phoneContext(browser, origin);
  await page.request.post('/__test__/reset');
  await backendHook(page, 'sets', { count: SETS });
  await signIn(page, DEMO_PHONES.member, { withExpiry: true });
  await recordLongTasks(page);
  await page.goto('/');
  await shopTab(page).waitFor({ timeout: 30_000 });
  // What the main screen loads ahead once it is up belongs to it, not to the tap.
  await page.waitForLoadState('networkidle');
  return { page, close: () => context.close() };
}

function shopTab(page: Page) {
  return page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last().getByRole('button', { name: 'ซื้อล็อตเตอรี่' });
}

/** From the tap on the shop's tab to its first card on screen, in the page's own clock. */
async function firstCardsAfterTap(page: Page): Promise<number> {
  const wait = page.waitForFunction(
    (sel) => {
      const w = window as unknown as { __tapAt?: number };
      return w.__tapAt !== undefined && document.querySelector(sel) ? performance.now() - w.__tapAt : false;
    },
    CARD,
    { polling: 'raf', timeout: 30_000 },
  );
  await shopTab(page).evaluate((el) => {
    el.addEventListener('click', () => ((window as unknown as { __tapAt?: number }).__tapAt = performance.now()), { capture: true, once: true });
  });
  await shopTab(page).click();
  return (await wait).jsonValue() as Promise<number>;
}

async function scrollPages(page: Page): Promise<PageLoad[]> {
  const perPage = new Map<number, number>();
  const sentAt = new Map<number, number>();
  let lastPage = 0;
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
  const grid = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="lottery-grid"]');
  const box = await grid.boundingBox();
  if (!box) throw new Error('the grid is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks = [];
  });
  const loads: PageLoad[] = [];
  for (let n = 2; n <= PAGES + 1; n += 1) {
    const deadline = Date.now() + 30_000;
    while (!sentAt.has(n)) {
      if (Date.now() > deadline) throw new Error(`page ${n} was not asked for within 30 s`);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(16);
    }
    await page.waitForFunction((expected) => document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid="card-lottery-set"]').length >= expected, n * PAGE_SIZE, {
      polling: 'raf',
      timeout: 30_000,
    });
    loads.push({ page: n, ms: Date.now() - sentAt.get(n)!, requests: 0 });
    await page.waitForTimeout(100); // the page's summary follows it
    loads[loads.length - 1].requests = perPage.get(n) ?? 0;
  }
  return loads;
}

async function main(): Promise<void> {
  const apps = await startBenchApps();
  const { origin, floorOrigin, browser } = apps;
  try {
    const floor: number[] = [];
    const firstCards: number[] = [];
    await floorColdStart(browser, floorOrigin);
    const scrolls: PagedScroll[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      floor.push(await floorColdStart(browser, floorOrigin));
      const { page, close } = await onMainScreen(browser, origin);
      try {
        firstCards.push(await firstCardsAfterTap(page));
        if (i >= RUNS - SCROLLS) {
          const loads = await scrollPages(page);
          scrolls.push({ loads, longTasks: await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks) });
        }
      } finally {
        await close();
      }
    }
    console.log(`Shop with ${SETS} sets, production builds, Chromium 390x844 at ${CPU_SLOWDOWN}x CPU slowdown (min / median / max):`);
    console.log(statsLine('floor app: navigation -> its page', stats(floor)));
    console.log(statsLine('tap on the shop tab -> first cards', stats(firstCards)));
    console.log(ratioLine('shop first cards against the floor cold start', firstCards, floor, 0.6).line);

    console.log(`\nscrolling ${PAGES} pages of ${PAGE_SIZE}, ${scrolls.length} scrolls:`);
    for (const line of pagedScrollLines(scrolls, { rows: 'cards', requestBudget: REQUEST_BUDGET, requestsAre: 'sets and summary' })) console.log(line);
  } finally {
    await apps.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
