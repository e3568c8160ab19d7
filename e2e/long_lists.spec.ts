import type { Locator, Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { DEMO_PHONES, backendHook, signIn } from './session';

// Long histories come whole from the backend and are put on screen a page of rows at a
// time: a member reaches the last row by scrolling, as through a paged list.
const SHOTS = '/tmp/shots-lists';
const LONG = 70;

function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last();
}

/** `phone` signed in with `LONG` more entries seeded in `list`, on the main screen's `tab`. */
async function longListTab(page: Page, list: 'history' | 'wallet', phone: string, tab: string): Promise<Locator> {
  await backendHook(page, list, { phone, count: LONG });
  await signIn(page, phone);
  await page.goto('/');
  await tabBar(page).getByRole('button', { name: tab }).click();
  return activePage(page);
}

/** How many rows the list of `rows` holds: a long list counts them itself, as it puts only those near the screen in the page. */
async function heldRows(rows: Locator): Promise<number> {
  return rows.first().evaluate((row) => {
    const list = row.closest<HTMLElement>('[data-entries]') ?? row.closest<HTMLElement>('[data-rows]');
    return Number(list?.dataset.entries ?? list?.dataset.rows);
  });
}

/**
 * Scrolls the list of `rows` down, as a finger would, until all `total` are in the list and
 * the last is on screen, or above `bottom` for a list in a box of its own. `seen` is called
 * at every step of the way.
 */
async function scrollToLastRow(
  page: Page,
  rows: Locator,
  total: number,
  { bottom, held = () => rows.count(), seen }: { bottom?: number; held?: () => Promise<number>; seen?: () => Promise<void> } = {},
): Promise<void> {
  const box = await rows.first().boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Steps of a screen at most, so that `seen` meets every row on the way on a small phone too.
  const step = Math.min(1200, page.viewportSize()?.height ?? 1200);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, step);
        await seen?.();
        const shown = await held();
        const lastOnScreen = await rows.last().evaluate((el, end) => el.getBoundingClientRect().bottom <= (end ?? window.innerHeight), bottom);
        return shown === total && lastOnScreen;
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
}

test('a long order history shows its first cards, then every card down to the oldest one @sizes', async ({ page }) => {
  const history = await longListTab(page, 'history', DEMO_PHONES.member, 'ประวัติคำสั่งซื้อ');
  const cards = history.getByTestId('card-order-history');
  await expect(cards.first()).toBeVisible();
  const total = Number((await history.locator('.history-count').textContent())!.match(/\d+/)![0]);
  expect(total).toBeGreaterThan(LONG);
  // Only the first page is in the list before the member scrolls, and only the cards near
  // the screen are in the page.
  await expect.poll(() => heldRows(cards)).toBe(20);
  expect(await cards.count()).toBeLessThanOrEqual(20);

  await scrollToLastRow(page, cards, total, { held: () => heldRows(cards) });
  expect(await cards.count()).toBeLessThan(40);
  // The seeded copies are older than the order they copy, the oldest last.
  await expect(cards.last()).toContainText(`-${LONG}`);
  await expect(cards.last()).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/history-scrolled.png` });

});

/** A wallet screen of the demo dealer with `LONG` more entries of each kind, its first page on screen. */
async function longWalletScreen(page: Page, path: string): Promise<{ screen: Locator; rows: Locator }> {
  await backendHook(page, 'wallet', { phone: DEMO_PHONES.dealer, count: LONG });
  await signIn(page, DEMO_PHONES.dealer);
  await page.goto(path);
  const screen = activePage(page);
  const rows = screen.getByTestId('wallet-row');
  await expect(rows.first()).toBeVisible();
  await expect.poll(() => heldRows(rows)).toBe(20);
  return { screen, rows };
}

test('a long withdrawal history is revealed day by day to its last row, and another tab starts at the top again @sizes', async ({ page }) => {
  const { screen, rows } = await longWalletScreen(page, '/income_wallets/withdraw/history');
  // Each day's heading once, counting all of that day's rows: the days in the page are
  // gathered on the way down, as only those near the screen are there at a time.
  const headers = screen.locator('[data-testid="wallet-day"] .wallet-day-header');
  const counts = new Map<string, number>();
  const seen = async () => {
    const texts = await headers.evaluateAll((els) => els.map((el) => [el.children[0]?.textContent ?? '', el.children[1]?.textContent ?? '']));
    expect(new Set(texts.map(([key]) => key)).size).toBe(texts.length);
    for (const [key, count] of texts) counts.set(key, Number(count.match(/(\d+) รายการ/)![1]));
  };

  // The seeded withdrawals and the demo dealer's own pending one.
  await scrollToLastRow(page, rows, LONG + 1, { held: () => heldRows(rows), seen });
  await seen();
  expect([...counts.values()].reduce((a, b) => a + b, 0)).toBe(LONG + 1);
  await page.screenshot({ path: `${SHOTS}/withdraw-history-scrolled.png` });

  // The tab shown, chosen again, reloads: its list starts at the top with its first page.
  await screen.getByRole('tab', { name: 'รอดำเนินการ' }).click();
  await expect.poll(() => heldRows(rows)).toBe(20);
  await expect(rows.first()).toBeInViewport();
});

test('a long income history scrolls to its oldest entry under the balance @sizes', async ({ page }) => {
  const { rows } = await longWalletScreen(page, '/income_wallets/history');
  // The seeded commissions and the demo dealer's eight.
  await scrollToLastRow(page, rows, LONG + 8, { held: () => heldRows(rows) });
  await page.screenshot({ path: `${SHOTS}/income-history-scrolled.png` });
});

test('the wallet tab’s own box of income shows its first rows, then more as it is scrolled, to the oldest @sizes', async ({ page }) => {
  const wallet = await longListTab(page, 'wallet', DEMO_PHONES.dealer, 'กระเป๋า');
  const rows = wallet.getByTestId('income-item');
  await expect(rows.first()).toBeVisible();
  await expect(rows).toHaveCount(20);

  // The rows scroll inside their box, not with the screen.
  const box = await wallet.locator('.wallet-list').boundingBox();
  if (!box) throw new Error('the box is not on screen');
  await scrollToLastRow(page, rows, LONG + 8, { bottom: box.y + box.height + 1 });
  await expect(wallet.getByTestId('reveal-more-in-box')).toHaveCount(0);
  await expect(rows.last()).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/wallet-box-scrolled.png` });
});
