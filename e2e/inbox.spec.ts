/*
 * Drives the inbox in a real browser: its notification and announcement lists, the unread counts,
 * deleting, paging and failed requests. Tests sign in first and then reach the inbox through the
 * home screen's bell, by `openInbox` or, where seeding or a stubbed route must come before the
 * first load, by the same steps written out. Waits for responses are created before the click or
 * slide that causes them, and the screen is checked after they resolve. The expected counts rest
 * on the demo accounts' seeded data, so a change to that data changes the numbers here.
 */
import type { Locator, Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { backendHook, DEMO_PHONES, signIn } from './session';
import { bangkokDateTime } from './calendar';

/**
 * Unset or empty turns `shot` into a no-op, so no assertion may depend on a picture having been
 * taken.
 */
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Returns only once the inbox is visible. The app loads right after sign-in, so a caller that
 * needs a stub or extra seeded entries for that first load cannot use this helper.
 */
async function openInbox(page: Page, phone: string): Promise<Locator> {
  await signIn(page, phone);
  await page.goto('/');
  await page.getByTestId('home-bell').click();
  const inbox = page.getByTestId('notifications-page');
  await expect(inbox).toBeVisible();
  return inbox;
}

/** Slides the row towards its start, as a finger would, and presses its "ลบ". */
async function slideAndDelete(page: Page, row: Locator): Promise<void> {
  const action = row.getByTestId('inbox-row-delete');
  // the row's gesture is set up once it has rendered: slide again until the action shows
  await expect(async () => {
    // Measured afresh on each try, since the row may have moved. A row without a box gives null,
    // and the error from reading `box.y` just makes `toPass` try again.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Drags in 20 px strides until the pointer is about 40% of the width from the left edge. For a
    // row at x = 0 and 390 wide it starts at 370 and stops after 170, the last value above 156: a
    // slide of 200 px.
    for (let x = box.x + box.width - 20; x > box.x + box.width * 0.4; x -= 20) await page.mouse.move(x, y, { steps: 2 });
    await page.mouse.up();
    // The short limit lets a slide that did nothing fail within a second, leaving room for more
    // tries inside the 10 seconds.
    await expect(action).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // Kept outside the retried block, so that repeated slides still end in a single press.
  await action.click();
}

async function scrollToEnd(tab: Locator): Promise<void> {
  // The scroll methods belong to the tab's own element and are missing from the `HTMLElement`
  // type, hence the cast. A duration of 0 jumps without animation, and awaiting it inside the page
  // means the call returns after the jump.
  await tab.evaluate(async (el) => {
    await (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
  });
}

test.describe('inbox', () => {
  test('reading a notification drops the count by one on the tab and on the bell', async ({ page, clock }) => {
    const inbox = await openInbox(page, DEMO_PHONES.member);
    const tab = inbox.getByTestId('notification-tab');
    await expect(tab.getByTestId('inbox-header-text')).toHaveText('7 ข้อความที่ยังไม่ได้อ่าน');
    await expect(tab.getByTestId('notification-row').first()).toBeVisible();
    await shot(page, 'inbox-notifications');

    // A locator is looked up again at each use, so this one still finds the same notification
    // after the list has been reloaded.
    const row = tab.getByTestId('notification-row').filter({ hasText: 'ได้รับสลิปคำสั่งซื้อ #VL00000006' });
    await expect(row.getByTestId('inbox-unread-dot')).toHaveCount(1);
    // Sent 30 hours before the shop was seeded, dated in Bangkok's time (the day before, or across a month's or year's turn).
    await expect(row).toContainText(`วันที่ ${bangkokDateTime(clock.seededAt - 30 * 3600_000)}`);
    // `waitForResponse` sees only responses that arrive after it is called. Created after the
    // click, it could miss a quick reply and hang until the timeout.
    const read = page.waitForResponse((r) => r.url().includes('/v1/notifications/read/') && r.ok());
    const order = page.waitForResponse((r) => r.url().endsWith('/v1/orders/ord-demo-0006') && r.ok());
    await row.click();
    await read;
    await order;
    // the order opens in its own screen; coming back reloads the list
    await expect(activePage(page)).not.toHaveAttribute('data-testid', 'notifications-page');
    await page.goBack();
    await expect(tab.getByTestId('inbox-header-text')).toHaveText('6 ข้อความที่ยังไม่ได้อ่าน');
    await expect(row.getByTestId('inbox-unread-dot')).toHaveCount(0);
    await inbox.getByTestId('title-bar-back').click();
    // The badge is expected to match the notification count, 6, and not 6 plus the 3 unread
    // announcements that the delete-all test finds left over.
    await expect(page.getByTestId('home-bell-badge')).toHaveText('6');
  });

  test("a dealer's income notification is marked read and leads to the wallet tab", async ({ page }) => {
    const inbox = await openInbox(page, DEMO_PHONES.dealer);
    const tab = inbox.getByTestId('notification-tab');
    await tab.getByTestId('notification-row').filter({ hasText: 'ได้รับค่าแนะนำ 720 บาท' }).click();
    const bar = page.getByTestId('main-tab-bar');
    await expect(bar.getByRole('button', { name: 'กระเป๋า' })).toHaveAttribute('aria-current', 'page');
    // With no badge in the page while the wallet tab shows, the number read next must come from
    // the home screen opened by the following click.
    await expect(page.getByTestId('home-bell-badge')).toHaveCount(0);
    await bar.getByRole('button', { name: 'หน้าแรก' }).click();
    // the income notification was the dealer's only unread one, beside 3 announcements
    await expect(page.getByTestId('home-bell-badge')).toHaveText('3');
  });

  test('a win opens the order history', async ({ page }) => {
    const inbox = await openInbox(page, DEMO_PHONES.member);
    const read = page.waitForResponse((r) => r.url().includes('/v1/notifications/read/') && r.ok());
    await inbox.getByTestId('notification-row').filter({ hasText: 'ถูกรางวัล' }).click();
    await read;
    await expect(page.getByTestId('main-tab-bar').getByRole('button', { name: 'ประวัติคำสั่งซื้อ' })).toHaveAttribute('aria-current', 'page');
  });

  test('one notification goes by sliding, then all after the question', async ({ page }) => {
    const inbox = await openInbox(page, DEMO_PHONES.member);
    const tab = inbox.getByTestId('notification-tab');
    const rows = tab.getByTestId('notification-row');
    await expect(rows.first()).toBeVisible();
    const first = rows.first();
    // `first` means whichever row is on top at the time, so after the delete it points at the next
    // one. The text is what identifies the deleted row, and it must not occur in another row or
    // the count of 0 below would fail.
    const text = (await first.locator('.inbox-row-primary').textContent())!;
    // The method is checked because marking a notification read uses a path that starts the same
    // way.
    const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().includes('/v1/notifications/') && r.ok());
    await slideAndDelete(page, first);
    await deleted;
    await expect(rows.filter({ hasText: text })).toHaveCount(0);
    // Falls from 7 to 6, which holds only while the top row of the seeded list is an unread one.
    await expect(tab.getByTestId('inbox-header-text')).toHaveText('6 ข้อความที่ยังไม่ได้อ่าน');

    await tab.getByTestId('inbox-delete-all').click();
    const question = page.getByTestId('app-confirm-pop-up');
    await expect(question).toContainText('ต้องการลบแจ้งเตือนทั้งหมด?');
    await shot(page, 'inbox-delete-all-question');
    await question.getByRole('button', { name: 'ยืนยัน' }).click();
    await expect(tab.getByText('ไม่มีการแจ้งเตือน')).toBeVisible();
    // only the announcements are left unread
    await inbox.getByTestId('title-bar-back').click();
    await expect(page.getByTestId('home-bell-badge')).toHaveText('3');
  });

  test('a delete the backend refuses leaves the row and says so', async ({ page }) => {
    const inbox = await openInbox(page, DEMO_PHONES.member);
    const tab = inbox.getByTestId('notification-tab');
    const rows = tab.getByTestId('notification-row');
    // Chosen by its text, not its position. Exactly one match is required, because the slide acts
    // on a single element.
    const first = rows.filter({ hasText: 'ล็อตเตอรี่ของคุณถูกรางวัล' });
    await expect(first).toHaveCount(1);
    // Only the DELETE is refused; other methods fall through to the backend. The pattern needs a
    // segment after `notifications/`, so the list request with its `?page=` query is not caught.
    // The alert text expected below is the beginning of the message in this stubbed body.
    await page.route('**/v1/notifications/*', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"ลบไม่สำเร็จ กรุณาลองใหม่"}' })
        : route.fallback(),
    );
    await slideAndDelete(page, first);
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert).toContainText('ลบไม่สำเร็จ');
    await shot(page, 'inbox-delete-failed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(first).toHaveCount(1);
  });

  test('a failed first load says why and offers a retry that works once the backend is back; the other tab loads on its own', async ({ page }) => {
    await signIn(page, DEMO_PHONES.member);
    // Has no `ok()` condition, unlike the other waits, since the response awaited here is the
    // stubbed 503.
    const failed = page.waitForResponse((r) => r.url().includes('/v1/notifications?page=1'));
    await page.route('**/v1/notifications?*', (route) => route.fulfill({ status: 503, body: 'Service unavailable' }));
    await page.goto('/');
    await page.getByTestId('home-bell').click();
    const inbox = page.getByTestId('notifications-page');
    await failed;
    const tab = inbox.getByTestId('notification-tab');
    await expect(tab).toHaveAttribute('data-state', 'failed');
    await expect(tab.getByTestId('load-failed-view')).toContainText('โหลดข้อมูลไม่สำเร็จ');
    await shot(page, 'inbox-load-failed');
    // the other tab is unaffected
    await inbox.getByRole('tab', { name: 'ข่าวประกาศ' }).click();
    await expect(inbox.getByTestId('announcement-row').first()).toBeVisible();

    // Must be given the same pattern as the `route` call, or the stub stays in place and the retry
    // fails again.
    await page.unroute('**/v1/notifications?*');
    await inbox.getByRole('tab', { name: 'แจ้งเตือน' }).click();
    // The retry button has to be there still after the visit to the other tab, so coming back must
    // not reload the failed list by itself.
    await tab.getByTestId('load-failed-retry').click();
    await expect(tab.getByTestId('notification-row').first()).toBeVisible();
  });

  test('announcements page to the end, open their news page, and all go at once', async ({ page }) => {
    await signIn(page, DEMO_PHONES.member);
    // Seeded before the app loads, so the first page and the header already include the new
    // entries. 188 added to the account's 12 makes 200, and 188 plus its 3 unread makes the 191 in
    // the header.
    await backendHook(page, 'announcements', { phone: DEMO_PHONES.member, count: 188 });
    await page.goto('/');
    await page.getByTestId('home-bell').click();
    const inbox = page.getByTestId('notifications-page');
    await inbox.getByRole('tab', { name: 'ข่าวประกาศ' }).click();
    const tab = inbox.getByTestId('announcement-tab');
    const rows = tab.getByTestId('announcement-row');
    await expect(rows.first()).toBeVisible();
    await expect(tab.getByTestId('inbox-header-text')).toHaveText('ยังไม่ได้อ่าน 191 ข่าวประกาศ (200)');
    await shot(page, 'inbox-announcements');
    // the list holds every page, a page more at each arrival at its end; the page holds only the rows near the screen
    const list = tab.locator('[data-rows]');
    // Reads the list's own count of the entries it holds; counting row elements would give only
    // those currently in the page.
    const listed = async () => Number(await list.getAttribute('data-rows'));
    // Each pass scrolls once and then waits for the count to pass `shown`. A page that never
    // arrives therefore fails in that pass instead of looping on.
    for (let shown = await listed(); shown < 200; shown = await listed()) {
      await scrollToEnd(tab);
      await expect.poll(listed).toBeGreaterThan(shown);
    }
    await expect(tab.getByTestId('inbox-more')).toHaveCount(0);
    // The last page lengthened the list after the previous scroll, so the end has moved and must
    // be scrolled to again.
    await scrollToEnd(tab);
    await expect(rows.last()).toContainText('ข่าวประกาศลำดับที่ 200');
    await expect(rows.last()).toBeInViewport();
    // With 200 entries listed, fewer than 40 elements shows that rows far from the screen are left
    // out of the page.
    expect(await rows.count()).toBeLessThan(40);

    await scrollToEnd(tab);
    // Back to the top first: the row clicked next is near the start, and from the far end it would
    // not be in the page to be found.
    await tab.evaluate(async (el) => (el as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await rows.filter({ hasText: 'Velunto เปิดขายล็อตเตอรี่งวดใหม่แล้ว' }).click();
    const web = page.getByTestId('web-view-page');
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/site\/admin\/news\.html\?id=news-0002$/);
    await web.getByTestId('web-view-close').click();

    await tab.getByTestId('inbox-delete-all').click();
    await expect(tab.getByText('ไม่มีข้อมูล')).toBeVisible();
    // Announcements go without the question that notifications ask. Checking after the empty text
    // has appeared matters, as a count of 0 would pass at once if looked at too early.
    await expect(page.getByTestId('app-confirm-pop-up')).toHaveCount(0);
  });

  test('an announcement the backend cannot mark read opens no page', async ({ page }) => {
    const inbox = await openInbox(page, DEMO_PHONES.member);
    await inbox.getByRole('tab', { name: 'ข่าวประกาศ' }).click();
    // Stubbed after the inbox is open, since only marking as read is meant to fail here.
    await page.route('**/v1/announcement/read/*', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"ระบบขัดข้อง"}' }));
    const refused = page.waitForResponse((r) => r.url().includes('/v1/announcement/read/') && r.status() === 500);
    await inbox.getByTestId('announcement-row').first().click();
    // The refusal has to arrive before the checks below; earlier, the missing web view would prove
    // nothing.
    await refused;
    await expect(inbox.getByTestId('announcement-row').first()).toBeVisible();
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  });

  test('the test account has only the announcements', async ({ page }) => {
    const inbox = await openInbox(page, DEMO_PHONES.testAccount);
    // Accepts the title either as a heading or as plain text; one element matching both ways
    // counts once.
    await expect(inbox.getByRole('heading', { name: 'กล่องข้อความ' }).or(inbox.getByText('กล่องข้อความ'))).toBeVisible();
    await expect(inbox.getByRole('tab')).toHaveCount(0);
    await expect(inbox.getByTestId('announcement-row').first()).toBeVisible();
    await expect(inbox.getByTestId('notification-tab')).toHaveCount(0);
    await shot(page, 'inbox-test-account');
  });
});

/** How many entries the backend holds in the list at `path`, as its paging record says. */
async function heldCount(page: Page, token: string, path: string): Promise<number> {
  // Asks the backend directly with the member's token, bypassing the app. Page and limit do not
  // affect the result, as only the total over all pages is used.
  const reply = await page.request.get(`${path}?page=1&limit=10`, { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { meta: { totalCount: number } }).meta.totalCount;
}

/** Whether the tab's list reaches past the bottom of its area, so that it can be scrolled. */
function scrolls(tab: Locator): Promise<boolean> {
  return tab.evaluate(async (el) => {
    // The part that scrolls is a separate element that the tab hands out, so measuring the tab
    // itself would not answer the question.
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    // The extra pixel absorbs rounding: 701 in an area of 700 counts as fitting, 702 as
    // scrollable.
    return scroller.scrollHeight > scroller.clientHeight + 1;
  });
}

test.describe('inbox paging on every phone @sizes', () => {
  const TABS = [
    { label: 'แจ้งเตือน', tab: 'notification-tab', path: '/v1/notifications' },
    { label: 'ข่าวประกาศ', tab: 'announcement-tab', path: '/v1/announcement' },
  ] as const;

  for (const t of TABS) {
    test(`${t.label}: a page that ends on screen asks for the next one, and scrolling brings the rest`, async ({ page }) => {
      const { accessToken } = await signIn(page, DEMO_PHONES.member, { withExpiry: true });
      const held = await heldCount(page, accessToken, t.path);
      expect(held).toBeGreaterThan(10); // more than one page
      await page.goto('/');
      await page.getByTestId('home-bell').click();
      const inbox = page.getByTestId('notifications-page');
      await inbox.getByRole('tab', { name: t.label }).click();
      const tab = inbox.getByTestId(t.tab);
      const list = tab.locator('[data-rows]');
      // Waits until the list reports a number, so that the check below does not start on a list
      // that has not been filled.
      await expect(list).toHaveAttribute('data-rows', /\d+/);
      // Without a scroll: either the list fills its area, or every entry is there.
      await expect.poll(async () => (await scrolls(tab)) || (await list.getAttribute('data-rows')) === String(held)).toBe(true);
      // An arriving page moves the end further down, so one scroll may not be enough. Each try
      // scrolls again and gives the count a second to reach `held`.
      await expect(async () => {
        await scrollToEnd(tab);
        await expect(list).toHaveAttribute('data-rows', String(held), { timeout: 1000 });
      }).toPass();
      await expect(tab.getByTestId('inbox-more')).toHaveCount(0);
      await shot(page, `inbox-${t.tab}-end`);
    });
  }

  test('deleting the rows shown one by one brings up those the backend still holds', async ({ page }) => {
    const { accessToken } = await signIn(page, DEMO_PHONES.member, { withExpiry: true });
    await backendHook(page, 'notifications/many', { phone: DEMO_PHONES.member, count: 25 });
    // Taken after the 25 are seeded, so it includes them and can serve as the base for the count
    // after the deletes.
    const held = await heldCount(page, accessToken, '/v1/notifications');
    await page.goto('/');
    await page.getByTestId('home-bell').click();
    const tab = page.getByTestId('notifications-page').getByTestId('notification-tab');
    const rows = tab.getByTestId('notification-row');
    await expect(rows.first()).toBeVisible();
    // Ten is one page, so this removes as many rows as the first page brought, and any row still
    // shown afterwards must have come from a later one.
    for (let deleted = 0; deleted < 10; deleted += 1) {
      // Created anew on each round because a wait resolves once, with the first matching response.
      const gone = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().includes('/v1/notifications/') && r.ok());
      await slideAndDelete(page, rows.first());
      await gone;
      // The next slide must begin on a bare row, not under the dialog of the delete just made.
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    }
    // Confirms on the backend that each slide removed exactly one entry: 35 held before would have
    // to be 25 now.
    expect(await heldCount(page, accessToken, '/v1/notifications')).toBe(held - 10);
    await expect(rows.first()).toBeVisible();
    await expect(tab.getByText('ไม่มีการแจ้งเตือน')).toHaveCount(0);
    // Tells a list that still has rows apart from one that ended in the `failed` state while
    // fetching more.
    await expect(tab).toHaveAttribute('data-state', 'list');
  });
});
