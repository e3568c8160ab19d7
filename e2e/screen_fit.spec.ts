/*
 * Lays screens out in a real browser and compares the edges of what was drawn, so an overlap or a
 * cut title fails by coordinates and not by a screenshot. Each test signs in first, because signIn
 * plants its tokens through an init script that takes effect only on later page loads. It then
 * waits for the screen and its content to settle, measures boxes and compares them. The two
 * helpers measure inside the page, since the extent of drawn text differs from the box of the
 * element holding it. Screenshots are named after the Playwright project, so runs on different
 * phones don't share a name.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTab, shot, tabBar, visibleScreen } from './account_support';
import { scrollGridToEnd } from './shop_flow';
import { box, bottom, right, type Box } from './geometry';
import { DEMO_PHONES, holdOrder, signIn } from './session';

// On every phone size: no card lies on the menu or title it floats near, text drawn in a
// slide stays inside its card, a title shows whole, and the end of a list can be scrolled
// clear of what floats over it.


/**
 * The title bar's title shows whole once its screen has slid in: nothing of it cut, and clear
 * of the controls on the bar (`sides`: the one on its left, then the one on its right).
 */
async function expectTitleWhole(screen: Locator, sides: Locator[]): Promise<void> {
  const title = screen.locator('ion-title');
  // While the screen slides in, its title is offset sideways, and edges measured then would be
  // shifted. Reaching x 0 marks the end of the slide, so this works only for a title element that
  // starts at the left edge of the page.
  await expect.poll(async () => (await box(title)).x).toBe(0);
  const laid = await title.evaluate((el) => {
    // The element that clips the text sits in the title's shadow root; the host itself stands in
    // when there is none.
    const clip = el.shadowRoot?.querySelector('.toolbar-title') ?? el;
    // A range gives the rectangles of the text, where the element's own box may be wider than its
    // words. With no text, the minimum and maximum below become Infinity and -Infinity and pass
    // the edge checks, so callers assert the title's text first.
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0);
    const c = clip.getBoundingClientRect();
    // These sizes are rounded to whole pixels, hence one pixel of slack: a 201 px text in a 200 px
    // clip passes, 202 counts as cut.
    return {
      cut: clip.scrollWidth > clip.clientWidth + 1 || clip.scrollHeight > clip.clientHeight + 1,
      left: Math.min(...lines.map((r) => r.left)),
      right: Math.max(...lines.map((r) => r.right)),
      clip: { left: c.left, right: c.right },
    };
  });
  expect(laid.cut, 'nothing of the title cut').toBe(false);
  expect(laid.left).toBeGreaterThanOrEqual(laid.clip.left - 1);
  expect(laid.right).toBeLessThanOrEqual(laid.clip.right + 1);
  // A bar with only a back arrow passes one locator; the missing side is then skipped.
  const [start, end] = sides;
  if (start) expect(laid.left, 'clear of the control on its left').toBeGreaterThanOrEqual(right(await box(start)));
  if (end) expect(laid.right, 'clear of the control on its right').toBeLessThanOrEqual((await box(end)).x);
}

/**
 * The text an SVG picture draws, laid out as the picture draws it and placed as the page crops
 * it (object-fit: cover, centred), lies inside `frame`.
 */
async function expectPictureTextInside(picture: Locator, frame: Box): Promise<void> {
  // The text inside an img can't be reached from the page, so the SVG source is fetched again and
  // laid out inline, where getBBox can measure it.
  const texts = await picture.evaluate(async (img: HTMLImageElement) => {
    const source = await (await fetch(img.currentSrc)).text();
    const holder = document.createElement('div');
    // Hidden by visibility, because display: none would leave the SVG without layout to measure;
    // the fixed position keeps the copy from moving the page.
    holder.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden';
    holder.innerHTML = source;
    document.body.append(holder);
    try {
      const svg = holder.querySelector('svg')!;
      const shown = img.getBoundingClientRect();
      // Cover takes the larger ratio and crops the overflow evenly. A 400x200 picture shown at
      // 300x200 gets scale max(0.75, 1) = 1 and a left offset of (300 - 400) / 2 = -50, so text at
      // x 60 lands 10 px inside the left edge.
      const scale = Math.max(shown.width / img.naturalWidth, shown.height / img.naturalHeight);
      const left = shown.left + (shown.width - img.naturalWidth * scale) / 2;
      const top = shown.top + (shown.height - img.naturalHeight * scale) / 2;
      return [...svg.querySelectorAll('text')].map((t) => {
        // getBBox answers in the SVG's own units and ignores transforms on the text, so the
        // mapping relies on a viewBox that starts at 0,0 and matches the natural size.
        const b = t.getBBox();
        return { text: t.textContent, x: left + b.x * scale, y: top + b.y * scale, width: b.width * scale, height: b.height * scale };
      });
    } finally {
      // Runs even when measuring throws, so no copy stays behind in the page for the next picture.
      holder.remove();
    }
  });
  // Without this, a picture with no text elements would pass by looping over nothing.
  expect(texts.length).toBeGreaterThan(0);
  for (const t of texts) {
    expect(t.x, `"${t.text}" starts inside`).toBeGreaterThanOrEqual(frame.x);
    expect(right(t), `"${t.text}" ends inside`).toBeLessThanOrEqual(right(frame));
    expect(t.y, `"${t.text}" inside`).toBeGreaterThanOrEqual(frame.y);
    expect(bottom(t), `"${t.text}" inside`).toBeLessThanOrEqual(bottom(frame));
  }
}

test.describe('cards and titles on every phone @sizes', () => {
  test("the dealer's income card sits clear of the quick menu under it", async ({ page }, testInfo) => {
    await signIn(page, DEMO_PHONES.dealer);
    await page.goto('/');
    const home = await visibleScreen(page, 'home-page');
    const card = home.getByTestId('home-income');
    await expect(card.getByTestId('home-income-amount')).toHaveText('฿ 8,290.00');
    const first = home.getByTestId('home-menu-item').first();
    await expect(first).toBeVisible();
    await shot(page, testInfo, `home-dealer-${testInfo.project.name}`);
    // With the 12 px added below, a card ending at y 300 needs the disc to start at 312 or lower.
    const cardBox = await box(card);
    // Clear of its shadow too.
    expect(bottom(cardBox) + 12, 'above the menu').toBeLessThanOrEqual((await box(first.locator('.home-menu-disc'))).y);
  });

  test('the text drawn in each footer slide lies inside its card', async ({ page }, testInfo) => {
    await signIn(page, DEMO_PHONES.member);
    await page.goto('/');
    const home = await visibleScreen(page, 'home-page');
    const cards = home.getByTestId('footer-banner-card');
    await expect(cards.first()).toBeVisible();
    // count() doesn't wait, so the first card has to be visible before it is read.
    const count = await cards.count();
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i += 1) {
      const card = cards.nth(i);
      await card.evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'start' }));
      const picture = card.locator('img.footer-banner-picture');
      // Until the picture has loaded its natural width is 0, and the cover scale would divide by
      // zero.
      await expect(picture).toHaveJSProperty('complete', true);
      if (i === 1) await shot(page, testInfo, `footer-slide-${testInfo.project.name}`);
      await expectPictureTextInside(picture, await box(card));
    }
  });

  test('the text drawn in the upgrade products’ pictures and the invitation picture lies inside them', async ({ page }) => {
    await signIn(page, DEMO_PHONES.member);
    await page.goto('/dealer/shop/upgrade');
    const shop = await visibleScreen(page, 'dealer-shop-upgrade-page');
    const pictures = shop.getByTestId('product-card').locator('img.product-card-picture');
    // all() takes whatever is there at that moment, so the list must have filled first or the loop
    // checks nothing.
    await expect(pictures).not.toHaveCount(0);
    for (const picture of await pictures.all()) {
      await picture.scrollIntoViewIfNeeded();
      await expect(picture).toHaveJSProperty('complete', true);
      // The frame is the picture's own box here, so this catches text lost to the cover crop.
      await expectPictureTextInside(picture, await box(picture));
    }
    // The sign-in survives this second load: the init script skips a tab it has already planted.
    await page.goto('/home/share_link');
    const invite = (await visibleScreen(page, 'share-link-page')).getByTestId('share-link-picture');
    await expect(invite).toHaveJSProperty('complete', true);
    await expectPictureTextInside(invite, await box(invite));
  });

  test("the history's draw card leaves the title whole and the list clear under it", async ({ page }, testInfo) => {
    await signIn(page, DEMO_PHONES.member);
    const history = await openTab(page, 'ประวัติคำสั่งซื้อ', 'history-page');
    const card = history.getByTestId('history-draw-card');
    await expect(card.getByTestId('history-draw-name')).toHaveText(/^งวดประจำวันที่ \d+ เดือน\S+ \d{4}$/);
    const first = history.getByTestId('history-list').locator('.history-count');
    await expect(first).toBeVisible();
    await shot(page, testInfo, `history-${testInfo.project.name}`);
    const cardBox = await box(card);
    const title = await box(history.getByRole('heading', { name: 'ประวัติการสั่งซื้อ' }));
    expect(cardBox.y, 'under the title').toBeGreaterThanOrEqual(bottom(title));
    expect(bottom(cardBox), 'above the list').toBeLessThanOrEqual((await box(first)).y);
    expect(right(cardBox)).toBeLessThanOrEqual(testInfo.project.use.viewport!.width);
  });

  test('a long title shows whole beside the back arrow', async ({ page }) => {
    await signIn(page, DEMO_PHONES.member);
    await page.goto('/');
    await (await visibleScreen(page, 'home-page')).getByTestId('home-banner').click();
    const detail = await visibleScreen(page, 'dealer-detail-page');
    await expect(detail.locator('ion-title')).toHaveText('สมัครเป็นตัวแทนจำหน่าย');
    await expectTitleWhole(detail, [detail.getByTestId('title-bar-back')]);
  });

  test('the order detail shows its whole order number on the title bar', async ({ page }, testInfo) => {
    await signIn(page, DEMO_PHONES.member);
    // The hold has 600 seconds left so that it doesn't run out mid-test, and the returned order
    // supplies the exact number expected in the title.
    const order = await holdOrder(page, DEMO_PHONES.member, 600, true);
    const shop = await openTab(page, 'ซื้อล็อตเตอรี่', 'main-tab-page-shop');
    await shop.getByTestId('basket-bar').click();
    const detail = await visibleScreen(page, 'order-detail-page');
    const title = detail.locator('ion-title');
    await expect(title).toHaveText(`ออเดอร์ ${order.orderNo}`);
    await expectTitleWhole(detail, [detail.getByTestId('title-bar-back'), detail.getByTestId('cancel-order')]);
    await shot(page, testInfo, `order-${testInfo.project.name}`);
  });
});

test('the last card of the shop grid scrolls clear of the basket bar and the tab bar @sizes', async ({ page }, testInfo) => {
  await signIn(page, DEMO_PHONES.member);
  const shop = await openTab(page, 'ซื้อล็อตเตอรี่', 'main-tab-page-shop');
  // Booking a set brings up the basket bar, which must be floating over the grid for the check to
  // mean anything.
  await shop.getByTestId('card-lottery-set').first().click();
  await expect(shop.getByTestId('basket-bar')).toBeVisible();
  await shop.getByTestId('lottery-filter').click();
  await page.getByRole('option', { name: 'ชุด 2 ใบ' }).click();
  const cards = shop.getByTestId('card-lottery-set');
  await expect(cards).toHaveCount(10);
  await scrollGridToEnd(shop);
  // Reaching the end loads four more cards after the first ten. They push the end further down, so
  // the grid is scrolled again once they are in; measuring earlier would test a card that isn't
  // the last.
  await expect(cards).toHaveCount(14);
  await scrollGridToEnd(shop);
  const last = await box(cards.last());
  expect(bottom(last), 'the last card above the basket bar').toBeLessThanOrEqual((await box(shop.getByTestId('basket-bar'))).y);
  expect(bottom(last), 'the last card above the tab bar').toBeLessThanOrEqual((await box(tabBar(page))).y);
  await shot(page, testInfo, `shop-end-${testInfo.project.name}`);
});
