import type { Locator, Page } from '@playwright/test';
import { activePage, expect } from './fixtures';

// Steps in the shop tab, as a buyer goes through them.

/** Sets on the shop's first page. */
export const SHOP_PAGE = 10;

/** From the splash to the shop tab of the main screen, its whole first page of cards shown. */
export async function gotoShopTab(page: Page): Promise<Locator> {
  await page.goto('/');
  // The tab bar belongs to the main screen, not to the tab's own page.
  const tabBar = page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last();
  await tabBar.getByRole('button', { name: 'ซื้อล็อตเตอรี่' }).click();
  const shop = activePage(page);
  await expect(shop.getByTestId('card-lottery-set').first()).toBeVisible();
  // The cards of a page reach the page a few a frame: what a test reads of them waits for all.
  await expect(shop.getByTestId('card-lottery-set')).toHaveCount(SHOP_PAGE);
  return shop;
}

/** The numbers of the cards shown, from each card's accessible name ("123456 2 ใบ"). */
export async function cardNumbers(shop: Locator): Promise<string[]> {
  const labels = await shop.getByTestId('card-lottery-set').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  return labels.map((l) => l.split(' ')[0]);
}

export async function scrollGridToEnd(shop: Locator): Promise<void> {
  await shop.getByTestId('lottery-grid').evaluate(async (el) => {
    await (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
  });
}

/** The reply of the set list whose address holds `part` ("page=2", "number=12x4xx"). */
export function filterReply(page: Page, part: string) {
  return page.waitForResponse((r) => r.url().includes('/v1/lottery-set/filter') && r.url().includes(part));
}
