import { test as base, expect, type Page, type Locator } from '@playwright/test';
import { startBackend } from '../backend/server';

interface WorkerFixtures {
  backendUrl: string;
}

// Each worker runs its own stand-in backend serving the built app, so tests in
// parallel never share state; each test starts from the seed.
export const test = base.extend<object, WorkerFixtures>({
  backendUrl: [
    async ({}, use) => {
      // The website gets an origin of its own (a second free port), as it has in real life.
      const backend = await startBackend({ staticDir: process.env.APP_DIST ?? 'dist', testHooks: true });
      await use(backend.url);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendUrl }, use) => {
    await use(backendUrl);
  },
  page: async ({ page, backendUrl }, use) => {
    await page.request.post(`${backendUrl}/__test__/reset`);
    await use(page);
  },
});

export { expect };

/** The page Ionic shows now; earlier pages stay in the DOM, hidden. */
export function activePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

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
