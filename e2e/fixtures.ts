import { test as base, expect, type Page, type Locator } from '@playwright/test';
import { startBackend } from '../backend/server';

/**
 * The time the stand-in and the browser agree on. With E2E_NOW (an ISO instant, e.g.
 * 2027-01-16T08:59+07:00) every test starts at that instant and the clock runs on from it;
 * without it, the real time.
 */
export interface TestClock {
  /** Epoch milliseconds now, on the shop's clock. */
  now(): number;
  /** When this test's shop was seeded: the demo data's times count back from it. */
  readonly seededAt: number;
  /** Whether E2E_NOW pinned the start of each test. */
  readonly pinned: boolean;
}

function pinnedStart(): number | undefined {
  const text = process.env.E2E_NOW?.trim();
  if (!text) return undefined;
  const at = Date.parse(text);
  if (!Number.isFinite(at)) throw new Error(`E2E_NOW is not a date and time: "${text}" (e.g. 2027-01-16T08:59+07:00)`);
  return at;
}

class RunningClock implements TestClock {
  private startedAt = Date.now();
  seededAt = Date.now();

  constructor(private readonly start: number | undefined) {}

  get pinned(): boolean {
    return this.start !== undefined;
  }

  now(): number {
    return this.start === undefined ? Date.now() : this.start + (Date.now() - this.startedAt);
  }

  /** Back to the pinned instant, as each test starts. */
  restart(): void {
    this.startedAt = Date.now();
  }
}

interface WorkerFixtures {
  shopClock: RunningClock;
  backendUrl: string;
}

interface TestFixtures {
  /** The shop's clock, for what a test works out from today's date. */
  clock: TestClock;
}

// Each worker runs its own stand-in backend serving the built app, so tests in
// parallel never share state; each test starts from the seed.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  shopClock: [
    async ({}, use) => {
      await use(new RunningClock(pinnedStart()));
    },
    { scope: 'worker' },
  ],
  backendUrl: [
    async ({ shopClock }, use) => {
      // The website gets an origin of its own (a second free port), as it has in real life.
      const backend = await startBackend({ staticDir: process.env.APP_DIST ?? 'dist', testHooks: true, clock: () => shopClock.now() });
      await use(backend.url);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendUrl }, use) => {
    await use(backendUrl);
  },
  clock: async ({ shopClock }, use) => {
    await use(shopClock);
  },
  page: async ({ page, backendUrl, shopClock }, use) => {
    shopClock.restart();
    const reset = await page.request.post(`${backendUrl}/__test__/reset`);
    shopClock.seededAt = Date.parse(((await reset.json()) as { seededAt: string }).seededAt);
    // The app reads the same time as the stand-in: hold countdowns, "today", token expiry.
    if (shopClock.pinned) await page.clock.install({ time: shopClock.now() });
    await use(page);
  },
});

export { expect };

/**
 * The page Ionic shows now; earlier pages stay in the DOM, hidden. The main screen's
 * title bar warm-up builds two bare page frames inside it for a moment once it has
 * settled: they are no screen, and never the one on top.
 */
export function activePage(page: Page): Locator {
  return page.locator(SHOWN_PAGES).last();
}

/** The pages that are shown, the one on top last. */
export const SHOWN_PAGES = '.ion-page:not(.ion-page-hidden):not([data-testid="title-bar-warm-up"] > .ion-page)';

/** Resolves after the page has rendered two more frames: what a task before the call changed is on screen. */
/**
 * A pull to refresh on the screen on top, as the refresher reports a pull past its top: the
 * pull itself is the UI library's gesture, and a mouse-driven one does not always take.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  await activePage(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

export async function renderedFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

type MovesWindow = Window & { __historyMoves?: string[] };

/**
 * Records the address of every history move (popstate), also of those the app hides from
 * its router; call before the first page.goto.
 */
export async function recordHistoryMoves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const moves: string[] = [];
    (window as MovesWindow).__historyMoves = moves;
    // Before the app's own listeners, so a move the app stops is still seen.
    window.addEventListener('popstate', () => moves.push(window.location.href), true);
  });
}

/**
 * The browser's back button on an entry the app refuses (history moves recorded): resolves
 * with the address the back move reached and the one the app then moved the browser to.
 */
export async function backRefused(page: Page): Promise<{ reached: string; returned: string }> {
  const moves = () => page.evaluate(() => (window as MovesWindow).__historyMoves ?? []);
  const before = (await moves()).length;
  await page.goBack();
  await expect.poll(async () => (await moves()).length).toBeGreaterThanOrEqual(before + 2);
  const [reached, returned] = (await moves()).slice(before);
  return { reached, returned };
}
