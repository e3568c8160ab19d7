/*
 * Plays a buyer on the shop tab and checks the cards against what the backend replies. A test
 * signs in as the demo member, opens the shop and works on the locator it gets back. Searches and
 * paging follow one order: filterReply starts watching, the action is done, the reply is awaited,
 * and then the cards are read. Routes that hold or fail requests are laid before the requests they
 * are meant for. Several expectations name exact set numbers or page sizes, so they depend on the
 * demo data.
 */
import type { Page } from '@playwright/test';
import { TICKET_NUMBER_BOX, TICKET_SIZE } from '../backend/images';
import { OTP_CODE } from './auth_flow';
import { activePage, expect, test } from './fixtures';
import { DEMO_PHONES, reshapeDraw, signIn } from './session';
import { cardNumbers, filterReply, gotoShopTab, scrollGridToEnd } from './shop_flow';

// The shop as a buyer uses it on a phone: editing the digit boxes, paging past a booked set,
// a booked set after a reload, the ticket pictures, and the opening of a draw.

const MEMBER = DEMO_PHONES.member;

/** The first `count` sets another member finds on sale, straight from the backend. */
async function offerSeenByAnother(page: Page, count: number): Promise<string[]> {
  const destination = '+66822222222';
  // Login takes two calls: the first reply's referenceNo1 has to go back as refCode beside the
  // code, and the second reply carries the token. The calls bypass the app's screens, so the token
  // is put into the headers by hand.
  const otp = await (await page.request.post('/v1/auth/login/otp', { data: { destination } })).json();
  const { accessToken } = await (
    await page.request.post('/v1/auth/verify/otp', { data: { destination, otp: OTP_CODE, refCode: otp.referenceNo1 } })
  ).json();
  const headers = { authorization: `Bearer ${accessToken}` };
  const draw = await (await page.request.get('/v1/period-lottery/active', { headers })).json();
  // One page of `count` sets fetches in a single reply what the shop gathers page by page: 30 here
  // equals three shop pages of ten.
  const list = await (
    await page.request.get(`/v1/lottery-set/filter?periodId=${draw.id}&page=1&limit=${count}&status=1`, { headers })
  ).json();
  return list.results.map((s: { number: string }) => s.number);
}

test.describe('digit boxes', () => {
  test('a mistyped third digit is corrected by tapping it and typing, then emptied with Backspace', async ({ page }) => {
    await signIn(page, MEMBER);
    const shop = await gotoShopTab(page);
    const box = (n: number) => shop.getByTestId(`digit-box-${n}`);

    // Each digit typed moves the focus on, so one tap and four keys fill boxes 1 to 4 and leave
    // box 5 focused.
    await box(1).tap();
    await page.keyboard.type('1274');
    await expect(box(5)).toBeFocused();
    // A tap at the box's right edge, beside the digit, still selects it: the digit typed replaces it.
    const third = await box(3).boundingBox();
    if (!third) throw new Error('box 3 is not laid out');
    // The position counts from the box's top left corner, so this point lies 3 pixels inside the
    // right edge at half height.
    await box(3).tap({ position: { x: third.width - 3, y: third.height / 2 } });
    await page.keyboard.type('5');
    await expect(box(3)).toHaveValue('5');
    await expect(box(4)).toBeFocused();
    // Watching starts before the click, or a quick reply could pass unseen. The boxes now read 1,
    // 2, 5, 4 and two empty ones, which are sent as x: 1254xx.
    const oneMatch = filterReply(page, 'number=1254xx');
    await shop.getByText('ค้นหา', { exact: true }).click();
    await oneMatch;
    await expect.poll(() => cardNumbers(shop)).toEqual(['125411']);

    await box(3).tap();
    await page.keyboard.press('Backspace');
    await expect(box(3)).toHaveValue('');
    // Unlike typing, Backspace keeps the focus where it is, so a new digit can follow at once. The
    // gap in the middle is searched as x: 12x4xx.
    await expect(box(3)).toBeFocused();
    const pattern = filterReply(page, 'number=12x4xx');
    await shop.getByText('ค้นหา', { exact: true }).click();
    await pattern;
    // The order counts too: the matches run by their third digit 0, 3, 5, 7, 9, each with 1, 2
    // before it and 4 after it.
    await expect.poll(() => cardNumbers(shop)).toEqual(['120499', '123456', '125411', '127488', '129400']);
  });

  test('while a search loads, the old cards are dimmed and take no tap', async ({ page }) => {
    await signIn(page, MEMBER);
    const shop = await gotoShopTab(page);
    let release: () => void = () => {};
    // The promise runs its callback at once, so release already holds the real resolver when the
    // route below is laid.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern asks for number=, so a list fetched without a digit search is not held back.
    await page.route(/\/v1\/lottery-set\/filter\?.*number=/, async (route) => {
      await held;
      await route.continue();
    });
    await shop.getByTestId('digit-box-1').tap();
    await page.keyboard.type('12');
    const sent = page.waitForRequest(/\/v1\/lottery-set\/filter\?.*number=12xxxx/);
    await shop.getByText('ค้นหา', { exact: true }).click();
    // The request counts as sent although the route holds it, so from here until release() the
    // shop is surely waiting for its reply.
    await sent;
    const cards = shop.getByTestId('lottery-cards');
    await expect(cards).toHaveAttribute('aria-busy', 'true');
    // inert is what keeps taps and focus off the cards; the opacity checked next is just the look
    // of it.
    await expect(cards).toHaveJSProperty('inert', true);
    await expect(cards).toHaveCSS('opacity', '0.4');
    await page.screenshot({ path: test.info().outputPath('search-loading.png') });
    const replied = filterReply(page, 'number=12xxxx');
    release();
    await replied;
    await expect(cards).toHaveAttribute('aria-busy', 'false');
    await expect(cards).toHaveJSProperty('inert', false);
    await expect.poll(async () => (await cardNumbers(shop)).every((n) => n.startsWith('12'))).toBe(true);
  });
});

test.describe('a booked set in the list', () => {
  test('booking on page 1 skips no set on the pages after it', async ({ page }) => {
    // Read before the booking, so the set about to be booked is still in the list at its place.
    const expected = await offerSeenByAnother(page, 30);
    await signIn(page, MEMBER);
    const shop = await gotoShopTab(page);
    const booked = shop.getByTestId('card-lottery-set').nth(2);
    await booked.click();
    await expect(booked.getByText('เลือกแล้ว')).toBeVisible();

    // Page 1 is already shown, so the loop adds pages 2 and 3 and expects 20, then 30 cards.
    for (const n of [2, 3]) {
      const next = filterReply(page, `page=${n}`);
      await scrollGridToEnd(shop);
      await next;
      await expect(shop.getByTestId('card-lottery-set')).toHaveCount(n * 10);
    }
    // If the booked set dropped out of the paging, later sets would move up by one: page 2 would
    // begin with the former twelfth set and the eleventh would be missing here.
    expect(await cardNumbers(shop)).toEqual(expected);
    await expect(shop.getByTestId('card-lottery-set').nth(2).getByText('เลือกแล้ว')).toBeVisible();
    await expect(shop.getByText('เลือกแล้ว')).toHaveCount(1);
  });

  test('after a reload the booked set still shows "เลือกแล้ว" and is given back from the shop', async ({ page }) => {
    await signIn(page, MEMBER);
    let shop = await gotoShopTab(page);
    const number = (await cardNumbers(shop))[1];
    await shop.getByTestId('card-lottery-set').nth(1).click();
    await expect(shop.getByTestId('basket-bar')).toBeVisible();

    await page.reload();
    shop = await gotoShopTab(page);
    const card = shop.getByTestId('card-lottery-set').filter({ has: page.getByText('เลือกแล้ว') });
    await expect(card).toHaveCount(1);
    // The caret and the space after the number make the label start with the whole number, so the
    // card marked after the reload is the one booked before it.
    await expect(card).toHaveAttribute('aria-label', new RegExp(`^${number} `));
    await expect(shop.getByTestId('basket-bar')).toBeVisible();

    const returned = page.waitForResponse((r) => r.url().endsWith('/v1/orders/return'));
    await card.click();
    expect((await returned).status()).toBe(200);
    await expect(shop.getByText('เลือกแล้ว')).toHaveCount(0);
    await expect(shop.getByTestId('basket-bar')).toBeHidden();
    // Giving the set back clears its mark but leaves its card in the list.
    expect(await cardNumbers(shop)).toContain(number);
  });
});

test.describe('ticket pictures', () => {
  // One ticket alone and a pile of eight go through the same measurements.
  for (const size of [1, 8]) {
    test(`a set of ${size}: every ticket fitted to the card's width, uncropped, its number clear of the badge`, async ({ page }) => {
      await signIn(page, MEMBER);
      const shop = await gotoShopTab(page);
      await shop.getByTestId('lottery-filter').click();
      const chosen = filterReply(page, `totalInSet=${size}`);
      await page.getByRole('option', { name: `ชุด ${size} ใบ` }).click();
      await chosen;
      const card = shop.getByTestId('card-lottery-set').first();
      await expect(card.getByText(`${size} ใบ`, { exact: true })).toBeVisible();
      const layers = card.locator('img.card-lottery-layer');
      await expect(layers).toHaveCount(size);
      // A picture that failed to load also reports complete, so a natural width above zero is
      // needed to know that it was really drawn.
      await expect
        .poll(() => layers.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
        .toBe(true);

      const pile = await card.locator('.card-lottery-pile').boundingBox();
      const badge = await card.locator('.card-lottery-badge').boundingBox();
      if (!pile || !badge) throw new Error('card not laid out');
      for (const img of await layers.all()) {
        const box = await img.boundingBox();
        if (!box) throw new Error('layer not laid out');
        // Fitted to the width, with the picture's own proportions, and inside the pile.
        expect(box.width).toBeCloseTo(pile.width, 0);
        // A precision of 0 accepts a difference below half a pixel, which leaves room for
        // fractional layout sizes.
        expect(box.height).toBeCloseTo((box.width * TICKET_SIZE.height) / TICKET_SIZE.width, 0);
        expect(box.y + box.height).toBeLessThanOrEqual(pile.y + pile.height + 0.5);
        // TICKET_NUMBER_BOX is measured on the full-size picture. A ticket shown at half its width
        // gives a scale of 0.5, which halves the offsets and sizes before they are added to its
        // place on the page.
        const scale = box.width / TICKET_SIZE.width;
        const number = {
          x: box.x + TICKET_NUMBER_BOX.x * scale,
          y: box.y + TICKET_NUMBER_BOX.y * scale,
          width: TICKET_NUMBER_BOX.width * scale,
          height: TICKET_NUMBER_BOX.height * scale,
        };
        // Two rectangles are apart when one lies wholly to the right, left, below or above the
        // other; touching edges still count as apart.
        const apart =
          number.x >= badge.x + badge.width ||
          badge.x >= number.x + number.width ||
          number.y >= badge.y + badge.height ||
          badge.y >= number.y + number.height;
        expect(apart).toBe(true);
      }
      await card.screenshot({ path: test.info().outputPath(`pile-${size}.png`) });
      await page.screenshot({ path: test.info().outputPath(`shop-${size}.png`) });
    });
  }
});

test('when the image service fails, each card shows its number in place of the picture', async ({ page }) => {
  // Laid before the app loads, so no picture can arrive ahead of it.
  await page.route(/\/images\/lottery\//, (route) => route.abort('failed'));
  await signIn(page, MEMBER);
  const shop = await gotoShopTab(page);
  const card = shop.getByTestId('card-lottery-set').first();
  const number = (await cardNumbers(shop))[0];
  await expect(card.getByTestId('card-lottery-no-picture')).toHaveText(number);
  const shown = await card.getByTestId('card-lottery-no-picture').boundingBox();
  const badge = await card.locator('.card-lottery-badge').boundingBox();
  if (!shown || !badge) throw new Error('card not laid out');
  expect(shown.x).toBeGreaterThanOrEqual(badge.x + badge.width);
  await page.screenshot({ path: test.info().outputPath('no-pictures.png') });
});

test.describe('the opening of a draw', () => {
  test('when the countdown ends the shop reloads once and opens', async ({ page }) => {
    await signIn(page, MEMBER);
    await reshapeDraw(page, { opensInSeconds: 4 });
    const draws: number[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/v1/period-lottery/active') draws.push(Date.now());
    });
    await page.goto('/');
    const tabBar = page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last();
    await tabBar.getByRole('button', { name: 'ซื้อล็อตเตอรี่' }).click();
    await expect(activePage(page).getByTestId('open-time-remaining')).toBeVisible();
    // Starting the app asks for the draw as well, so the count is taken once the countdown shows
    // and the later check covers just what its end causes.
    const before = draws.length;
    // The draw opens 4 seconds after it was reshaped, so 10 seconds cover the rest of the
    // countdown and the reload.
    await expect(activePage(page).getByTestId('card-lottery-set').first()).toBeVisible({ timeout: 10_000 });
    expect(draws.length - before).toBe(1);
  });
});
