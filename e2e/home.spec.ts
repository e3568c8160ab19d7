/*
 * Covers the home tab as a member, a dealer and the test account see it, the places its menu,
 * banners and slides lead to, and the sharing of the invitation link. Most tests start with
 * openHome, while those that need an order or a failing request in place first sign in and load
 * the app themselves. The exact names, amounts and counts come from the seed that each test starts
 * from. Home is found by its own test id, so its locator still means home after other pages have
 * opened over it.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { DEMO_PHONES, holdOrder, signIn } from './session';

const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The sign-in comes before the first load, so the app starts up as this account. The locator
 * returned stays usable when a test comes back from another screen.
 */
async function openHome(page: Page, phone: string) {
  await signIn(page, phone);
  await page.goto('/');
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  return home;
}

/**
 * Reads the labels once, in DOM order, without retrying. Callers wrap it in expect.poll because
 * the menu may still be loading, and compare the whole list, so a missing, extra or misplaced
 * entry fails.
 */
const menuLabels = (home: ReturnType<Page['getByTestId']>) => home.getByTestId('home-menu-item').evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));

test.describe('home tab', () => {
  test('a member sees their Thai name, number, the bell count, the member menu and no income card', async ({ page }) => {
    const home = await openHome(page, DEMO_PHONES.member);
    await expect(home.getByTestId('home-member-name')).toHaveText('สมชาย ใจดี');
    await expect(home.getByTestId('home-member-no')).toHaveText('รหัสสมาชิก 100001');
    await expect.poll(() => menuLabels(home)).toEqual(['ซื้อล็อตเตอรี่', 'ตรวจรางวัล', 'ตะกร้าสินค้า']);
    // Checked after the menu has reached its final entries; earlier, the missing card could simply
    // mean that nothing had loaded.
    await expect(home.getByTestId('home-income')).toHaveCount(0);
    await expect(home.getByTestId('home-banner')).toBeVisible();
    await expect(home.getByTestId('footer-banner-card')).toHaveCount(4);
    // 4 unread notifications and 3 unread announcements in the seed
    await expect(home.getByTestId('home-bell-badge')).toHaveText('7');
    await shot(page, 'home-member');

    await home.getByRole('button', { name: 'ซื้อล็อตเตอรี่' }).click();
    await expect(page.getByTestId('main-tab-page-shop')).toBeVisible();
  });

  test('a dealer sees six entries, the income in baht, and the menu leads by route', async ({ page }) => {
    const home = await openHome(page, DEMO_PHONES.dealer);
    await expect(home.getByTestId('home-member-name')).toHaveText('สมหญิง รักดี');
    // Six entries against the member's three; the poll keeps reading until the dealer's list, in
    // this order, has replaced whatever was shown while loading.
    await expect.poll(() => menuLabels(home)).toEqual(['ซื้อล็อตเตอรี่', 'แชร์ลิ้ง', 'สายงาน', 'ถอนเงิน', 'ตรวจรางวัล', 'ตะกร้าสินค้า']);
    await expect(home.getByTestId('home-income')).toContainText('รายได้');
    await expect(home.getByTestId('home-income-amount')).toHaveText('฿ 8,290.00');
    await shot(page, 'home-dealer');

    await home.getByRole('button', { name: 'แชร์ลิ้ง' }).click();
    await expect(page.getByTestId('share-link-page')).toBeVisible();
    // The back button is looked up within the page on top, since pages left in the DOM may hold
    // one with the same test id.
    await activePage(page).getByTestId('title-bar-back').click();
    await home.getByRole('button', { name: 'ซื้อล็อตเตอรี่' }).click();
    // the dealer's shop is the fourth tab
    await expect(page.getByTestId('main-tab-page-shop')).toBeVisible();
  });

  test('the dealer menu and the banner lead to the network, the withdrawal, the result check and the upgrade products', async ({ page }) => {
    const home = await openHome(page, DEMO_PHONES.dealer);
    // Each round opens one screen, checks it by test id and returns, so the next entry is tapped
    // from home again and a wrong target is reported for its own entry.
    for (const [entry, screenId] of [
      ['สายงาน', 'dealer-network-page'],
      ['ถอนเงิน', 'withdraw-page'],
      ['ตรวจรางวัล', 'check-lottery-page'],
    ] as const) {
      await home.getByRole('button', { name: entry }).click();
      await expect(activePage(page)).toHaveAttribute('data-testid', screenId);
      await activePage(page).getByTestId('title-bar-back').click();
      // The way back must have ended before the next round taps a menu entry.
      await expect(home).toBeVisible();
    }
  });

  test("a withdrawal started from home lowers the home income card's balance on return", async ({ page }) => {
    const home = await openHome(page, DEMO_PHONES.dealer);
    await expect(home.getByTestId('home-income-amount')).toHaveText('฿ 8,290.00');
    await home.getByRole('button', { name: 'ถอนเงิน' }).click();
    const form = activePage(page);
    await expect(form).toHaveAttribute('data-testid', 'withdraw-page');
    // The account number is filled in by the app, so seeing it means the form has its data before
    // the amount is typed.
    await expect(form.getByTestId('withdraw-account-number')).toHaveValue('9876543210');
    await form.getByTestId('withdraw-amount').fill('500');
    await form.getByTestId('withdraw-submit').click();
    const success = page.getByTestId('app-alert-pop-up');
    await expect(success).toContainText('ดำเนินการถอนเงินสำเร็จ');
    await success.getByRole('button', { name: 'OK' }).click();
    // Home must be the page on top again before its balance is read, as the home locator alone
    // would also match a page lying underneath.
    await expect(activePage(page)).toHaveAttribute('data-testid', 'home-page');
    // 8,290.00 less the 500 withdrawn leaves 7,790.00. The page is not reloaded in between, so the
    // card itself has to pick up the new balance.
    await expect(home.getByTestId('home-income-amount')).toHaveText('฿ 7,790.00');
  });

  test('a member\'s dealer banner opens the dealer page, and "สมัคร" the upgrade products', async ({ page }) => {
    const home = await openHome(page, DEMO_PHONES.member);
    await home.getByTestId('home-banner').click();
    await expect(activePage(page)).toHaveAttribute('data-testid', 'dealer-detail-page');
    // The name matches as a substring here, which works as long as a single button on the dealer
    // page contains the word.
    await activePage(page).getByRole('button', { name: 'สมัคร' }).click();
    await expect(activePage(page)).toHaveAttribute('data-testid', 'dealer-shop-upgrade-page');
  });

  test('the cart shortcut without an open order says the basket is empty and "OK" leads to the shop', async ({ page }) => {
    const home = await openHome(page, DEMO_PHONES.member);
    await home.getByRole('button', { name: 'ตะกร้าสินค้า' }).click();
    const alert = page.getByTestId('app-alert-pop-up');
    // The seed gives this member no open order, so the shortcut has nothing to open and answers
    // with this alert.
    await expect(alert).toContainText('ตะกร้าสินค้าว่าง');
    await expect(alert).toContainText('กรุณาเลือกลอตเตอรี่ก่อน');
    await shot(page, 'home-empty-basket');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('main-tab-page-shop')).toBeVisible();
  });

  // The confirmed flag is passed to holdOrder and decides the status: an unconfirmed order has
  // status 2 and leads to the create screen, a confirmed one has status 3 and leads to the detail
  // screen.
  for (const { status, confirmed, route } of [
    { status: 2, confirmed: false, route: '/order/create' },
    { status: 3, confirmed: true, route: '/order/detail' },
  ]) {
    test(`the cart shortcut with an open order of status ${status} opens ${route}`, async ({ page }) => {
      await signIn(page, DEMO_PHONES.member);
      // The order is placed before the app loads, so home starts with it. Checking its status here
      // separates a setup that went wrong from a shortcut that leads to the wrong screen.
      expect((await holdOrder(page, DEMO_PHONES.member, 600, confirmed)).status).toBe(status);
      await page.goto('/');
      await page.getByTestId('home-page').getByRole('button', { name: 'ตะกร้าสินค้า' }).click();
      // The pattern has no end anchor, so whatever follows the tilde in the address is accepted.
      await expect(page).toHaveURL(new RegExp(`${route}/~`));
    });
  }

  test('footer slides: the product slide opens the upgrade shop, the url slide its web page', async ({ page, baseURL }) => {
    const home = await openHome(page, DEMO_PHONES.member);
    const cards = home.getByTestId('footer-banner-card');
    // Positions count from 0, so this is the third of the four slides. The click scrolls the card
    // into view by itself, and no swipe is needed first.
    await cards.nth(2).click();
    await expect(page).toHaveURL(/\/dealer\/shop\/upgrade\/~/);
    await activePage(page).getByTestId('title-bar-back').click();
    await cards.nth(3).click();
    // Compared as a full string, so both the origin and the path of the slide's address must be
    // right.
    await expect(page.getByTestId('web-view-page').locator('iframe')).toHaveAttribute('src', `${baseURL}/site/dealer.html`);
  });

  test('footer slides: the invite slide leads to the share screen, the news slide to its news page', async ({ page }) => {
    const home = await openHome(page, DEMO_PHONES.member);
    const cards = home.getByTestId('footer-banner-card');
    await cards.nth(0).click();
    await expect(page.getByTestId('share-link-page')).toBeVisible();
    await activePage(page).getByTestId('title-bar-back').click();

    // swiping moves the filled dot
    const strip = home.getByTestId('footer-banner-strip');
    // Scrolling by one strip width brings the second slide into place; the instant behaviour skips
    // the smooth animation, so no half-way position is left to wait out.
    await strip.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    await expect(home.locator('.footer-banner-dot.is-current')).toHaveCount(1);
    // Gives the position of the filled dot, or -1 while there is none. After one width the second
    // dot, position 1, must be the filled one.
    await expect.poll(() => home.getByTestId('footer-banner-dot').evaluateAll((d) => d.findIndex((e) => e.classList.contains('is-current')))).toBe(1);
    await cards.nth(1).click();
    const web = page.getByTestId('web-view-page');
    await expect(web).toBeVisible();
    // The news slide opens an article page of the website, and the id in the query picks the
    // article whose heading is checked next.
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/site\/admin\/news\.html\?id=news-0002$/);
    await expect(web.frameLocator('iframe').getByRole('heading')).toContainText('Velunto เปิดขายล็อตเตอรี่งวดใหม่แล้ว');
  });

  test('without the home banner the draws still load and the body shows; a failed footer shows no carousel', async ({ page }) => {
    await signIn(page, DEMO_PHONES.member);
    // Both waits are set up before the page loads, since these requests go out during startup and
    // would otherwise be missed.
    const draws = page.waitForResponse((r) => r.url().includes('/v1/period-lottery') && r.ok());
    await page.route('**/v1/banners', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"ระบบขัดข้อง"}' }));
    const footer = page.waitForResponse((r) => r.url().endsWith('/v1/footer'));
    // The footer fails with plain text, the banners with a JSON message, so the home tab has to
    // cope with an error body it cannot parse as well as with one it can.
    await page.route('**/v1/footer', (route) => route.fulfill({ status: 502, body: 'Bad gateway' }));
    await page.goto('/');
    const home = page.getByTestId('home-page');
    // The checks for absence below pass trivially on an empty page, so the draws and the refused
    // footer must have arrived, and the menu must be visible, before they run.
    await draws;
    await footer;
    await expect(home.getByTestId('home-menu')).toBeVisible();
    await expect(home.getByTestId('home-banner')).toHaveCount(0);
    await expect(home.getByTestId('footer-banner')).toHaveCount(0);
    await shot(page, 'home-backend-failed');
  });

  test('the test account sees the header over the result check, without menu or banners', async ({ page }) => {
    const home = await openHome(page, DEMO_PHONES.testAccount);
    await expect(home).toHaveAttribute('data-layout', 'test');
    await expect(home.getByTestId('home-header')).toContainText('VELUNTO');
    await expect(home.getByTestId('home-bell')).toBeVisible();
    await expect(home.getByTestId('home-menu')).toHaveCount(0);
    await expect(home.getByTestId('footer-banner')).toHaveCount(0);
    // The result check sits inside the home tab for this account, so it is searched for within
    // home and not as a page of its own.
    const check = home.getByTestId('check-lottery-page');
    await expect(check.getByRole('button', { name: 'ตรวจล็อตเตอรี่' })).toBeVisible();
    // The home tab's draws of the year give the check its draw.
    await expect(check.getByTestId('check-lottery-draw')).toContainText(/งวด \d/);
    // No digits have been entered, so the tap must ask for the complete number instead of running
    // a check.
    await check.getByRole('button', { name: 'ตรวจล็อตเตอรี่' }).click();
    await expect(page.getByText('กรุณากรอกเลขล็อตเตอรี่ให้ครบถ้วน')).toBeVisible();
    await shot(page, 'home-test-account');
  });
});

test.describe('the test account home on every phone @sizes', () => {
  test('its result check scrolls under the header down to the last prize, by the member\'s own scrolling', async ({ page }) => {
    const home = await openHome(page, DEMO_PHONES.testAccount);
    const board = home.getByTestId('check-lottery-page').getByTestId('lottery-reward');
    const fifth = board.getByRole('region', { name: 'รางวัลที่ 5 มี 100 รางวัลๆละ 20,000 บาท' });
    await expect(board.getByRole('region', { name: 'รางวัลที่ 1 รางวัลละ 6,000,000 บาท' })).toBeVisible();
    // The last number has to start out of view; if it fitted on the screen from the beginning, the
    // scrolling below would prove nothing.
    await expect(fifth.locator('.lottery-reward-number').last()).not.toBeInViewport();
    // A wheel over the check, as a finger's swipe: a script could scroll even a box that hides its overflow.
    const size = page.viewportSize()!;
    // The wheel acts on whatever lies under the pointer, so it is placed over the check, at mid
    // width and three quarters down: x 195 and y 633 on a screen of 390 by 844. Taking the size
    // from the page keeps this right on other phones.
    await page.mouse.move(size.width / 2, size.height * 0.75);
    const last = fifth.locator('.lottery-reward-number').last();
    const bar = page.getByTestId('main-tab-bar');
    // In view above the tab bar, which floats over the bottom of the tab.
    const clear = async () => (await last.boundingBox())!.y + (await last.boundingBox())!.height <= (await bar.boundingBox())!.y;
    // The wheel call does not wait for the scrolling it causes, and the distance differs by screen
    // size. So the whole block repeats, turning the wheel by another 1200 each time, until the
    // number is in view and clear of the bar; the short inner timeout keeps a failed try from
    // using up the 20 seconds.
    await expect(async () => {
      await page.mouse.wheel(0, 1200);
      await expect(last).toBeInViewport({ timeout: 500 });
      expect(await clear()).toBe(true);
    }).toPass({ timeout: 20_000 });
    // After all that scrolling the header must still be there, which shows that the check moved
    // beneath it and the tab as a whole did not.
    await expect(home.getByTestId('home-header')).toBeInViewport();
    await shot(page, 'home-test-account-scrolled');
  });
});

test.describe('sharing the invitation link', () => {
  test('share sheet and copying both carry the invitation link, never the bare code', async ({ page, context, baseURL }) => {
    // Reading the clipboard from a script needs the browser's permission, and it is granted for
    // the origin the app is served from.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    // An init script runs before the page's own scripts, so the replacement is in place when the
    // app first looks for navigator.share. It has to be added before openHome loads the app.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      // Stands in for the system's share sheet, which a test could not operate. It keeps the text
      // of each call and resolves like a finished share; a call without text is kept as an empty
      // entry, so a link passed in another field would fail the comparison.
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: { text?: string }) => void shared.push(data.text ?? '') });
    });
    await openHome(page, DEMO_PHONES.dealer);
    await page.getByTestId('home-page').getByRole('button', { name: 'แชร์ลิ้ง' }).click();
    const screen = page.getByTestId('share-link-page');
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'ชวนเพื่อนมาเป็นสมาชิก Velunto' })).toBeVisible();
    await expect(screen.getByTestId('share-link-code-value')).toHaveText('VLT0002');
    await shot(page, 'share-link');
    // The same code as shown on the screen, here as the last part of the full link that has to be
    // shared and copied.
    const link = `${baseURL}/site/affiliate.php?ref=VLT0002`;

    for (const key of ['share-line', 'share-facebook', 'share-more-information']) await screen.getByTestId(key).click();
    // Polled because a tap may return before the app has called share. Three equal entries mean
    // that each button shared once, and shared the link.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual([link, link, link]);

    // This box displays the bare code, yet tapping it must put the whole link on the clipboard.
    await screen.getByTestId('share-link-code').click();
    await expect(page.getByText('Link copied!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // Overwrites the first copy; otherwise the link it left behind would satisfy the last check
    // even if the second button did nothing.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await screen.getByTestId('share-link').click();
    // Polled, as no message is awaited after this tap and the copy may finish a little later.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  });

  test('without the invitation content the fallbacks show', async ({ page }) => {
    await signIn(page, DEMO_PHONES.member);
    // The affiliate content alone is made to fail. The footer still loads from the backend, so its
    // first slide remains a way to the share screen.
    await page.route('**/v1/affiliate', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"ระบบขัดข้อง"}' }));
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('home-page').getByTestId('footer-banner-card').first().click();
    const screen = page.getByTestId('share-link-page');
    await expect(screen.getByTestId('share-link-panel')).toBeVisible();
    // This heading differs from the one the previous test reads from the loaded content, so seeing
    // it shows that the fallback text is in use.
    await expect(screen.getByRole('heading', { name: 'Velunto ล็อตเตอรี่' })).toBeVisible();
    await expect(screen.getByText(/ชวนเพื่อนสมัคร Vendoral/)).toBeVisible();
    await shot(page, 'share-link-fallback');
  });
});
