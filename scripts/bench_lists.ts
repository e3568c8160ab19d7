// List screens bench at the slowed CPU, against the stand-in with long lists seeded through
// its test hooks. The inbox's two tabs page (10 a page): each is scrolled through 20 further
// pages, every page timed from its request to its rows on screen, pages 17-21 against pages
// 2-6 (goal <= 1.20 x), the requests each page cost, and the long tasks seen (budget: none
// over 100 ms). The order history and the two wallet histories get their whole list in one
// reply and put it on screen a page of rows at a time: each is timed from its reply to its
// first rows, then scrolled to its last row, every page timed from the scroll's trigger to
// its rows in the page, the last five pages against pages 2-6 (goal <= 1.20 x), and the long
// tasks of the opening and of the scroll (budget: none over 100 ms).
// Figures to read, not a timed test.
// Run: npx tsx scripts/bench_lists.ts [--dist <app build>] [--floor-dist <floor build>] [--runs n] [--only <screen name part>]
import type { Browser, Page } from 'playwright-core';
import {
  argValue,
  lateAgainstEarlyLines,
  longTaskLine,
  pagedScrollLines,
  phoneContext,
  startBenchApps,
  stats,
  statsLine,
  CPU_SLOWDOWN,
  recordLongTasks,
  type PageLoad,
  type PagedScroll,
} from './bench_support';
import { DEMO_PHONES, backendHook, signIn } from '../e2e/session';

const PAGES = 20;
const PAGE_SIZE = 10;
/** Entries seeded for a paged list: more than the 21 pages scrolled. */
const PAGED_ENTRIES = (PAGES + 3) * PAGE_SIZE;
/** Entries seeded for a list that comes in one reply. */
const LARGE_LIST = 300;
const REQUEST_BUDGET = 2; // the page and the unread count
/** Scrolls per screen: one run on a shared machine is too noisy to read. */
const RUNS = Number.parseInt(argValue('--runs') ?? '3', 10);

/** `--only <text>`: only the screens whose name holds it. */
const ONLY = argValue('--only');
const chosen = (screen: { name: string }) => ONLY === undefined || screen.name.includes(ONLY);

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
  await page.addInitScript(installHeldRows);
  return { page, close: () => context.close() };
}

const clearLongTasks = (page: Page) => page.evaluate(() => void ((window as unknown as { __longTasks: number[] }).__longTasks = []));
const longTasksOf = (page: Page) => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);

/**
 * Installs `__heldRows(selector)` in the page: how many rows the list of the first row
 * matching `selector` holds. A long list puts only the rows near the screen in the page
 * and counts them itself (its entries, or its rows); else the rows in the page count.
 */
function installHeldRows(): void {
  (window as unknown as { __heldRows: (sel: string) => number }).__heldRows = (sel) => {
    const row = document.querySelector(sel);
    const list = row?.closest<HTMLElement>('[data-entries]') ?? row?.closest<HTMLElement>('[data-rows]');
    const held = list?.dataset.entries ?? list?.dataset.rows;
    return held !== undefined ? Number(held) : document.querySelectorAll(sel).length;
  };
}

const heldRows = (page: Page, sel: string) => page.evaluate((s) => (window as unknown as { __heldRows: (sel: string) => number }).__heldRows(s), sel);

function rowsInList([sel, expected]: readonly [string, number]): boolean {
  return (window as unknown as { __heldRows: (sel: string) => number }).__heldRows(sel) >= expected;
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

async function scrollPaged(browser: Browser, origin: string, screen: PagedScreen): Promise<PagedScroll> {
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
    await page.waitForFunction(rowsInList, [rows, 10] as const, { timeout: 30_000 });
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
      await page.waitForFunction(rowsInList, [rows, n * PAGE_SIZE] as const, {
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

function reportPaged(name: string, runs: PagedScroll[]): void {
  console.log(`\n${name}: ${PAGED_ENTRIES} entries, pages of ${PAGE_SIZE}, ${runs.length} scrolls`);
  for (const line of pagedScrollLines(runs, { rows: 'rows', requestBudget: REQUEST_BUDGET, requestsAre: 'the page and the unread count' })) console.log(line);
}

interface RevealedScreen {
  name: string;
  phone: string;
  seed: (page: Page) => Promise<void>;
  /** From the idle main screen to where the screen is one tap away. */
  prepare: (page: Page) => Promise<void>;
  /** The tap that opens the screen (timed from here; in the app, not a new page load). */
  open: (page: Page) => Promise<void>;
  /** The reply that brings the whole list. */
  listPath: RegExp;
  row: string;
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last();

async function onWalletTab(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'กระเป๋า' }).click();
  await page.locator(visible('income-item')).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
}

const walletSeed = (page: Page) => backendHook(page, 'wallet', { phone: DEMO_PHONES.dealer, count: LARGE_LIST }).then(() => undefined);

// These come whole from the backend and are put on screen a page of rows at a time.
const REVEALED: RevealedScreen[] = [
  {
    name: 'order history (one draw)',
    phone: DEMO_PHONES.member,
    seed: (page) => backendHook(page, 'history', { phone: DEMO_PHONES.member, count: LARGE_LIST }).then(() => undefined),
    prepare: async () => undefined,
    open: (page) => tabBar(page).getByRole('button', { name: 'ประวัติคำสั่งซื้อ' }).click(),
    listPath: /^\/v1\/orders\/history\/[^/]+$/,
    row: 'card-order-history',
  },
  {
    name: 'income history',
    phone: DEMO_PHONES.dealer,
    seed: walletSeed,
    prepare: onWalletTab,
    open: (page) => page.locator('.ion-page:not(.ion-page-hidden) [data-testid="income-wallets-page"]').getByRole('button', { name: 'ทั้งหมด' }).click(),
    listPath: /^\/v1\/wallets\/history$/,
    row: 'wallet-row',
  },
  {
    name: 'withdrawal history (pending)',
    phone: DEMO_PHONES.dealer,
    seed: walletSeed,
    prepare: onWalletTab,
    open: (page) => page.locator(visible('wallet-withdraw-history')).click(),
    listPath: /^\/v1\/wallets\/history$/,
    row: 'wallet-row',
  },
];

interface RevealRun {
  /** From the list's reply to its first page of rows in the page. */
  firstPage: number;
  /** Rows of the first page. */
  firstRows: number;
  /** Reveal pages from the second on: from the scroll's trigger to the rows in the page. */
  loads: { page: number; ms: number; rows: number }[];
  /** Long tasks from the tap that opens the screen to its first page settled, and while scrolling. */
  openingTasks: number[];
  scrollTasks: number[];
}

const SCROLLED_TO_END = 'ended';

/** Opens the screen, then scrolls to its last row, timing each page of rows revealed. */
async function scrollRevealed(browser: Browser, origin: string, screen: RevealedScreen): Promise<RevealRun> {
  const { page, close } = await signedIn(browser, origin, screen.phone, screen.seed);
  try {
    await page.goto('/main');
    await tabBar(page).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await screen.prepare(page);
    let repliedAt: number | undefined;
    page.on('requestfinished', (request) => {
      if (screen.listPath.test(new URL(request.url()).pathname)) repliedAt = Date.now();
    });
    await clearLongTasks(page);
    await screen.open(page);
    const rows = visible(screen.row);
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, rows, { polling: 'raf', timeout: 60_000 });
    const firstShownAt = Date.now();
    if (repliedAt === undefined) throw new Error(`${screen.name}: its list was never asked for`);
    const firstPage = firstShownAt - repliedAt;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const openingTasks = await longTasksOf(page);

    // Each reveal is timed in the page's clock from the infinite scroll's event.
    await page.evaluate(() => {
      const w = window as unknown as { __revealAt: number[] };
      w.__revealAt = [];
      document.addEventListener('ionInfinite', () => w.__revealAt.push(performance.now()), { capture: true });
    });
    const box = await page.locator(rows).first().boundingBox();
    if (!box) throw new Error(`${screen.name}: the list is not on screen`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await clearLongTasks(page);
    const loads: RevealRun['loads'] = [];
    const firstRows = await heldRows(page, rows);
    let shown = firstRows;
    for (let n = 2; ; n += 1) {
      const deadline = Date.now() + 30_000;
      // Scroll until the next reveal fires, or until the list has no more to reveal.
      for (;;) {
        const state = await page.evaluate(
          ([count]) => {
            const w = window as unknown as { __revealAt: number[] };
            if (w.__revealAt.length >= (count as number)) return 'fired';
            const more = document.querySelector<HTMLIonInfiniteScrollElement>('.ion-page:not(.ion-page-hidden) [data-testid="reveal-more"]');
            return !more || more.disabled ? 'ended' : 'waiting';
          },
          [n - 1] as const,
        );
        if (state === 'fired') break;
        if (state === SCROLLED_TO_END) return { firstPage, firstRows, loads, openingTasks, scrollTasks: await longTasksOf(page) };
        if (Date.now() > deadline) throw new Error(`${screen.name}: page ${n} was not revealed within 30 s`);
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(16);
      }
      const took = await page.waitForFunction(
        ([sel, before, at]) => {
          const w = window as unknown as { __revealAt: number[] };
          const held = (window as unknown as { __heldRows: (sel: string) => number }).__heldRows(sel as string);
          return held > (before as number) ? performance.now() - w.__revealAt[at as number] : false;
        },
        [rows, shown, n - 2] as const,
        { polling: 'raf', timeout: 30_000 },
      );
      const ms = (await took.jsonValue()) as number;
      shown = await heldRows(page, rows);
      loads.push({ page: n, ms: Math.round(ms), rows: shown });
    }
  } finally {
    await close();
  }
}

function reportRevealed(screen: RevealedScreen, runs: RevealRun[]): void {
  const first = runs[0].loads;
  const longest = (tasks: number[]) => (tasks.length > 0 ? Math.max(...tasks) : 0);
  const openingLines = () => {
    console.log(statsLine('longest task of each opening', stats(runs.map((r) => longest(r.openingTasks)))));
    console.log(longTaskLine(`opening the screen, ${runs.length} runs`, runs.flatMap((r) => r.openingTasks)));
  };
  if (first.length === 0) {
    // A build that renders the whole list at once: only its opening can be measured.
    console.log(`\n${screen.name}: the whole list in one reply, all ${runs[0].firstRows} rows on the page at once, ${runs.length} runs`);
    console.log(statsLine('list reply -> rows in the page', stats(runs.map((r) => r.firstPage))));
    openingLines();
    return;
  }
  const rows = first[first.length - 1].rows;
  console.log(`\n${screen.name}: the whole list in one reply, ${rows} rows put on screen ${runs[0].firstRows} at a time, ${runs.length} scrolls`);
  console.log(statsLine('list reply -> first page of rows in the page', stats(runs.map((r) => r.firstPage))));
  console.log(' page   reveal (ms) per scroll   rows');
  for (let i = 0; i < first.length; i += 1) {
    const ms = runs.map((r) => String(r.loads[i]?.ms ?? '-').padStart(5)).join(' ');
    console.log(` ${String(first[i].page).padStart(4)}   ${ms}   ${first[i].rows}`);
  }
  const all = runs.flatMap((r) => r.loads);
  console.log(statsLine(`${first.length} later pages: scroll trigger -> rows in the page`, stats(all.map((l) => l.ms))));
  for (const line of lateAgainstEarlyLines(runs.map((r) => r.loads))) console.log(line);
  console.log(statsLine('longest task of each scroll', stats(runs.map((r) => longest(r.scrollTasks)))));
  openingLines();
  console.log(longTaskLine(`over the ${runs.length} scrolls to the last row`, runs.flatMap((r) => r.scrollTasks)));
}

async function main(): Promise<void> {
  const apps = await startBenchApps();
  const { origin, browser } = apps;
  try {
    console.log(`List screens, production build, Chromium 390x844 at ${CPU_SLOWDOWN}x CPU slowdown (min / median / max):`);
    for (const screen of PAGED.filter(chosen)) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await scrollPaged(browser, origin, screen));
      reportPaged(screen.name, runs);
    }
    for (const screen of REVEALED.filter(chosen)) {
      const runs: RevealRun[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await scrollRevealed(browser, origin, screen));
      reportRevealed(screen, runs);
    }
  } finally {
    await apps.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
