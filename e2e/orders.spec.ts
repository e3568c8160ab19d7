/*
 * Follows an order through the app: from the basket over the terms to the detail with its payment
 * box, then to the history and the ticket pictures, together with the failures on the way. The
 * tests share small helpers that open a tab by a full page load, check which screen is on top and
 * prepare a confirmed order. State is seeded in the backend before the app loads, while routes
 * laid over single endpoints stand in for refusals, errors and lost replies. A route has to be in
 * place before the request it should catch and is lifted before a retry that should succeed.
 */
import type { Locator, Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { settled } from './dealer_screens';
import { midDrawOfLastMonth, periodName } from './calendar';
import { DEMO_PHONES, drawCurrent, holdOrder, markPaid, signIn, type HookOrder } from './session';

const MEMBER = DEMO_PHONES.member;
/** A recruit of the dealer without any order. */
const NO_ORDERS = '0800000201';
const SHOTS = '/tmp/shots-10';
/**
 * setFiles accepts a name, a type and the bytes themselves, so attaching a slip needs no picture
 * file on disk.
 */
const SLIP = { name: 'slip.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') };
/** The demo member's paid order that won in the draw of the 16th of last month. */
const WON_ORDER_NO = 'VL00000011';

/**
 * Saves a picture for people to look at; nothing is compared with it, so it cannot fail a test
 * through a changed look. A later shot of the same name replaces the earlier one.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The DOM may hold more than one such navigation, so hidden ones are dropped and the last visible
 * one is taken. The locator is looked up anew at each use and stays usable after a navigation.
 */
function tabBar(page: Page): Locator {
  return page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last();
}

/**
 * Because the app is loaded from its start address, anything seeded earlier is read afresh. Routes
 * set on the page survive this load, so tests may register them before calling this.
 */
async function openTab(page: Page, label: string): Promise<Locator> {
  await page.goto('/');
  await tabBar(page).getByRole('button', { name: label }).click();
  return activePage(page);
}

/**
 * Checks the marked tab rather than the page's content, and retries until the navigation has
 * finished.
 */
async function expectOnMainTab(page: Page, label: string): Promise<void> {
  await expect(tabBar(page).getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
}

/** The screen now on top, checked by its test id. */
async function onScreen(page: Page, testId: string): Promise<Locator> {
  // The check retries until the expected screen has come to the top, so this also serves as the
  // wait after a tap that navigates.
  const visible = activePage(page);
  await expect(visible).toHaveAttribute('data-testid', testId);
  return visible;
}

/** A confirmed order of the demo member, opened from the shop's basket bar. */
async function openConfirmedOrder(page: Page): Promise<{ detail: Locator; order: HookOrder }> {
  await signIn(page, MEMBER);
  // The order gets 600 seconds to pay, and the last argument makes it a confirmed one. That is why
  // the basket bar leads to the order detail here, while for a plain hold the same bar leads to
  // the basket. The order is handed back because tests need its number to find its card and its id
  // to mark it paid.
  const order = await holdOrder(page, MEMBER, 600, true);
  const shop = await openTab(page, 'ซื้อล็อตเตอรี่');
  await shop.getByTestId('basket-bar').click();
  const detail = await onScreen(page, 'order-detail-page');
  await expect(detail.getByTestId('order-status')).toHaveText('รอชำระเงิน');
  return { detail, order };
}

async function attachSlip(page: Page, detail: Locator): Promise<void> {
  // The chooser event fires during the click, so the wait for it has to start first. The preview
  // checked at the end shows that the app took the file, which the upload button depends on.
  const chooser = page.waitForEvent('filechooser');
  await detail.getByRole('button', { name: 'แนบสลิป' }).click();
  await (await chooser).setFiles(SLIP);
  await expect(detail.getByAltText('สลิปการโอนเงิน')).toBeVisible();
}

test.describe('basket and confirmation', () => {
  test('two booked sets are confirmed with the terms and the detail awaits the transfer', async ({ page }) => {
    await signIn(page, MEMBER);
    const shop = await openTab(page, 'ซื้อล็อตเตอรี่');
    const cards = shop.getByTestId('card-lottery-set');
    // Each set must show as chosen before the next is tapped, so the two bookings go one after the
    // other.
    for (const i of [0, 1]) {
      await cards.nth(i).click();
      await expect(cards.nth(i).getByText('เลือกแล้ว')).toBeVisible();
    }
    await shop.getByTestId('basket-bar').click();
    const basket = await onScreen(page, 'create-order-page');
    await expect(basket.locator('ion-title')).toHaveText('ออเดอร์จอง');
    await expect(basket.getByTestId('order-line')).toHaveCount(2);
    // Accepts 15.00 and 14.40 to 14.59, which leaves up to twenty seconds for booking two sets and
    // opening the basket.
    await expect(basket.getByTestId('order-countdown')).toHaveText(/^คำสั่งซื้อนี้จะหมดเวลาใน (15\.00|14\.[45]\d) นาที$/);
    const total = await basket.getByTestId('order-total').textContent();
    // This check also rules out a missing text, which the later use of the total relies on, and
    // makes sure that it ends in ".00".
    expect(total).toMatch(/^฿ [\d,]+\.00$/);
    await shot(page, 'basket');

    await basket.getByTestId('confirm-order').click();
    const terms = page.getByTestId('confirm-order-popup');
    // The pattern asks for at least one character, so it waits until the terms have loaded in
    // their frame without tying the test to their wording.
    await expect(terms.frameLocator('iframe').locator('body')).toContainText(/./);
    await shot(page, 'terms-sheet');
    await terms.getByTestId('accept-terms').click();

    const detail = await onScreen(page, 'order-detail-page');
    await expect(detail.getByTestId('order-status')).toHaveText('รอชำระเงิน');
    await expect(detail.getByTestId('order-line')).toHaveCount(2);
    // The detail shows the total without decimals: a basket total of "฿ 1,200.00" has to appear
    // here as "฿ 1,200".
    await expect(detail.getByTestId('order-grand-total')).toHaveText(`ยอดชำระทั้งหมด  ${total!.replace('.00', '')}`);
    await expect(detail.getByTestId('cancel-order')).toBeVisible();
    await expect(detail.getByTestId('order-countdown')).toBeVisible();
    await expect(detail.getByTestId('company-account-number')).toHaveText('123-4-56789-0');
    await shot(page, 'detail-awaiting-transfer');

    // The basket was replaced: back leads to the shop, whose basket is now empty.
    await detail.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expectOnMainTab(page, 'ซื้อล็อตเตอรี่');
  });

  test('removing the last set gives the basket up and leads home', async ({ page }) => {
    await signIn(page, MEMBER);
    await holdOrder(page, MEMBER, 600);
    const shop = await openTab(page, 'ซื้อล็อตเตอรี่');
    await shop.getByTestId('basket-bar').click();
    const basket = await onScreen(page, 'create-order-page');
    // The seeded hold consists of one set, so this single button removes the last line. A click
    // through a locator matching several buttons would fail.
    await basket.getByTestId('remove-line').click();
    await expect(page.getByText('ต้องการลบลอตเตอรี่ชุดนี้?')).toBeVisible();
    await page.getByTestId('app-confirm-pop-up').getByRole('button', { name: 'ยืนยัน' }).click();
    await expectOnMainTab(page, 'หน้าแรก');
  });

  test('a hold that runs out in the basket shows one alert, then the home tab', async ({ page }) => {
    await signIn(page, MEMBER);
    // Five seconds must be enough to load the shop and open the basket, as the alert is expected
    // there. The 10 seconds allowed for it below cover the rest of the hold.
    await holdOrder(page, MEMBER, 5);
    const shop = await openTab(page, 'ซื้อล็อตเตอรี่');
    await shop.getByTestId('basket-bar').click();
    const basket = await onScreen(page, 'create-order-page');
    const alert = page.getByText('ลอตเตอรี่ชุดนี้หมดเวลาการจองแล้ว');
    await expect(alert).toBeVisible({ timeout: 10_000 });
    // The order read again may still be there (then it cannot be confirmed) or already gone.
    await expect(basket.locator('[data-testid="confirm-order"]:enabled')).toHaveCount(0);
    // The shop under the basket saw the same end: its bar is gone, and it said nothing.
    await expect(page.getByTestId('basket-bar')).toHaveCount(0);
    // Two screens watch the same hold, the basket and the shop beneath it, so a count of exactly
    // one shows that they did not both speak up.
    await expect(page.getByTestId('app-alert-pop-up')).toHaveCount(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await expectOnMainTab(page, 'หน้าแรก');
    await expect(page.getByTestId('app-alert-pop-up')).toHaveCount(0);
  });

  test('a refused confirmation says why, and "OK" leads home', async ({ page }) => {
    await signIn(page, MEMBER);
    await holdOrder(page, MEMBER, 600);
    // The answer is given in the browser and the backend never receives the confirmation. The
    // message is the one the alert must repeat word for word.
    await page.route('**/v1/orders/confirm', (route) => route.fulfill({ status: 400, json: { message: 'ปิดการขายล็อตเตอรี่งวดนี้แล้ว', statusCode: 400 } }));
    const shop = await openTab(page, 'ซื้อล็อตเตอรี่');
    await shop.getByTestId('basket-bar').click();
    await (await onScreen(page, 'create-order-page')).getByTestId('confirm-order').click();
    await page.getByTestId('accept-terms').click();
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert.getByText('ขออภัย')).toBeVisible();
    await expect(alert.getByText('ปิดการขายล็อตเตอรี่งวดนี้แล้ว')).toBeVisible();
    await expect(page.getByTestId('confirm-order-popup')).toHaveCount(0);
    await shot(page, 'basket-confirm-failed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expectOnMainTab(page, 'หน้าแรก');
  });

  test('a confirmation whose reply is lost is not sent again: the backend holds it confirmed', async ({ page }) => {
    await signIn(page, MEMBER);
    await holdOrder(page, MEMBER, 600);
    let confirms = 0;
    await page.route('**/v1/orders/confirm', async (route) => {
      confirms += 1;
      // route.fetch sends the request on, so the backend really confirms the order. Aborting
      // afterwards withholds the reply, and the app sees a broken connection although the order
      // went through.
      await route.fetch();
      await route.abort('connectionreset');
    });
    const shop = await openTab(page, 'ซื้อล็อตเตอรี่');
    await shop.getByTestId('basket-bar').click();
    await (await onScreen(page, 'create-order-page')).getByTestId('confirm-order').click();
    await page.getByTestId('accept-terms').click();
    const detail = await onScreen(page, 'order-detail-page');
    await expect(detail.getByTestId('order-status')).toHaveText('รอชำระเงิน');
    // Checked after the detail has opened, when the app has already settled the unclear outcome. A
    // second confirmation sent on the way there would make this 2.
    expect(confirms).toBe(1);
    await expect(page.getByTestId('app-alert-pop-up')).toHaveCount(0);
  });

  test('a basket that cannot be read offers to try again', async ({ page }) => {
    await signIn(page, MEMBER);
    await holdOrder(page, MEMBER, 600);
    const shop = await openTab(page, 'ซื้อล็อตเตอรี่');
    // The shop reads the current order from the same address, so its bar has to be there before
    // that address starts to fail. With the route set earlier there would be no bar to tap.
    await expect(shop.getByTestId('basket-bar')).toBeVisible();
    await page.route('**/v1/orders/current', (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง', statusCode: 500 } }));
    await shop.getByTestId('basket-bar').click();
    const basket = await onScreen(page, 'create-order-page');
    await expect(basket.getByText('โหลดข้อมูลไม่สำเร็จ')).toBeVisible();
    await expect(basket.getByText('ระบบขัดข้อง')).toBeVisible();
    await shot(page, 'basket-load-failed');
    // The route must be gone before the retry, or the second read would fail like the first.
    await page.unroute('**/v1/orders/current');
    await basket.getByTestId('load-failed-retry').click();
    await expect(basket.getByTestId('order-line')).toHaveCount(1);
  });
});

test.describe('payment', () => {
  // Chromium asks for these permissions before a page may use the clipboard, and the test itself
  // reads it back to check the copy.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the account number and saves the QR picture @sizes', async ({ page }) => {
    const { detail } = await openConfirmedOrder(page);
    await detail.getByRole('button', { name: 'คัดลอก' }).click();
    await expect(page.getByText("copied '123-4-56789-0'")).toBeVisible();
    // The notice alone would also appear if something else had been copied, so the clipboard's
    // content is compared as well.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('123-4-56789-0');

    const download = page.waitForEvent('download');
    await detail.getByTestId('payment-qr-save').click();
    expect((await download).suggestedFilename()).toBe('QrCode.png');
    await expect(page.getByText('บันทึกลงเครื่องแล้ว')).toBeVisible();
  });

  test.describe('when the website fails', () => {
    // The second case answers with status 200 and a web page, so a look at the status alone would
    // take it for a picture. Both must end in the message that saving failed.
    for (const [label, answer] of [
      ['is missing', { status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }],
      ['answers with a page', { status: 200, contentType: 'text/html', body: '<html>login</html>' }],
    ] as const) {
      test(`a QR picture that ${label} is not reported saved`, async ({ page }) => {
        // Set before the order is opened, so that the detail cannot have fetched a good picture
        // earlier.
        await page.route('**/site/qr.png', (route) => route.fulfill(answer));
        const { detail } = await openConfirmedOrder(page);
        let downloads = 0;
        page.on('download', () => (downloads += 1));
        await detail.getByTestId('payment-qr-save').click();
        await expect(page.getByText('บันทึกรูปไม่สำเร็จ กรุณาลองใหม่อีกครั้ง')).toBeVisible();
        await expect(page.getByText('บันทึกลงเครื่องแล้ว')).toHaveCount(0);
        // By now the failure message is showing, so the attempt is over and a download started by
        // it would have been counted.
        expect(downloads).toBe(0);
      });
    }
  });

  test('an uploaded slip leads to the history tab, and once paid the ticket pictures show', async ({ page }) => {
    const { detail, order } = await openConfirmedOrder(page);
    const upload = detail.getByTestId('upload-slip');
    // Without a slip there is nothing to send, so the button stays disabled until attachSlip has
    // run.
    await expect(upload).toBeDisabled();
    await attachSlip(page, detail);
    await shot(page, 'detail-slip-attached');
    let submits = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/v1/orders/submit')) submits += 1;
    });
    await upload.click();
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert.getByText('ดำเนินการแนบสลิปสำเร็จ')).toBeVisible();
    await expect(alert.getByText('รอพนักงานยืนยันการชำระเงินสักครู่')).toBeVisible();
    // The success pop-up is still open here, and the button beneath it is already disabled, so the
    // same slip cannot be sent twice.
    await expect(upload).toBeDisabled();
    // Closing by a tap outside leads where "OK" leads (once the pop-up has slid in: until then a tap meets only the barrier).
    await alert.evaluate((layer) => Promise.all(layer.getAnimations().map((a) => a.finished)));
    // The point lies near the top of the screen, outside the pop-up, so the tap lands on the area
    // around it.
    await page.mouse.click(195, 60);
    await expectOnMainTab(page, 'ประวัติคำสั่งซื้อ');
    expect(submits).toBe(1);
    const history = activePage(page);
    // The history may list other orders of the member, so the card is picked by the number of the
    // order made in this test.
    const card = history.getByTestId('card-order-history').filter({ hasText: `#${order.orderNo}` });
    await expect(card.getByTestId('order-status-chip')).toHaveText('รอยืนยัน');

    await card.click();
    const pending = await onScreen(page, 'order-detail-page');
    await expect(pending.getByTestId('order-status')).toHaveText('รอยืนยัน');
    await expect(pending.getByTestId('render-box-pending')).toBeVisible();
    await expect(pending.getByTestId('cancel-order')).toHaveCount(0);
    await expect(pending.getByTestId('order-countdown')).toHaveCount(0);
    // The property turns true when the browser has finished with the image, so the screenshot
    // below is not taken while the slip is still loading.
    await expect(pending.getByTestId('sent-slip').locator('img')).toHaveJSProperty('complete', true);
    await shot(page, 'detail-awaiting-staff');
    await pending.getByRole('button', { name: 'ย้อนกลับ' }).click();

    // The payment is recorded in the backend while the app stays open on the history. Opening the
    // card again has to bring the new status without a page load, so the detail cannot rely on
    // what it showed before.
    await markPaid(page, order.id);
    await activePage(page).getByTestId('card-order-history').filter({ hasText: `#${order.orderNo}` }).click();
    const paid = await onScreen(page, 'order-detail-page');
    await expect(paid.getByTestId('order-status')).toHaveText('สำเร็จ');
    await expect(paid.getByTestId('render-box-pending')).toHaveCount(0);
    // The ticket pictures are reached from the paid detail; the wait for the heading with its
    // count comes before the first picture is looked for.
    await paid.getByTestId('open-tickets').click();
    const tickets = await onScreen(page, 'lottery-of-order-page');
    await expect(tickets.getByText(/^ล็อตเตอรี่ \d+ ใบ$/)).toBeVisible();
    await expect(tickets.getByAltText('ล็อตเตอรี่').first()).toBeVisible();
    await shot(page, 'ticket-pictures');
  });

  test('a refused upload says why, and "OK" leads home', async ({ page }) => {
    // The refusal is in place before the order is opened and touches only the submit address, so
    // signing in, holding and opening the order work as usual.
    await page.route('**/v1/orders/submit', (route) => route.fulfill({ status: 400, json: { message: 'ไฟล์สลิปไม่ถูกต้อง กรุณาแนบรูปภาพสลิป', statusCode: 400 } }));
    const { detail } = await openConfirmedOrder(page);
    await attachSlip(page, detail);
    await detail.getByTestId('upload-slip').click();
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert.getByText('ไฟล์สลิปไม่ถูกต้อง กรุณาแนบรูปภาพสลิป')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expectOnMainTab(page, 'หน้าแรก');
  });

  test('an upload whose reply is lost goes on as sent when the order awaits confirmation', async ({ page }) => {
    let submits = 0;
    await page.route('**/v1/orders/submit', async (route) => {
      submits += 1;
      // The slip really reaches the backend and only the answer is lost. The app can therefore
      // learn the outcome only from the order, which now awaits confirmation.
      await route.fetch();
      await route.abort('connectionreset');
    });
    const { detail, order } = await openConfirmedOrder(page);
    await attachSlip(page, detail);
    await detail.getByTestId('upload-slip').click();
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert.getByText('ดำเนินการแนบสลิปสำเร็จ')).toBeVisible();
    await expect(detail.getByTestId('upload-slip')).toBeDisabled();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expectOnMainTab(page, 'ประวัติคำสั่งซื้อ');
    const card = activePage(page).getByTestId('card-order-history').filter({ hasText: `#${order.orderNo}` });
    await expect(card.getByTestId('order-status-chip')).toHaveText('รอยืนยัน');
    // One request in all: the app went on because of the order's status and did not send the slip
    // a second time.
    expect(submits).toBe(1);
  });

  test('an upload that never reached the backend says so and may be sent again', async ({ page }) => {
    // With times set to 1 the route serves the first upload and then steps aside, so the second
    // try goes through. Nothing is passed on here, unlike in the test of the lost reply, so the
    // order still awaits the transfer.
    await page.route('**/v1/orders/submit', (route) => route.abort('connectionrefused'), { times: 1 });
    const { detail } = await openConfirmedOrder(page);
    await attachSlip(page, detail);
    await detail.getByTestId('upload-slip').click();
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert.getByText('ไม่สามารถเชื่อมต่อระบบได้', { exact: false })).toBeVisible();
    // A tap outside stays on the detail, whose order still awaits the transfer.
    await alert.evaluate((layer) => Promise.all(layer.getAnimations().map((a) => a.finished)));
    await page.mouse.click(195, 60);
    await expect(alert).toHaveCount(0);
    await expect(detail.getByTestId('order-status')).toHaveText('รอชำระเงิน');
    // The slip is not attached again: the one chosen before the failed try must still be there, or
    // the button would be disabled and this click would time out.
    await detail.getByTestId('upload-slip').click();
    await expect(page.getByTestId('app-alert-pop-up').getByText('ดำเนินการแนบสลิปสำเร็จ')).toBeVisible();
  });

  test('the company account that cannot be read offers to try again; the rest of the box works', async ({ page }) => {
    // Must be set before the detail opens, since the account is read while it loads. The QR
    // picture is expected to show all the same, so one failed read must not take the whole payment
    // box with it.
    await page.route('**/v1/information', (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง', statusCode: 500 } }));
    const { detail } = await openConfirmedOrder(page);
    const box = detail.getByTestId('render-box-payment');
    await expect(box.getByText('โหลดข้อมูลไม่สำเร็จ')).toBeVisible();
    await expect(box.getByTestId('payment-qr')).toBeVisible();
    await page.unroute('**/v1/information');
    // The retry button is looked up inside the payment box, so it belongs to the failed account
    // and not to the screen as a whole.
    await box.getByTestId('load-failed-retry').click();
    await expect(box.getByTestId('company-account-number')).toHaveText('123-4-56789-0');
  });
});

test.describe('order detail', () => {
  test('cancelling an order awaiting the transfer leads to the history tab', async ({ page }) => {
    const { detail, order } = await openConfirmedOrder(page);
    await detail.getByTestId('cancel-order').click();
    await expect(page.getByText('ต้องการยกเลิกออเดอร์?')).toBeVisible();
    await page.getByTestId('app-confirm-pop-up').getByRole('button', { name: 'ยืนยัน' }).click();
    await expectOnMainTab(page, 'ประวัติคำสั่งซื้อ');
    // The cancelled order stays in the history; its own card has to carry the new status.
    const card = activePage(page).getByTestId('card-order-history').filter({ hasText: `#${order.orderNo}` });
    await expect(card.getByTestId('order-status-chip')).toHaveText('ยกเลิก');
  });

  test('a refused cancellation leaves the detail as it was', async ({ page }) => {
    // The backend does not see this cancellation, so the order remains open, and the detail must
    // go on offering the transfer and the cancel button.
    await page.route('**/v1/orders/cancel', (route) => route.fulfill({ status: 400, json: { message: 'ไม่พบคำสั่งซื้อที่เปิดอยู่', statusCode: 400 } }));
    const { detail } = await openConfirmedOrder(page);
    await detail.getByTestId('cancel-order').click();
    await page.getByTestId('app-confirm-pop-up').getByRole('button', { name: 'ยืนยัน' }).click();
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert.getByText('ไม่พบคำสั่งซื้อที่เปิดอยู่')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('app-confirm-pop-up')).toHaveCount(0);
    await expect(detail.getByTestId('cancel-order')).toBeVisible();
    await expect(detail.getByTestId('order-status')).toHaveText('รอชำระเงิน');
  });

  test('a cancellation whose reply is lost is not sent again: the detail leaves for the history', async ({ page }) => {
    let cancels = 0;
    await page.route('**/v1/orders/cancel', async (route) => {
      cancels += 1;
      // As with the lost confirmation, the request is carried out and its reply withheld. The
      // history must then show the order as cancelled although the app never got an answer.
      await route.fetch();
      await route.abort('connectionreset');
    });
    const { detail, order } = await openConfirmedOrder(page);
    await detail.getByTestId('cancel-order').click();
    await page.getByTestId('app-confirm-pop-up').getByRole('button', { name: 'ยืนยัน' }).click();
    await expectOnMainTab(page, 'ประวัติคำสั่งซื้อ');
    await expect(activePage(page).getByTestId('card-order-history').filter({ hasText: `#${order.orderNo}` }).getByTestId('order-status-chip')).toHaveText('ยกเลิก');
    // A repeated request would find the order already cancelled, so the count has to stay at one.
    expect(cancels).toBe(1);
  });

  test('the payment time ending while the cancel question is open closes the question and the detail', async ({ page, clock }) => {
    // The page's clock is replaced before the app loads, so the countdown's timers run on it and
    // can be moved forward. Starting from the fixture's time keeps the page in line with the draws
    // seeded for that time.
    await page.clock.install({ time: clock.now() });
    const { detail } = await openConfirmedOrder(page);
    await detail.getByTestId('cancel-order').click();
    const question = page.getByTestId('app-confirm-pop-up');
    await expect(question).toContainText('ต้องการยกเลิกออเดอร์?');
    // The order was held with 600 s to pay.
    await page.clock.fastForward(601_000);
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert).toContainText('หมดเวลาทำรายการแล้ว');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
    // The alert came up over the open question, so closing it has to remove both the question and
    // the detail. A question left behind would ask about an order whose time is over.
    await expect(question).toHaveCount(0);
    await expectOnMainTab(page, 'ซื้อล็อตเตอรี่');
  });

  test('names the order’s own draw, and a detail that cannot be read offers to try again', async ({ page, clock }) => {
    await signIn(page, MEMBER);
    const history = await openTab(page, 'ประวัติคำสั่งซื้อ');
    await history.getByTestId('history-draw-card').click();
    // The draw is worked out from the fixture's clock, so the test does not depend on the month in
    // which it runs.
    const drawn = periodName(midDrawOfLastMonth(clock));
    await page.getByRole('option', { name: drawn, exact: true }).click();
    await expect(history.getByTestId('reward-box')).toBeVisible();
    await expect(history.getByTestId('history-draw-name')).toHaveText(drawn);
    // The detail words the draw more briefly than the history: a name starting with
    // "งวดประจำวันที่ 16" has to start with "งวด 16" there, and the rest stays the same.
    const drawName = drawn.replace('งวดประจำวันที่ ', 'งวด ');

    // Matches the address of a single order, whose id starts with "ord-". The addresses of the
    // history do not match, so the list goes on working while the detail fails.
    await page.route(/\/v1\/orders\/ord-/, (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง', statusCode: 500 } }));
    // The draw may hold other orders of the member (a cancelled one among them): open the paid one.
    await history.getByTestId('card-order-history').filter({ hasText: `#${WON_ORDER_NO}` }).click();
    const detail = await onScreen(page, 'order-detail-page');
    await expect(detail.getByText('โหลดข้อมูลไม่สำเร็จ')).toBeVisible();
    await shot(page, 'detail-load-failed');
    await page.unroute(/\/v1\/orders\/ord-/);
    // The draw's name is checked after the retry, when the order has been read. It must be the
    // past draw the order belongs to and not the one now on sale.
    await detail.getByTestId('load-failed-retry').click();
    await expect(detail.getByTestId('order-status')).toHaveText('สำเร็จ');
    await expect(detail.getByTestId('order-period-name')).toHaveText(drawName);
  });
});

test.describe('history', () => {
  test("the draw sheet darkens the screen as much as the result check's draw sheet", async ({ page }) => {
    // The sheet's veil, once the sheet has slid up.
    const veil = async (modal: string) => {
      const backdrop = page.locator(`ion-modal.${modal} ion-backdrop`);
      await expect(backdrop).toBeVisible();
      await settled(page);
      // The computed opacity is a text such as "0.7". It is read after the sheet has settled,
      // because a value taken during the fade would be too low.
      return Number(await backdrop.evaluate((el) => getComputedStyle(el).opacity));
    };
    await signIn(page, MEMBER);
    const history = await openTab(page, 'ประวัติคำสั่งซื้อ');
    await history.getByTestId('history-draw-card').click();
    await expect(page.getByTestId('modal-period-history')).toBeVisible();
    // The value is kept before the next page load, which removes this sheet from the page.
    const historyVeil = await veil('history-period-sheet');

    await page.goto('/lottery/check');
    await activePage(page).getByTestId('check-lottery-draw').click();
    await expect(page.getByTestId('modal-date-lottery')).toBeVisible();
    const checkVeil = await veil('check-lottery-date-sheet');
    // With one digit of precision the values may differ by less than 0.05, so 0.72 passes and 0.76
    // does not. Comparing with 0.7 first keeps two equally wrong veils from passing.
    expect(checkVeil).toBeCloseTo(0.7, 1);
    expect(historyVeil).toBeCloseTo(checkVeil, 1);
  });

  test('lists the first draw, and a drawn period with a winning order shows the winnings @sizes', async ({ page, clock }) => {
    await signIn(page, MEMBER);
    const history = await openTab(page, 'ประวัติคำสั่งซื้อ');
    await expect(history.getByTestId('card-order-history').first()).toBeVisible();
    // The reward box is looked for after the first order is visible; on a history still loading,
    // its absence would prove nothing.
    await expect(history.getByTestId('reward-box')).toHaveCount(0);
    await shot(page, 'history-current-draw');

    await history.getByTestId('history-draw-card').click();
    await shot(page, 'history-draw-sheet');
    const drawn = periodName(midDrawOfLastMonth(clock));
    await page.getByRole('option', { name: drawn, exact: true }).click();
    const box = history.getByTestId('reward-box');
    await expect(box).toContainText('ยินดีด้วยคุณถูกรางวัล');
    // Two rows and their total are expected together, so a missing prize row or a wrong sum shows
    // up on its own.
    await expect(box.getByTestId('reward-row')).toHaveCount(2);
    await expect(box.getByTestId('reward-total')).toHaveText('฿ 12,000.00');
    await expect(history.getByTestId('history-draw-name')).toHaveText(drawn);
    await shot(page, 'history-winnings');
  });

  test('a drawn period without a win shows "คุณไม่ถูกรางวัล"', async ({ page }) => {
    await signIn(page, MEMBER);
    // The current draw is drawn; the member's order of it was not paid, so it won nothing.
    await drawCurrent(page);
    // The history is opened after the draw has been drawn, so its first read already gets the
    // result and no draw has to be picked.
    const history = await openTab(page, 'ประวัติคำสั่งซื้อ');
    const none = history.getByTestId('reward-box-none');
    await expect(none).toContainText('คุณไม่ถูกรางวัล');
    // The box must name the draw that the history shows, so the expected text is taken from the
    // screen and needs no date worked out here.
    await expect(none).toContainText((await history.getByTestId('history-draw-name').textContent())!);
    await shot(page, 'history-no-win');
  });

  test('a picked draw whose orders cannot be read keeps the draw shown, and says so', async ({ page, clock }) => {
    await signIn(page, MEMBER);
    const history = await openTab(page, 'ประวัติคำสั่งซื้อ');
    const name = history.getByTestId('history-draw-name');
    // textContent reads whatever is there at once, so this waits for the name to be filled in. An
    // empty name kept here would make the last check meaningless.
    await expect(name).not.toHaveText('');
    const before = await name.textContent();
    // The pattern needs something after "history/", so it catches the orders of a picked draw and
    // leaves the address of the history itself alone. It is set after the first draw has loaded,
    // which therefore stays available to fall back on.
    await page.route(/\/v1\/orders\/history\/.+/, (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง', statusCode: 500 } }));
    await history.getByTestId('history-draw-card').click();
    await page.getByRole('option', { name: periodName(midDrawOfLastMonth(clock)), exact: true }).click();
    await expect(page.getByTestId('app-alert-pop-up').getByText('ระบบขัดข้อง')).toBeVisible();
    // The name may change only together with its orders; otherwise the old orders would stand
    // under the new draw's name.
    await expect(name).toHaveText(before!);
  });

  test('a member without orders sees "ไม่มีข้อมูลประวัติ"', async ({ page }) => {
    await signIn(page, NO_ORDERS);
    const history = await openTab(page, 'ประวัติคำสั่งซื้อ');
    await expect(history.getByText('ไม่มีข้อมูลประวัติ')).toBeVisible();
    // Without orders there is no draw to choose from, so the card that opens the draw sheet must
    // be missing too.
    await expect(history.getByTestId('history-draw-card')).toHaveCount(0);
    await shot(page, 'history-empty');
  });

  test('a history that cannot be read offers to try again instead of saying there is none', async ({ page }) => {
    await signIn(page, MEMBER);
    // The pattern ends at "history", so it covers the first read of the history and not the
    // address of a single draw.
    await page.route('**/v1/orders/history', (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง', statusCode: 500 } }));
    const history = await openTab(page, 'ประวัติคำสั่งซื้อ');
    await expect(history.getByText('โหลดข้อมูลไม่สำเร็จ')).toBeVisible();
    // A failed read tells nothing about the member's orders, so the text for an empty history
    // would be a false statement here. It is checked once the failure message is visible.
    await expect(history.getByText('ไม่มีข้อมูลประวัติ')).toHaveCount(0);
    await shot(page, 'history-load-failed');
    await page.unroute('**/v1/orders/history');
    await history.getByTestId('load-failed-retry').click();
    await expect(history.getByTestId('card-order-history').first()).toBeVisible();
  });

  test('a basket card opens the basket of a recruit holding one', async ({ page }) => {
    await signIn(page, '0800000101');
    const history = await openTab(page, 'ประวัติคำสั่งซื้อ');
    // A basket has no order number to show yet, so its card carries this wording after the "#" and
    // is found by it.
    const card = history.getByTestId('card-order-history').filter({ hasText: '#ออเดอร์จอง' });
    await expect(card.getByTestId('order-status-chip')).toHaveText('จอง');
    await card.click();
    const basket = await onScreen(page, 'create-order-page');
    // This recruit's basket comes with two sets, unlike the single set that holdOrder gives the
    // demo member, so the test needs no hold of its own.
    await expect(basket.getByTestId('order-line')).toHaveCount(2);
  });
});
