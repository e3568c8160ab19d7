// List screens bench at the slowed CPU, against the stand-in with long lists seeded through
// its test hooks. The inbox's two tabs page (10 a page): each is scrolled through 20 further
// pages, every page timed from its request to its rows on screen, pages 17-21 against pages
// 2-6 (goal <= 1.20 x), the requests each page cost, and the long tasks seen (budget: none
// over 100 ms). The order history and the two wallet histories load their whole list at once:
// each is timed from its list's reply to its last row in the page, with the long tasks seen.
// Figures to read, not a timed test.
// Run: npx tsx scripts/bench_lists.ts [--dist <app build>] [--floor-dist <floor build>] [--runs n]
import type { Browser, Page } from 'playwright-core';
import { argValue, phoneContext, startBenchApps, stats, statsLine, CPU_SLOWDOWN, recordLongTasks } from './bench_support';
import { DEMO_PHONES, backendHook, signIn } from '../e2e/session';

const PAGES = 20;
const PAGE_SIZE = 10;
/** Entries seeded for a paged list: more than the 21 pages scrolled. */
const PAGED_ENTRIES = (PAGES + 3) * PAGE_SIZE;
/** Entries seeded for a list that loads at once. */
const LARGE_LIST = 300;
const REQUEST_BUDGET = 2; // the page and the unread count
const LONG_TASK_BUDGET_MS = 100;
/** Scrolls (and whole-list renders) per screen: one run on a shared machine is too noisy to read. */
const RUNS = Number.parseInt(argValue('--runs') ?? '3', 10);

const visible = (testId: string) => `.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`;

interface Opened {
  page: Page;
  close: () => Promise<void>;
}

/** A fresh phone signed in as `phone`, with `seed` run against the stand-in and long tasks recorded. */
async function signedIn(browser: Browser, origin: string, phone: string, seed: (page: Page) => Promise<void>): Promise<Opened> {
  const { context, page } = await phoneContext(browser, origin);
  await page.request.post('/__test__/reset');
  await seed(page);
  await signIn(page, phone, { withExpiry: true });
  await recordLongTasks(page);
  return { page, close: () => context.close() };
}

const clearLongTasks = (page: Page) => page.evaluate(() => void ((window as unknown as { __longTasks: number[] }).__longTasks = []));
const longTasksOf = (page: Page) => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);

function longTaskLine(label: string, tasks: number[]): string {
  const longest = tasks.length > 0 ? Math.max(...tasks) : 0;
  return (
    `long tasks ${label}: ${tasks.length} over 50 ms, longest ${Math.round(longest)} ms` +
    (longest > LONG_TASK_BUDGET_MS ? ` (OVER the ${LONG_TASK_BUDGET_MS} ms budget)` : ` (none over ${LONG_TASK_BUDGET_MS} ms)`)
  );
}

interface PagedScreen {
  name: string;
  seed: (page: Page) => Promise<void>;
  /** The inbox panel's tab to tap (the first is shown on arrival). */
  tab?: string;
  panel: string;
  content: string;
  row: string;
  pagePath: string;
  badgePath: string;
}

const PAGED: PagedScreen[] = [
  {
    name: 'inbox: notifications',
    seed: (page) => backendHook(page, 'notifications/many', { phone: DEMO_PHONES.member, count: PAGED_ENTRIES }).then(() => undefined),
    panel: 'inbox-panel-notifications',
    content: 'notification-tab',
    row: 'notification-row',
    pagePath: '/v1/notifications',
    badgePath: '/v1/notifications/badge',
  },
  {
    name: 'inbox: announcements',
    seed: (page) => backendHook(page, 'announcements', { phone: DEMO_PHONES.member, count: PAGED_ENTRIES }).then(() => undefined),
    tab: 'ข่าวประกาศ',
    panel: 'inbox-panel-announcements',
    content: 'announcement-tab',
    row: 'announcement-row',
    pagePath: '/v1/announcement',
    badgePath: '/v1/announcement/badge',
  },
];

interface PageLoad {
  page: number;
  ms: number;
  requests: number;
}

async function scrollPaged(browser: Browser, origin: string, screen: PagedScreen): Promise<{ loads: PageLoad[]; longTasks: number[] }> {
  const { page, close } = await signedIn(browser, origin, DEMO_PHONES.member, screen.seed);
  try {
    const perPage = new Map<number, number>();
    const sentAt = new Map<number, number>();
    let lastPage = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === screen.pagePath) {
        lastPage = Number(url.searchParams.get('page'));
        if (!sentAt.has(lastPage)) sentAt.set(lastPage, Date.now());
        perPage.set(lastPage, (perPage.get(lastPage) ?? 0) + 1);
      } else if (url.pathname === screen.badgePath) {
        perPage.set(lastPage, (perPage.get(lastPage) ?? 0) + 1);
      }
    });
    await page.goto('/main');
    await page.goto('/notifications');
    if (screen.tab) await page.locator(visible('notifications-page')).getByRole('tab', { name: screen.tab }).click();
    const rows = `${visible(screen.panel)} [data-testid="${screen.row}"]`;
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 10, rows, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const box = await page.locator(`${visible(screen.panel)} [data-testid="${screen.content}"]`).boundingBox();
    if (!box) throw new Error(`${screen.name}: the list is not on screen`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await clearLongTasks(page);
    const loads: PageLoad[] = [];
    for (let n = 2; n <= PAGES + 1; n += 1) {
      const deadline = Date.now() + 30_000;
      while (!sentAt.has(n)) {
        if (Date.now() > deadline) throw new Error(`${screen.name}: page ${n} was not asked for within 30 s`);
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(16);
      }
      await page.waitForFunction(([sel, expected]) => document.querySelectorAll(sel as string).length >= (expected as number), [rows, n * PAGE_SIZE] as const, {
        polling: 'raf',
        timeout: 30_000,
      });
      loads.push({ page: n, ms: Date.now() - sentAt.get(n)!, requests: 0 });
      await page.waitForTimeout(100); // the unread count follows the page
      loads[loads.length - 1].requests = perPage.get(n) ?? 0;
    }
    return { loads, longTasks: await longTasksOf(page) };
  } finally {
    await close();
  }
}

function reportPaged(name: string, runs: { loads: PageLoad[]; longTasks: number[] }[]): void {
  console.log(`\n${name}: ${PAGED_ENTRIES} entries, pages of ${PAGE_SIZE}, ${runs.length} scrolls`);
  console.log(' page   load (ms) per scroll   requests');
  const first = runs[0].loads;
  for (let i = 0; i < first.length; i += 1) {
    const ms = runs.map((r) => String(r.loads[i].ms).padStart(5)).join(' ');
    console.log(` ${String(first[i].page).padStart(4)}   ${ms}   ${Math.max(...runs.map((r) => r.loads[i].requests))}`);
  }
  const all = runs.flatMap((r) => r.loads);
  console.log(statsLine(`${first.length} later pages: request -> rows on screen`, stats(all.map((l) => l.ms))));
  const early = stats(runs.flatMap((r) => r.loads.slice(0, 5).map((l) => l.ms)));
  const late = stats(runs.flatMap((r) => r.loads.slice(-5).map((l) => l.ms)));
  console.log(statsLine('pages 2-6', early));
  console.log(statsLine('pages 17-21', late));
  const ratios = stats(runs.map((r) => stats(r.loads.slice(-5).map((l) => l.ms)).median / stats(r.loads.slice(0, 5).map((l) => l.ms)).median));
  const ratio = late.median / early.median;
  console.log(
    `pages 17-21 against pages 2-6, per scroll: ${ratios.min.toFixed(2)} / ${ratios.median.toFixed(2)} / ${ratios.max.toFixed(2)} x; ` +
      `medians ${ratio.toFixed(2)} x (goal <= 1.20) ${ratio <= 1.2 ? 'met' : 'NOT MET'}`,
  );
  const over = all.filter((l) => l.requests > REQUEST_BUDGET);
  console.log(
    over.length === 0
      ? `requests: every page cost at most ${REQUEST_BUDGET} (the page and the unread count)`
      : `requests: OVER BUDGET on pages ${over.map((l) => `${l.page} (${l.requests})`).join(', ')}`,
  );
  console.log(statsLine('longest task of each scroll', stats(runs.map((r) => (r.longTasks.length > 0 ? Math.max(...r.longTasks) : 0)))));
  console.log(longTaskLine(`over the ${runs.length} scrolls of ${PAGES} pages`, runs.flatMap((r) => r.longTasks)));
}

interface WholeScreen {
  name: string;
  phone: string;
  seed: (page: Page) => Promise<void>;
  route: string;
  listPath: RegExp;
  row: string;
  /** Rows the list shows once all of it is on the page. */
  rows: number;
}

const WHOLE: WholeScreen[] = [
  {
    name: 'order history (one draw)',
    phone: DEMO_PHONES.member,
    seed: (page) => backendHook(page, 'history', { phone: DEMO_PHONES.member, count: LARGE_LIST }).then(() => undefined),
    route: '/history',
    listPath: /^\/v1\/orders\/history\/[^/]+$/,
    row: 'card-order-history',
    rows: LARGE_LIST,
  },
  {
    name: 'income history',
    phone: DEMO_PHONES.dealer,
    seed: (page) => backendHook(page, 'wallet', { phone: DEMO_PHONES.dealer, count: LARGE_LIST }).then(() => undefined),
    route: '/income_wallets/history',
    listPath: /^\/v1\/wallets\/history$/,
    row: 'wallet-row',
    rows: LARGE_LIST,
  },
  {
    name: 'withdrawal history (pending)',
    phone: DEMO_PHONES.dealer,
    seed: (page) => backendHook(page, 'wallet', { phone: DEMO_PHONES.dealer, count: LARGE_LIST }).then(() => undefined),
    route: '/income_wallets/withdraw/history',
    listPath: /^\/v1\/wallets\/history$/,
    row: 'wallet-row',
    rows: LARGE_LIST,
  },
];

/** From the list's reply to its rows in the page, in ms; and the long tasks meanwhile. */
async function renderWhole(browser: Browser, origin: string, screen: WholeScreen): Promise<{ ms: number; longTasks: number[] }> {
  const { page, close } = await signedIn(browser, origin, screen.phone, screen.seed);
  try {
    await page.goto('/main');
    await page.waitForLoadState('networkidle');
    await clearLongTasks(page);
    let repliedAt: number | undefined;
    page.on('requestfinished', (request) => {
      if (screen.listPath.test(new URL(request.url()).pathname)) repliedAt = Date.now();
    });
    await page.goto(screen.route);
    const rows = visible(screen.row);
    await page.waitForFunction(([sel, expected]) => document.querySelectorAll(sel as string).length >= (expected as number), [rows, screen.rows] as const, {
      polling: 'raf',
      timeout: 60_000,
    });
    const shownAt = Date.now();
    if (repliedAt === undefined) throw new Error(`${screen.name}: its list was never asked for`);
    return { ms: shownAt - repliedAt, longTasks: await longTasksOf(page) };
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  const apps = await startBenchApps();
  const { origin, browser } = apps;
  try {
    console.log(`List screens, production build, Chromium 390x844 at ${CPU_SLOWDOWN}x CPU slowdown (min / median / max):`);
    for (const screen of PAGED) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await scrollPaged(browser, origin, screen));
      reportPaged(screen.name, runs);
    }
    const runs = RUNS;
    for (const screen of WHOLE) {
      const times: number[] = [];
      let tasks: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const run = await renderWhole(browser, origin, screen);
        times.push(run.ms);
        tasks = tasks.concat(run.longTasks);
      }
      console.log(`\n${screen.name}: does not page, loads its whole list at once (${screen.rows} rows)`);
      console.log(statsLine(`${runs} runs: list reply -> all rows in the page`, stats(times)));
      console.log(longTaskLine(`across the ${runs} runs (from the route's opening)`, tasks));
    }
  } finally {
    await apps.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
