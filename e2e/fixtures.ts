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
export async function renderedFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
