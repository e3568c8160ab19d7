/*
 * Drives the app's handling of push messages, both those that arrive in the foreground and those
 * that open the app. Every test goes through openMain, feeds a message in with pushMessage, and
 * then judges the result by the URL, the active page, the selected tab, the badge or the recorded
 * notifications. Backend hooks prepare the orders and the notification entry that some messages
 * refer to. The recorders are init scripts, so they must be installed before openMain loads the
 * app.
 */
import type { Page } from '@playwright/test';
import { test, expect, activePage } from './fixtures';
import { backendHook, DEMO_PHONES, holdOrder, signIn } from './session';
import { iconBadges, pushMessage, recordIconBadge, recordNotifications, shownNotifications } from './push_bridge';

/** Signed in, on the main screen, with the icon badge recorded. */
async function openMain(page: Page, phone: string, layout: 'member' | 'dealer'): Promise<void> {
  // Must come before goto: the init script replaces the navigator's badge functions, and counts
  // set before that would be lost. signIn plants its tokens the same way.
  await recordIconBadge(page);
  await signIn(page, phone);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toHaveCount(1);
  // Tab indexes depend on the layout: index 2 is the wallet for a dealer but the shop for a
  // member.
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-layout', layout);
  // The splash screen puts the first unread count on the badge.
  await expect.poll(async () => (await iconBadges(page)).length).toBeGreaterThan(0);
}

/**
 * Undefined while nothing is recorded; openMain waits for a first count, which is why the test
 * below may assert non-null.
 */
const lastBadge = async (page: Page) => (await iconBadges(page)).at(-1);
const notification = (page: Page) => page.getByTestId('local-notification');
/**
 * The test id prefix also fits main-tab-bar and main-tab-page-home, so aria-current is what
 * narrows this to the selected button.
 */
const selectedTab = (page: Page) => page.locator('[data-testid^="main-tab-"][aria-current="page"]');

test.describe('push messages while the main screen is shown', () => {
  test('a message in the foreground shows a notification and raises the badge', async ({ page }) => {
    await openMain(page, DEMO_PHONES.member, 'member');
    // Read before the hook runs, so the added notification is the only expected difference.
    const before = (await lastBadge(page))!;
    await backendHook(page, 'notifications', { phone: DEMO_PHONES.member, title: 'ยืนยันคำสั่งซื้อแล้ว' });

    await pushMessage(page, { type: 'order', action_type: 'confirm_order', action_id: 'x' }, {
      title: 'ยืนยันคำสั่งซื้อแล้ว',
      body: 'คำสั่งซื้อของคุณได้รับการยืนยันแล้ว',
    });
    await expect(notification(page)).toContainText('ยืนยันคำสั่งซื้อแล้ว');
    await expect(notification(page)).toContainText('คำสั่งซื้อของคุณได้รับการยืนยันแล้ว');
    // Polled, since the badge may follow the notification with a delay. With 3 before, the newest
    // count has to become exactly 4.
    await expect.poll(() => lastBadge(page)).toBe(before + 1);
  });

  test('tapping the notification of an order message opens that order', async ({ page }) => {
    await openMain(page, DEMO_PHONES.member, 'member');
    const order = await holdOrder(page, DEMO_PHONES.member, 600, true);
    // The order number serves as the body, giving the click below a text that belongs to this
    // order.
    await pushMessage(page, { action_type: 'confirm_order', notification_id: 'n1', action_id: order.id }, { title: 'คำสั่งซื้อ', body: order.orderNo });
    await notification(page).getByText(order.orderNo).click();
    // The pattern accepts any order id; the order number checked on the page proves it is the
    // right one.
    await expect(page).toHaveURL(/\/order\/detail\//);
    await expect(activePage(page)).toHaveAttribute('data-testid', 'order-detail-page');
    await expect(activePage(page).getByText(`ออเดอร์ ${order.orderNo}`)).toBeVisible();
  });
});

test.describe('a message that opens the app', () => {
  test('about an order leads to its order detail', async ({ page }) => {
    await openMain(page, DEMO_PHONES.member, 'member');
    const order = await holdOrder(page, DEMO_PHONES.member, 600, true);
    await pushMessage(page, { action_type: 'confirm_order', action_id: order.id, notification_id: '' }, { opened: true });
    await expect(page).toHaveURL(/\/order\/detail\//);
    await expect(activePage(page)).toHaveAttribute('data-testid', 'order-detail-page');
    await expect(activePage(page).getByText(`ออเดอร์ ${order.orderNo}`)).toBeVisible();
  });

  test('about an order that cannot be loaded starts over at the splash screen', async ({ page }) => {
    await openMain(page, DEMO_PHONES.member, 'member');
    // Leaves the first tab on purpose. Otherwise the final check for main-tab-0 would also pass if
    // the message had done nothing.
    await page.getByTestId('main-tab-2').click();
    await expect(selectedTab(page)).toHaveAttribute('data-testid', 'main-tab-2');
    await pushMessage(page, { action_type: 'cancel_order', action_id: 'no-such-order' }, { opened: true });
    // The splash screen checks the member again and opens a fresh main screen on its first tab.
    await expect(page.getByTestId('main-tab-page-home')).toBeVisible();
    await expect(selectedTab(page)).toHaveAttribute('data-testid', 'main-tab-0');
  });

  // The member starts on `from` (the first tab when absent); the message leads to `to`. Tabs as [bar index, page].
  const tabTargets: Array<{ what: string; who: 'member' | 'dealer'; from?: [number, string]; data: Record<string, string>; to: [number, string] }> = [
    { what: 'about the wallet shows a dealer the wallet tab', who: 'dealer', data: { type: 'wallet', action_type: 'deposit' }, to: [2, 'wallet'] },
    { what: 'about winnings shows the history tab', who: 'member', from: [2, 'shop'], data: { action_type: 'winner', action_id: 'per-0001' }, to: [1, 'history'] },
  ];
  for (const { what, who, from, data, to } of tabTargets) {
    test(`${what}, highlighted in the bar`, async ({ page }) => {
      await openMain(page, DEMO_PHONES[who], who);
      // Waiting for the starting page keeps the tab switch from still being under way when the
      // message comes in.
      if (from) {
        await page.getByTestId(`main-tab-${from[0]}`).click();
        await expect(page.getByTestId(`main-tab-page-${from[1]}`)).toBeVisible();
      }
      await pushMessage(page, { ...data, notification_id: '' }, { opened: true });
      await expect(page.getByTestId(`main-tab-page-${to[1]}`)).toBeVisible();
      // Page and bar are checked separately, because the right page could show while the bar still
      // marks the old tab. For winnings, shop at 2 must become history at 1.
      await expect(selectedTab(page)).toHaveAttribute('data-testid', `main-tab-${to[0]}`);
    });
  }

  test('about news opens the news page; messages meanwhile are dropped', async ({ page }) => {
    await recordNotifications(page);
    await openMain(page, DEMO_PHONES.member, 'member');
    // Fixes the starting tab, so the same check at the end shows that the dropped winner message
    // moved nothing.
    await expect(selectedTab(page)).toHaveAttribute('data-testid', 'main-tab-0');
    await pushMessage(page, { action_type: 'news', action_id: 'news-0001', title: 'ข่าวจากเวลุนโต', notification_id: '' }, { opened: true });
    const news = activePage(page);
    await expect(news).toHaveAttribute('data-testid', 'web-view-page');
    await expect(news.getByText('ข่าวจากเวลุนโต')).toBeVisible();
    // Anchored at the end, so the message's action_id must close the address with nothing after
    // it.
    await expect(news.locator('iframe')).toHaveAttribute('src', /\/site\/admin\/news\.html\?id=news-0001$/);

    // A second message while the news page is open is neither shown nor followed.
    await pushMessage(page, { type: 'order' }, { title: 'ระหว่างอ่านข่าว', body: 'ไม่ควรแสดง' });
    await pushMessage(page, { action_type: 'winner', action_id: 'per-0001' }, { opened: true });
    // Passes at once while the news page is still open, so it cannot catch a late reaction; the
    // last two checks do that.
    await expect(activePage(page)).toHaveAttribute('data-testid', 'web-view-page');

    // Once the page is closed the next message is taken again.
    await news.getByTestId('web-view-close').click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await pushMessage(page, { type: 'order' }, { title: 'หลังปิดข่าว', body: 'แสดงแล้ว' });
    // Has to precede the list check below, which reads the recorded titles once and does not
    // retry.
    await expect(notification(page)).toContainText('หลังปิดข่าว');
    // Messages are handled in the order they come: with the later one shown, the two before
    // it have been handled, and neither was shown or led to the history tab (also not late).
    expect(await shownNotifications(page)).toEqual(['หลังปิดข่าว']);
    await expect(selectedTab(page)).toHaveAttribute('data-testid', 'main-tab-0');
  });
});
