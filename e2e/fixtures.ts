import { test as base, expect, type Page, type Locator } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../backend/server';

interface WorkerFixtures {
  backendUrl: string;
}

// Each worker runs its own stand-in backend serving the built app, so tests in
// parallel never share state; each test starts from the seed.
export const test = base.extend<object, WorkerFixtures>({
  backendUrl: [
    async ({}, use) => {
      const app: FastifyInstance = await buildServer({ staticDir: process.env.APP_DIST ?? 'dist' });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use(`http://127.0.0.1:${port}`);
      await app.close();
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
