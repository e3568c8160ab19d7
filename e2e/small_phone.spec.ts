/*
 * Measures laid-out boxes and text on real screens, running the same tests once for each viewport
 * size. A test signs in, opens its screen, waits for the content and then compares edges: against
 * the container or the viewport, between neighbours, and between the width of a text and the width
 * of its box. Some replies are rewritten on their way to the page to give it longer amounts or
 * account numbers. Those routes are set before the screen that reads them is opened, since a later
 * one would miss the first read.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openTab, shot, visibleScreen } from './account_support';
import { box, bottom, overlap, right } from './geometry';
import { DEMO_PHONES, holdOrder, signIn } from './session';

// Money, account numbers and controls on a 320-wide phone (and the two taller sizes): nothing
// runs off the screen, nothing breaks where it must not, no label sits on another.

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/**
 * A file held in memory, in the form setFiles accepts, so the test needs no file on disk.
 */
const SLIP = { name: 'slip.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') };

// Longer than any row is wide, even on the tall phone.
const LONG_NUMBER = '1234567890'.repeat(8);


/** Whether an element's text shows whole: nothing of it is cut or scrolled out of its box. */
function shownWhole(locator: Locator): Promise<boolean> {
  // Both widths are whole numbers, so rounding can set them 1 apart with nothing cut. In a box 100
  // wide, a text of 101 passes and one of 102 fails. Height is not looked at, so wrapped text can
  // pass; lineCount covers that.
  return locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
}

/** How many lines a text is laid out on. */
function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // The range gives a rectangle for each laid-out piece of text, and pieces on one line share a
    // top. Rounded tops in a set count the lines: 100.2, 100.4 and 118.1 become 100 and 118, so 2.
    // Empty pieces are dropped. Text of mixed sizes on one line may have different tops and would
    // count as more.
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

/** The shop tab of the demo member, with a basket held by the stand-in. */
async function openShop(page: Page): Promise<Locator> {
  await signIn(page, DEMO_PHONES.member);
  const shop = await openTab(page, 'ซื้อล็อตเตอรี่', 'main-tab-page-shop');
  await expect(shop.getByTestId('card-lottery-set').first()).toBeVisible();
  return shop;
}

// The size is part of the group's title, which keeps the titles of the repeated tests distinct.
for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // Applies to the whole group and is in force when the page is created, so the app never lays
    // itself out at another size first.
    test.use({ viewport: size });

    test("the basket bar shows the total whole, also a large one, inside the screen", async ({ page }, testInfo) => {
      await signIn(page, DEMO_PHONES.member);
      // A large basket: the stand-in's total grows with the tickets; this one is given more digits.
      let large = false;
      await page.route('**/v1/orders/current', async (route) => {
        const reply = await route.fetch();
        const order = (await reply.json()) as Record<string, unknown> | null;
        // An order of null is passed on as it is. Otherwise a copy is sent in which just the total
        // differs, and only once the flag is set.
        await route.fulfill({ response: reply, json: large && order ? { ...order, totalAmount: 1_234_567 } : order });
      });
      const shop = await openTab(page, 'ซื้อล็อตเตอรี่', 'main-tab-page-shop');
      await shop.getByTestId('card-lottery-set').first().click();
      const bar = shop.getByTestId('basket-bar');
      const total = bar.getByTestId('basket-total');
      // Waits for a formatted amount, so that the boxes are not measured while the bar is still
      // filling.
      await expect(total).toHaveText(/^฿ [\d,]+\.00$/);
      await expect(bar.getByTestId('booking-time-remaining')).toBeVisible();
      await shot(page, testInfo, `basket-bar-${size.width}`);
      // The same measurements run twice. The first pass ends by switching to the large total, so
      // the second measures the bar with the longer text.
      for (const amount of ['small', 'large'] as const) {
        const barBox = await box(bar);
        const totalBox = await box(total);
        expect(right(totalBox), `${amount} total inside the bar`).toBeLessThanOrEqual(right(barBox));
        expect(right(barBox), 'the bar inside the screen').toBeLessThanOrEqual(size.width);
        expect(await shownWhole(total), `${amount} total not cut`).toBe(true);
        const timer = await box(bar.getByTestId('booking-time-remaining'));
        expect(right(timer), 'the countdown inside the bar').toBeLessThanOrEqual(right(barBox));
        expect(overlap(timer, totalBox), 'the countdown clear of the total').toBe(false);
        if (amount === 'small') {
          large = true;
          // The order counts here: the flag is set first, the wait starts next, and the tap on a
          // second card then causes the read. The reply alone does not mean the bar is redrawn, so
          // the new text is awaited as well.
          const read = page.waitForResponse((r) => r.url().endsWith('/v1/orders/current'));
          await shop.getByTestId('card-lottery-set').nth(1).click();
          await read;
          await expect(total).toHaveText('฿ 1,234,567.00');
        }
      }
      await shot(page, testInfo, `basket-bar-large-${size.width}`);
    });

    test('a booked card says "เลือกแล้ว" clear of its size badge, under its last ticket where the card has room', async ({ page }, testInfo) => {
      const shop = await openShop(page);
      const card = shop.getByTestId('card-lottery-set').first();
      await card.click();
      const label = card.getByText('เลือกแล้ว', { exact: true });
      await expect(label).toBeVisible();
      await shot(page, testInfo, `booked-card-${size.width}`);
      const labelBox = await box(label);
      // The label and the badge lie on the same card, so both being inside it would not show that
      // they are apart.
      expect(overlap(labelBox, await box(card.locator('.card-lottery-badge'))), 'clear of the badge').toBe(false);
      const cardBox = await box(card);
      expect(labelBox.x).toBeGreaterThanOrEqual(cardBox.x);
      expect(right(labelBox)).toBeLessThanOrEqual(right(cardBox));
      const layers = card.locator('img.card-lottery-layer');
      // Takes the last image in document order as the lowest ticket of the pile. count() does not
      // wait, it takes the images present at that moment.
      const lastTicket = await box(layers.nth((await layers.count()) - 1));
      // The label has to go under the pile only if it fits there. With the card ending at 300, the
      // last ticket at 270 and a label 20 high, the room is 30, so the label must start at 269 or
      // lower. The 1 allows for fractions of a pixel.
      if (bottom(cardBox) - bottom(lastTicket) >= labelBox.height) expect(labelBox.y, 'under the last ticket').toBeGreaterThanOrEqual(bottom(lastTicket) - 1);
      // On the narrow phone the pile leaves that room.
      if (size.width === 320) expect(labelBox.y).toBeGreaterThanOrEqual(bottom(lastTicket) - 1);
    });

    test('the profile date sheet fits the screen, and its "ตกลง" picks the date', async ({ page }, testInfo) => {
      await signIn(page, DEMO_PHONES.member);
      const account = await openTab(page, 'บัญชี', 'account-page');
      await account.getByTestId('account-member').click();
      const form = await visibleScreen(page, 'user-account-setting-page');
      // Fixes the starting date, so that the last check shows the year changed while the day and
      // month stayed.
      await expect(form.getByTestId('profile-birth-date')).toHaveText('3/7/1990');
      await form.getByTestId('profile-birth-date').click();
      const picker = page.getByTestId('profile-date-picker');
      await expect(picker).toBeVisible();
      const done = picker.getByRole('button', { name: 'ตกลง' });
      const cancel = picker.getByRole('button', { name: 'ยกเลิก' });
      await expect(done).toBeVisible();
      // The sheet may still be moving when it first counts as visible. toPass repeats the whole
      // block until all its measurements hold in one attempt.
      await expect(async () => {
        const sheet = await box(picker);
        expect(sheet.x).toBeGreaterThanOrEqual(0);
        expect(right(sheet), 'the sheet inside the screen').toBeLessThanOrEqual(size.width);
        expect(right(await box(done)), '"ตกลง" inside the screen').toBeLessThanOrEqual(size.width);
        expect((await box(cancel)).x).toBeGreaterThanOrEqual(0);
      }).toPass();
      expect(await shownWhole(done)).toBe(true);
      await shot(page, testInfo, `profile-date-${size.width}`, { sheetOpen: true });
      // The pattern is anchored because a plain text filter would also match a longer option
      // containing these digits.
      await picker.locator('ion-picker-column-option', { hasText: /^1985$/ }).click();
      await done.click();
      await expect(form.getByTestId('profile-birth-date')).toHaveText('3/7/1985');
    });

    test.describe('the payment box', () => {
      // The test reads the clipboard back from inside the page, which the browser allows only with
      // permission.
      test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

      test('keeps the account number on one line beside its copy button, and a picked slip inside its dashed frame', async ({ page }, testInfo) => {
        await signIn(page, DEMO_PHONES.member);
        // The order is held before the shop opens, so the basket bar is there without booking a
        // card first.
        await holdOrder(page, DEMO_PHONES.member, 600, true);
        const shop = await openTab(page, 'ซื้อล็อตเตอรี่', 'main-tab-page-shop');
        await shop.getByTestId('basket-bar').click();
        const detail = await visibleScreen(page, 'order-detail-page');
        const payment = detail.getByTestId('render-box-payment');
        const number = payment.getByTestId('company-account-number');
        await expect(number).toHaveText('123-4-56789-0');
        await number.scrollIntoViewIfNeeded();
        await shot(page, testInfo, `payment-box-${size.width}`);
        // This and the next check need each other. A number that wraps can fit the width, and one
        // that runs out of its box can still be on one line.
        expect(await lineCount(number), 'one line').toBe(1);
        expect(await shownWhole(number), 'the whole number inside its box').toBe(true);
        const numberBox = await box(number);
        const copy = payment.getByRole('button', { name: 'คัดลอก' });
        const copyBox = await box(copy);
        expect(overlap(numberBox, copyBox), 'clear of the copy button').toBe(false);
        expect(right(copyBox)).toBeLessThanOrEqual(right(await box(payment.getByTestId('company-account-box'))));
        await copy.click();
        // Compares with the number as displayed, dashes included, so the button must copy exactly
        // what the member reads.
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('123-4-56789-0');

        // The wait starts before the click and is awaited after it. Awaiting it first would block,
        // since the click is what opens the chooser.
        const chooser = page.waitForEvent('filechooser');
        await detail.getByRole('button', { name: 'แนบสลิป' }).click();
        await (await chooser).setFiles(SLIP);
        const slip = detail.getByAltText('สลิปการโอนเงิน');
        await expect(slip).toBeVisible();
        await slip.scrollIntoViewIfNeeded();
        await shot(page, testInfo, `slip-${size.width}`);
        // Both boxes are taken after the scroll, because their positions are relative to the
        // viewport and would not match if measured on either side of it.
        const frame = await box(detail.getByRole('button', { name: 'แนบสลิป' }));
        const picture = await box(slip);
        // The dashed line is drawn 1 to 3 in from the frame's edge.
        const inside = 4;
        // With a frame from 20 to 300 across, the picture must lie between 24 and 296. The same
        // margin holds from top to bottom.
        expect(picture.x).toBeGreaterThanOrEqual(frame.x + inside);
        expect(picture.y).toBeGreaterThanOrEqual(frame.y + inside);
        expect(right(picture)).toBeLessThanOrEqual(right(frame) - inside);
        expect(bottom(picture)).toBeLessThanOrEqual(bottom(frame) - inside);
      });
    });

    test('a withdrawal-history row cuts a long account number with "…" and shows the amount whole', async ({ page }, testInfo) => {
      await signIn(page, DEMO_PHONES.dealer);
      // The stand-in's withdrawals go to short numbers: these are given a long one on their way.
      await page.route('**/v1/wallets/history**', async (route) => {
        // The real reply is fetched and only the account numbers are exchanged. Withdrawals
        // without a bank account stay as they are.
        const reply = await route.fetch();
        const items = (await reply.json()) as { bankAccount?: Record<string, unknown> | null }[];
        await route.fulfill({
          response: reply,
          json: items.map((w) => (w.bankAccount ? { ...w, bankAccount: { ...w.bankAccount, accountNumber: LONG_NUMBER } } : w)),
        });
      });
      const wallet = await openTab(page, 'กระเป๋า', 'income-wallets-page');
      await wallet.getByTestId('wallet-withdraw-history').click();
      const history = await visibleScreen(page, 'withdraw-history-page');
      const row = history.getByTestId('wallet-row').first();
      // The long number ends in these digits. An ellipsis leaves the full text in the document, so
      // this matches even where they are cut from view, and shows that the rewritten reply has
      // arrived.
      await expect(row).toContainText('7890');
      await shot(page, testInfo, `withdraw-history-${size.width}`);
      const rowBox = await box(row);
      const amount = row.locator('.wallet-row-amount');
      const label = row.locator('.wallet-row-label');
      // An optional minus, digits without a thousands separator and two decimals, such as
      // -500.00฿.
      await expect(amount).toHaveText(/^-?\d+\.\d{2}฿$/);
      const amountBox = await box(amount);
      expect(right(amountBox), 'the amount inside the row').toBeLessThanOrEqual(right(rowBox));
      expect(right(rowBox), 'the row inside the screen').toBeLessThanOrEqual(size.width);
      expect(await shownWhole(amount)).toBe(true);
      // The box of the label is what must end before the amount. Its text is wider than the box by
      // design of this test.
      expect(right(await box(label)), 'the number ends before the amount').toBeLessThanOrEqual(amountBox.x);
      // Both halves are needed: text can overflow and be clipped with no sign of it, and the
      // ellipsis style can be set on text that fits.
      expect(await label.evaluate((el) => ({ cut: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow }))).toEqual({ cut: true, ellipsis: 'ellipsis' });
      expect(await lineCount(label)).toBe(1);
    });
  });
}
