/*
 * Drives the lottery shop in a real browser: searching and paging the grid, booking sets into the
 * basket, and what the shop shows before, during and after a sale. A test signs in, may then seed
 * the backend with a hold or a reshaped draw, and only then loads the app, so that the first read
 * already meets the seeded state. Screens are found again through activePage after a navigation.
 * Waiters for requests and responses are created before the action that causes them, because
 * Playwright does not report traffic that has already passed.
 */
import type { Locator, Page } from '@playwright/test';
import { activePage, expect, pullToRefresh, renderedFrames, test } from './fixtures';
import { DEMO_PHONES, holdOrder, reshapeDraw, signIn } from './session';

/**
 * The same phone goes to signIn and to holdOrder, so a seeded hold belongs to the member whose
 * shop is open.
 */
const MEMBER = DEMO_PHONES.member;

/** The app starts at the splash, which leads the signed-in member to the main screen; the shop is its tab. */
async function gotoShopTab(page: Page): Promise<void> {
  // This is a full page load, so what a test set up in the backend beforehand is read afresh. It
  // also drops whatever the running app held in memory.
  await page.goto('/');
  // The tab bar belongs to the main screen, not to the tab's own page.
  const tabBar = page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last();
  await tabBar.getByRole('button', { name: 'ซื้อล็อตเตอรี่' }).click();
}

/**
 * Returns once the grid and its first card are visible, so callers may tap or count cards at once.
 * It suits tests that need nothing seeded between signing in and opening the shop; the others call
 * signIn and gotoShopTab themselves with the seeding in between.
 */
async function openShop(page: Page): Promise<Locator> {
  await signIn(page, MEMBER);
  await gotoShopTab(page);
  const shop = activePage(page);
  await expect(shop.getByTestId('lottery-grid')).toBeVisible();
  await expect(shop.getByTestId('card-lottery-set').first()).toBeVisible();
  return shop;
}

/**
 * The keys are the numbers in the boxes' test ids. With { 1: '1', 2: '2', 4: '4' } boxes 1, 2 and
 * 4 are filled and the rest stay untouched; the search then sends those as x, giving 12x4xx.
 */
async function typeNumber(shop: Locator, digits: Record<number, string>): Promise<void> {
  for (const [box, digit] of Object.entries(digits)) await shop.getByTestId(`digit-box-${box}`).fill(digit);
}

/** The numbers of the cards shown, from each card's accessible name ("123456 2 ใบ"). */
async function cardNumbers(shop: Locator): Promise<string[]> {
  // evaluateAll reads the cards present at that moment and does not wait, so an empty grid gives
  // an empty list. Callers that expect a change have to poll this function.
  const labels = await shop
    .getByTestId('card-lottery-set')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  // "123456 2 ใบ" splits into "123456", "2" and "ใบ", and the first part is kept. A card without a
  // label yields an empty string, which makes a comparison fail instead of throwing here.
  return labels.map((l) => l.split(' ')[0]);
}

/**
 * The duration of 0 jumps to the end without an animation. The caller has to wait for the page
 * load that follows, as this returns without watching for it.
 */
async function scrollGridToEnd(shop: Locator): Promise<void> {
  await shop.getByTestId('lottery-grid').evaluate(async (el) => {
    const content = el as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
    await content.scrollToBottom(0);
  });
}

/**
 * Scrolls the grid to its end and resolves once the scroll event has been handled, with
 * the number of page loads the infinite scroll started on it. Its listener asks for the
 * next page during that event, so once the event is over a load that did not start cannot.
 */
async function scrollGridToEndHandled(shop: Locator): Promise<number> {
  return shop.getByTestId('lottery-grid').evaluate(async (el) => {
    const content = el as HTMLElement & { scrollToBottom(ms: number): Promise<void>; getScrollElement(): Promise<HTMLElement> };
    // Ionic scrolls an element inside ion-content, not the host itself, so both the scroll event
    // and scrollTop have to be taken from that inner element.
    const scroller = await content.getScrollElement();
    const infinite = content.querySelector('ion-infinite-scroll');
    if (!infinite) throw new Error('no infinite scroll in the grid');
    let loads = 0;
    const count = () => (loads += 1);
    infinite.addEventListener('ionInfinite', count);
    // The listener is attached before the scroll starts; attached afterwards it could miss the
    // event, and the wait below would never end.
    const handled = new Promise<void>((resolve) => scroller.addEventListener('scroll', () => resolve(), { once: true }));
    const before = scroller.scrollTop;
    await content.scrollToBottom(0);
    // A grid already at its end does not move and fires no scroll event. Throwing here gives a
    // clear failure in place of a wait that runs into the test's timeout.
    if (scroller.scrollTop === before) throw new Error('the grid did not scroll');
    // Every scroll listener runs within the event: the infinite scroll's has run when this resolves.
    await handled;
    // Taking the counter off again keeps a later call on the same grid from leaving several of
    // them attached.
    infinite.removeEventListener('ionInfinite', count);
    return loads;
  });
}

test.describe('shop', () => {
  test('a search for 12x4xx shows only matching sets', async ({ page }) => {
    const shop = await openShop(page);
    await typeNumber(shop, { 1: '1', 2: '2', 4: '4' });
    // Both parts are checked so that the shop's first, unfiltered request cannot be taken for the
    // search.
    const reply = page.waitForResponse((r) => r.url().includes('/v1/lottery-set/filter') && r.url().includes('number=12x4xx'));
    await shop.getByText('ค้นหา', { exact: true }).click();
    await reply;
    // The reply arrives before the cards are drawn from it, hence the poll. The five numbers all
    // fit 12x4xx: in 125411 the third digit is free and the fourth is 4.
    await expect.poll(() => cardNumbers(shop)).toEqual(['120499', '123456', '125411', '127488', '129400']);
  });

  test('"ชุด 2 ใบ" lists the pairs and pages to the end of them @sizes', async ({ page }) => {
    const shop = await openShop(page);
    await shop.getByTestId('lottery-filter').click();
    await page.getByRole('option', { name: 'ชุด 2 ใบ' }).click();
    const cards = shop.getByTestId('card-lottery-set');
    await expect(cards).toHaveCount(10);
    await expect(cards.getByText('2 ใบ', { exact: true })).toHaveCount(10);
    // The first page brought 10 pairs and the second adds 4, which makes the 14 expected below.
    // The request is also checked for totalInSet=2, since a next page without the filter would mix
    // in other set sizes.
    const second = page.waitForResponse((r) => r.url().includes('/v1/lottery-set/filter') && r.url().includes('page=2'));
    await scrollGridToEnd(shop);
    expect((await second).url()).toContain('totalInSet=2');
    await expect(cards).toHaveCount(14);
    await expect(cards.getByText('2 ใบ', { exact: true })).toHaveCount(14);

    let more = 0;
    // Counts requests from here on, after page 2 is in. It backs up the count of load events:
    // neither an event nor a request may come from the last scroll.
    page.on('request', (r) => {
      if (r.url().includes('page=3')) more += 1;
    });
    // The last page is shown: the end of the grid starts no load, so no request follows.
    expect(await scrollGridToEndHandled(shop)).toBe(0);
    expect(more).toBe(0);
  });

  test('pulling the grid down starts over with every set size', async ({ page }) => {
    const shop = await openShop(page);
    await shop.getByTestId('lottery-filter').click();
    await page.getByRole('option', { name: 'ชุด 3 ใบ' }).click();
    await expect(shop.getByTestId('card-lottery-set')).toHaveCount(8);
    // The filtered request carried totalInSet, so a request without it shows that the pull dropped
    // the filter. The count going from 8 to 10 cards and the selected "ทั้งหมด" option confirm it
    // on the screen.
    const firstPage = page.waitForRequest((r) => r.url().includes('/v1/lottery-set/filter') && !r.url().includes('totalInSet'));
    await pullToRefresh(page);
    await firstPage;
    await expect(activePage(page).getByTestId('card-lottery-set')).toHaveCount(10);
    await activePage(page).getByTestId('lottery-filter').click();
    await expect(page.getByRole('option', { name: 'ทั้งหมด' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a tapped set is booked into the basket, and a second tap gives it back', async ({ page }) => {
    const shop = await openShop(page);
    const card = shop.getByTestId('card-lottery-set').first();
    await card.click();
    await expect(card.getByText('เลือกแล้ว')).toBeVisible();
    const bar = shop.getByTestId('basket-bar');
    await expect(bar).toBeVisible();
    await expect(bar).toContainText('ตะกร้าของฉัน');
    // Accepts 15.00 and 14.50 to 14.59, so up to ten seconds may pass between the booking and this
    // check.
    await expect(bar.getByTestId('booking-time-remaining')).toHaveText(/^\((15\.00|14\.5\d) นาที\)$/);
    await expect(bar.getByTestId('basket-total')).toHaveText(/^฿ [\d,]+\.00$/);

    await card.click();
    await expect(card.getByText('เลือกแล้ว')).toBeHidden();
    await expect(bar).toBeHidden();
  });

  test('the basket bar leads to the basket, and the shop reads the order again on return @sizes', async ({ page }) => {
    const shop = await openShop(page);
    await shop.getByTestId('card-lottery-set').nth(1).click();
    const bar = shop.getByTestId('basket-bar');
    await expect(bar).toBeVisible();
    // The count is read before leaving, so the check after the return compares with what this
    // basket showed and not with a fixed number.
    const count = await bar.getByTestId('basket-count').textContent();
    await bar.click();
    const basket = activePage(page);
    await expect(basket).toHaveAttribute('data-testid', 'create-order-page');
    await expect(basket.getByTestId('order-line')).toHaveCount(1);
    // Waiting for this read matters: without it the checks below could pass on what the shop still
    // showed from before.
    const reread = page.waitForResponse((r) => r.url().endsWith('/v1/orders/current'));
    await basket.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await reread;
    await expect(activePage(page).getByTestId('basket-count')).toHaveText(count ?? '');
    await expect(activePage(page).getByTestId('card-lottery-set').nth(1).getByText('เลือกแล้ว')).toBeVisible();
  });

  test('a hold that runs out shows the time-up alert once and the bar goes', async ({ page, clock }) => {
    // The page's clock runs on by itself; the test moves it on past the countdown's next ticks.
    await page.clock.install({ time: clock.now() });
    await signIn(page, MEMBER);
    // Four seconds leave time to see the countdown running, as 00.04 down to 00.01, and still end
    // well within the 8 seconds allowed for the alert.
    await holdOrder(page, MEMBER, 4);
    await gotoShopTab(page);
    const shop = activePage(page);
    await expect(shop.getByTestId('booking-time-remaining')).toHaveText(/^\(00\.0[1-4] นาที\)$/);
    const alert = page.getByText('ลอตเตอรี่ชุดนี้หมดเวลาการจองแล้ว');
    await expect(alert).toBeVisible({ timeout: 8_000 });
    await expect(shop.getByTestId('basket-bar')).toBeHidden();
    // A second alert could only come from a later tick of the countdown: run two ticks'
    // worth of the page's timers, then let what they did render.
    await page.clock.runFor(2_000);
    await renderedFrames(page);
    await expect(alert).toHaveCount(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    // Nor once the first is closed (an open alert is never stacked twice, so only now would a second show).
    await page.clock.runFor(2_000);
    await renderedFrames(page);
    await expect(alert).toHaveCount(0);
  });
});

test.describe('the draw the shop names', () => {
  // The empty first entry lets a month number index the list directly: month 1 is มกราคม and month
  // 12 is ธันวาคม.
  const MONTHS = ['', 'มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'];
  // Day 16, month 1 and year 2569 give "งวด 16 เดือนมกราคม 2569". The year is printed as the
  // backend sends it.
  const drawName = (p: { day: number; month: number; year: number }) => `งวด ${p.day} เดือน${MONTHS[p.month]} ${p.year}`;

  test('is the draw on sale, also after the result check was shown a past draw', async ({ page }) => {
    await signIn(page, MEMBER);
    // page.request shares the cookies of the page's browser context. Asking the backend for the
    // draw on sale keeps the expected name right whatever the current date is.
    const active = ((await (await page.request.get('/v1/period-lottery/active')).json()) as { period: { day: number; month: number; year: number } }).period;
    await page.goto('/');
    const home = page.getByTestId('home-page');
    await home.getByRole('button', { name: 'ตรวจรางวัล' }).click();
    const check = activePage(page);
    await expect(check).toHaveAttribute('data-testid', 'check-lottery-page');
    await expect(check.getByTestId('check-lottery-draw')).toHaveText(drawName(active));
    // A draw of last year, from the picker's list of that year.
    await check.getByTestId('check-lottery-draw').click();
    const picker = page.getByTestId('modal-date-lottery');
    const lastYear = active.year - 1;
    await picker.getByRole('button', { name: /^ปี \d+$/ }).click();
    await page.getByTestId('year-picker-dialog').getByRole('option', { name: String(lastYear), exact: true }).click();
    const past = picker.getByRole('button', { name: new RegExp(`^งวด \\d+ เดือน\\S+ ${lastYear}$`) }).first();
    // The name is read from the list before the tap, as the test does not know in advance which
    // draws last year had. The result check must then show exactly this text.
    const pastName = (await past.textContent())!.trim();
    await past.click();
    await expect(check.getByTestId('check-lottery-draw')).toHaveText(pastName);
    await check.getByTestId('title-bar-back').click();

    // The tab is tapped here directly instead of through gotoShopTab, whose page load would wipe
    // what the result check left in memory, and that is what this test is about.
    await page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last().getByRole('button', { name: 'ซื้อล็อตเตอรี่' }).click();
    const shop = activePage(page);
    await expect(shop.getByTestId('card-lottery-set').first()).toBeVisible();
    await expect(shop.getByTestId('lottery-period-name')).toHaveText(drawName(active));
  });
});

test.describe('shop out of sale', () => {
  test('a draw that opens in a minute shows the countdown to the opening', async ({ page }) => {
    await signIn(page, MEMBER);
    await reshapeDraw(page, { opensInSeconds: 60 });
    await gotoShopTab(page);
    const shop = activePage(page);
    await expect(shop.getByText('กำลังเอาล็อตเตอรี่เข้าระบบ')).toBeVisible();
    await expect(shop.getByText('ล็อตเตอรี่ชุดใหม่จะขายใน')).toBeVisible();
    await expect(shop.getByTestId('open-time-days')).toHaveText('00');
    await expect(shop.getByTestId('open-time-hours')).toHaveText('00');
    // Turns the two fields into seconds, so that "01" and "00" give 60 and "00" and "59" give 59,
    // and values on either side of the minute can be compared.
    const left = async () => {
      const min = Number(await shop.getByTestId('open-time-min').textContent());
      const sec = Number(await shop.getByTestId('open-time-sec').textContent());
      return min * 60 + sec;
    };
    const first = await left();
    // The lower bound allows almost 15 seconds for loading the app; the upper bound is the full
    // minute that was set.
    expect(first).toBeGreaterThan(45);
    expect(first).toBeLessThanOrEqual(60);
    await expect.poll(left, { timeout: 4_000 }).toBeLessThan(first);
    await expect(shop.getByText('โหลดอีกครั้ง')).toHaveCount(0);
  });

  test('the shop opens by itself when the countdown reaches the opening time', async ({ page }) => {
    await signIn(page, MEMBER);
    // Time enough to reach the shop before it opens, also on a busy machine.
    await reshapeDraw(page, { opensInSeconds: 8 });
    await gotoShopTab(page);
    await expect(activePage(page).getByTestId('open-time-remaining')).toBeVisible();
    // No tap or reload happens between the countdown and the cards. The 15 seconds cover the 8
    // until the opening plus the loading of the grid.
    await expect(activePage(page).getByTestId('card-lottery-set').first()).toBeVisible({ timeout: 15_000 });
  });

  test('without a current draw the closed page shows, and its reload finds the shop again', async ({ page }) => {
    await signIn(page, MEMBER);
    await reshapeDraw(page, { none: true });
    await gotoShopTab(page);
    const shop = activePage(page);
    await expect(shop.getByText('ปิดแผง')).toBeVisible();
    await expect(shop.getByText('เจอกันใหม่งวดหน้า')).toBeVisible();
    await shop.getByText('โหลดอีกครั้ง').click();
    // The first reload still finds no draw, so the closed page has to stay. Only after the draw is
    // put back does the same button lead to the cards.
    await expect(activePage(page).getByText('ปิดแผง')).toBeVisible();

    await reshapeDraw(page, {});
    await activePage(page).getByText('โหลดอีกครั้ง').click();
    await expect(activePage(page).getByTestId('card-lottery-set').first()).toBeVisible();
  });

  test('a draw whose sale closed a minute ago shows the closed page', async ({ page }) => {
    await signIn(page, MEMBER);
    // A negative number of seconds lies in the past: -60 puts the end of the sale one minute ago.
    await reshapeDraw(page, { closesInSeconds: -60 });
    await gotoShopTab(page);
    await expect(activePage(page).getByText('ปิดแผง')).toBeVisible();
  });
});
