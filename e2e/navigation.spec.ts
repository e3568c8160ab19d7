import type { Page } from '@playwright/test';
import { test, expect, activePage, backRefused, recordHistoryMoves, renderedFrames } from './fixtures';
import { DEMO_PHONES, signIn } from './session';

type MountWindow = Window & { __devMounts?: Record<string, number>; __mostCopies?: Record<string, number>; __entered?: string[] };

const mounts = (page: Page, name: string) => page.evaluate((n) => (window as MountWindow).__devMounts?.[n] ?? 0, name);

/** From the first load on, records the most copies of each screen (by test id) seen in the DOM at once. */
async function recordCopies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const most: Record<string, number> = {};
    (window as MountWindow).__mostCopies = most;
    new MutationObserver(() => {
      const now: Record<string, number> = {};
      for (const el of document.querySelectorAll('.ion-page[data-testid]')) {
        const id = el.getAttribute('data-testid')!;
        now[id] = (now[id] ?? 0) + 1;
        most[id] = Math.max(most[id] ?? 0, now[id]);
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

const mostCopies = (page: Page) => page.evaluate(() => (window as MountWindow).__mostCopies ?? {});

/** From the first load on, records the test id of each screen whose entry has ended. */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const entered: string[] = [];
    (window as MountWindow).__entered = entered;
    // The event does not bubble: listen on the way down.
    document.addEventListener(
      'ionViewDidEnter',
      (event) => {
        const id = (event.target as Element).getAttribute('data-testid');
        if (id) entered.push(id);
      },
      true,
    );
  });
});

const entered = (page: Page) => page.evaluate(() => (window as MountWindow).__entered ?? []);

/**
 * Waits for the screen's entry to end, and for two frames after it. The outlet builds a
 * second copy when it answers the address late, which it does by then.
 */
async function settled(page: Page, testId: string): Promise<void> {
  await expect.poll(() => entered(page)).toContain(testId);
  await renderedFrames(page);
}

async function openStep(page: Page, how: 'by name' | 'directly'): Promise<void> {
  await page.goto('/dev/navigation');
  await settled(page, 'dev-navigation-page');
  await activePage(page).getByRole('button', { name: how === 'by name' ? 'เปิดหน้าย่อยตามชื่อ' : 'เปิดหน้าย่อยโดยตรง' }).click();
  await settled(page, 'dev-step-page');
}

test.describe('each screen is built once', () => {
  test('the first screen at a typed address without a screen key', async ({ page }) => {
    await recordCopies(page);
    await page.goto('/dev/navigation');
    await settled(page, 'dev-navigation-page');
    expect(await mostCopies(page)).toEqual({ 'dev-navigation-page': 1 });
    expect(page.url()).toMatch(/\/dev\/navigation\/~[0-9a-z]+$/);
    expect(await mounts(page, 'dev-navigation-page')).toBe(1);
    await expect(page.getByTestId('dev-navigation-page')).toHaveCount(1);
  });

  for (const how of ['by name', 'directly'] as const) {
    test(`a screen pushed ${how}`, async ({ page }) => {
      await openStep(page, how);
      expect(await mounts(page, 'dev-step-page')).toBe(1);
      await expect(page.getByTestId('dev-step-page')).toHaveCount(1);
      expect(await mounts(page, 'dev-navigation-page')).toBe(1);
    });
  }

  test("the new member's referral screen opened by the splash screen", async ({ page }) => {
    const starts: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('RefCodeUserPage initState() >> start')) starts.push(message.text());
    });
    await recordCopies(page);
    await signIn(page, DEMO_PHONES.newMember);
    await page.goto('/');
    await settled(page, 'ref-code-user-page');
    expect(await mostCopies(page)).toEqual({ 'splash-page': 1, 'ref-code-user-page': 1 });
    expect(starts).toHaveLength(1);
  });

  test('the main screen a stored member starts on, opened without the splash screen', async ({ page }) => {
    await recordCopies(page);
    await signIn(page, DEMO_PHONES.member);
    await page.goto('/');
    // The main screen's tab shows a page of its own inside it: look for the screen itself.
    await expect(page.getByTestId('main-page')).toBeVisible();
    await settled(page, 'main-page');
    const most = await mostCopies(page);
    expect([most['splash-page'] ?? 0, most['main-page']]).toEqual([0, 1]);
  });
});

test.describe('popping a screen that holds its own back action', () => {
  const cases: Array<[string, string | undefined, string]> = [
    ['its pop with the back layer open', 'ย้อนกลับ', 'ปุ่มย้อนกลับ'],
    ['a first pop closing a pop-up, a second popping the screen', 'ย้อนกลับหลังป๊อปอัพ', 'ปิดป๊อปอัพก่อน'],
    ["the browser's back running the screen's back action", undefined, 'ย้อนกลับของหน้า'],
  ];
  for (const [title, button, result] of cases) test(title, async ({ page }) => {
    await recordHistoryMoves(page);
    await openStep(page, 'by name');
    await expect(activePage(page).getByTestId('dev-step-back-layer')).not.toBeEmpty();
    if (button) await activePage(page).getByRole('button', { name: button, exact: true }).click();
    else await page.goBack();
    await expect(activePage(page)).toHaveAttribute('data-testid', 'dev-navigation-page');
    await expect(activePage(page).getByTestId('dev-navigation-note')).toHaveText(result);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Back once more stays in the app: the floor below the first screen holds.
    const first = await page.evaluate(() => window.location.href);
    const { reached, returned } = await backRefused(page);
    expect(reached).not.toBe(first);
    expect(returned).toBe(first);
    await expect(activePage(page)).toHaveAttribute('data-testid', 'dev-navigation-page');
  });
});
