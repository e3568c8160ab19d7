/*
 * Breaks chosen backend requests while a signed-in member uses the shop, then checks the message,
 * what stays on the screen and, in most tests, the way on. The fault is installed after the main
 * screen or the shop has loaded, so that the step under test is what meets it. It ends either when
 * its route is removed or when a set number of failures is used up. After a step that may replace
 * the page, activePage is asked again instead of relying on the earlier locator.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, pullToRefresh, test } from './fixtures';
import { DEMO_PHONES, signIn } from './session';
import { cardNumbers, SHOP_PAGE } from './shop_flow';

// The shop when the backend fails: what the member reads, and the way on.

const MEMBER = DEMO_PHONES.member;
const CONNECTION_TEXT = 'ไม่สามารถเชื่อมต่อระบบได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองใหม่อีกครั้ง';
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  // Without SHOTS_DIR in the environment no picture is taken, and the tests run the same.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

function tabBar(page: Page) {
  // More than one bar can be in the document at a time. Taking the last visible one leaves a
  // single match, which Playwright's actions and checks require.
  return page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last();
}

async function mainScreen(page: Page): Promise<void> {
  await signIn(page, MEMBER);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
}

async function openShop(page: Page) {
  await mainScreen(page);
  await tabBar(page).getByRole('button', { name: 'ซื้อล็อตเตอรี่' }).click();
  const shop = activePage(page);
  // Waits for the first card only. A test that reads the whole first page has to wait for the full
  // count itself.
  await expect(shop.getByTestId('card-lottery-set').first()).toBeVisible();
  return shop;
}

/** Every request to the backend's API fails as if the network were down. */
async function cutBackend(page: Page): Promise<void> {
  await page.route('**/v1/**', (route) => route.abort('internetdisconnected'));
}


/** Once a booking went through, the next `times` reads of the current order lose their connection. */
async function failOrderReadsAfterBooking(page: Page, times: number): Promise<{ count: number }> {
  let booked = false;
  // An object and not a bare number, because the caller gets it before any failure happens and
  // must see the count grow.
  const refused = { count: 0 };
  await page.route('**/v1/orders/booking', async (route) => {
    const response = await route.fetch();
    // Set before the booking reply is handed to the page, so a read sent in answer to that reply
    // already meets the fault.
    booked = response.ok();
    await route.fulfill({ response });
  });
  await page.route('**/v1/orders/current', async (route) => {
    // Reads before the booking pass and are not counted. With times at 1, the first read after it
    // is cut and the second passes; with 2, the third is the first to pass.
    if (booked && refused.count < times) {
      refused.count += 1;
      await route.abort('connectionreset');
      return;
    }
    await route.continue();
  });
  return refused;
}

test.describe('the shop under faults', () => {
  test('the backend unreachable on the shop tab: a Thai message and a retry that works once it is back', async ({ page }) => {
    await mainScreen(page);
    // Cut after the main screen is up, as the start needs the backend too.
    await cutBackend(page);
    await tabBar(page).getByRole('button', { name: 'ซื้อล็อตเตอรี่' }).click();
    const shop = activePage(page);
    const failure = shop.getByTestId('shop-failure');
    await expect(failure).toContainText(CONNECTION_TEXT);
    // A draw that could not be read is not a closed sale.
    await expect(shop.getByTestId('inactive-lottery-0')).toHaveCount(0);
    await shot(page, 'shop-unreachable');

    // unroute needs the same pattern that cutBackend registered. It comes before the retry, which
    // would fail again otherwise.
    await page.unroute('**/v1/**');
    await failure.getByTestId('shop-retry').click();
    await expect(activePage(page).getByTestId('card-lottery-set').first()).toBeVisible();
    await expect(activePage(page).getByTestId('shop-failure')).toHaveCount(0);
  });

  test('a booking whose re-read fails: the card and the bar show the set booked after the retry', async ({ page }) => {
    const shop = await openShop(page);
    const refused = await failOrderReadsAfterBooking(page, 1);
    const card = shop.getByTestId('card-lottery-set').first();
    await card.click();
    await expect(card.getByText('เลือกแล้ว')).toBeVisible();
    await expect(shop.getByTestId('basket-bar')).toBeVisible();
    // Accepts a whole number from 1 up, so an empty basket shown as 0 does not pass.
    await expect(shop.getByTestId('basket-count')).toHaveText(/^[1-9]\d*$/);
    // Shows that the fault really struck and that the basket above came from a later read. The
    // member must see no alert about it.
    expect(refused.count).toBe(1);
    await expect(page.getByTestId('app-alert-pop-up')).toHaveCount(0);
    await shot(page, 'shop-booked-after-reread');
  });

  test('a booking whose order cannot be read at all: the card stays booked, the member is told, and the next tap reads the order before it acts', async ({ page }) => {
    const shop = await openShop(page);
    // Two failures use up both the read after the booking and its retry, so the read made by the
    // next tap gets through.
    await failOrderReadsAfterBooking(page, 2);
    const card = shop.getByTestId('card-lottery-set').first();
    await card.click();
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert).toContainText('จองลอตเตอรี่ชุดนี้แล้ว');
    await expect(card.getByText('เลือกแล้ว')).toBeVisible();
    await shot(page, 'shop-booked-unread');
    await alert.getByText('OK', { exact: true }).click();

    // The next tap reads the order first: the set is in it, so this tap gives it back.
    const read = page.waitForResponse((r) => r.url().endsWith('/v1/orders/current') && r.ok());
    await card.click();
    await read;
    await expect(card.getByText('เลือกแล้ว')).toBeHidden();
    await expect(shop.getByTestId('basket-bar')).toBeHidden();
  });

  test('a pull to refresh that fails keeps the basket bar and the selected cards', async ({ page }) => {
    const shop = await openShop(page);
    const card = shop.getByTestId('card-lottery-set').first();
    await card.click();
    const bar = shop.getByTestId('basket-bar');
    await expect(bar).toBeVisible();

    await cutBackend(page);
    // The bar and the card were visible before the pull as well. Waiting for a failed request
    // keeps the checks below from passing on the state before the refresh.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/v1/'));
    await pullToRefresh(page);
    await failed;
    const after = activePage(page);
    await expect(after.getByTestId('shop-failure')).toContainText(CONNECTION_TEXT);
    await expect(after.getByTestId('basket-bar')).toBeVisible();
    await expect(after.getByTestId('card-lottery-set').first().getByText('เลือกแล้ว')).toBeVisible();
    await shot(page, 'shop-refresh-failed');

    await page.unroute('**/v1/**');
    await after.getByTestId('shop-retry').click();
    await expect(activePage(page).getByTestId('shop-failure')).toHaveCount(0);
    await expect(activePage(page).getByTestId('basket-bar')).toBeVisible();
  });

  test('a failed search says so and keeps the list', async ({ page }) => {
    const shop = await openShop(page);
    // The first page whole: its cards reach the page a few a frame.
    await expect(shop.getByTestId('card-lottery-set')).toHaveCount(SHOP_PAGE);
    const before = await cardNumbers(shop);
    // Only the search address is cut, and only after the first page has been read. The closing
    // asterisks cover the query string.
    await page.route('**/v1/lottery-set/filter**', (route) => route.abort('internetdisconnected'));
    await shop.getByTestId('digit-box-1').fill('9');
    await shop.getByText('ค้นหา', { exact: true }).click();
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert).toContainText('ขออภัย');
    await expect(alert).toContainText(CONNECTION_TEXT);
    await shot(page, 'shop-search-failed');
    await alert.getByText('OK', { exact: true }).click();
    // The comparison includes the order of the cards, so a list with the same sets rearranged
    // would fail.
    await expect.poll(() => cardNumbers(shop)).toEqual(before);
  });
});
