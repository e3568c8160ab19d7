/*
 * Buys an upgrade package through the product list, the shipping form and the payment screen, up
 * to the pop-up with the order number. The helpers stack: openShipping signs in and stops at the
 * form, openPayment fills the form and goes on, and attachSlip adds the picture that enables the
 * upload button. Refusals come from the real backend, by choice of account, phone or an earlier
 * order, while server errors and lost connections are made with page.route. What was sent is
 * checked on the requests themselves as well as on the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { DEMO_PHONES, signIn } from './session';
import { closeAlert } from './account_support';
import { openDealerScreen, settled, shoot } from './dealer_screens';

const MEMBER = DEMO_PHONES.member;
/**
 * The slip lives in memory, so no picture file is needed on disk, and the same bytes can be
 * compared with what the order request carried.
 */
const SLIP = { name: 'slip.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') };
/**
 * The line break is part of the test data: the sent order and the reopened form are both compared
 * with the whole text.
 */
const ADDRESS = '99/1 หมู่ 2 ถนนสุขุมวิท\nแขวงคลองเตย เขตคลองเตย กรุงเทพฯ 10110';

/**
 * Waits until the screen on top has this test id. The locator returned is not tied to that screen:
 * after a move it finds whichever page is on top then, so a caller that navigates has to call this
 * again before trusting its lookups.
 */
async function onScreen(page: Page, testId: string): Promise<Locator> {
  const screen = activePage(page);
  await expect(screen).toHaveAttribute('data-testid', testId);
  return screen;
}

/** The shipping form of the starter package, from the product list. */
async function openShipping(page: Page, phone: string = MEMBER, before?: (accessToken: string) => Promise<unknown>): Promise<Locator> {
  const { accessToken } = await signIn(page, phone);
  // The hook needs the access token, so it follows the sign-in, and it ends before
  // openDealerScreen loads the menu, so the app meets whatever state the hook left on the backend.
  await before?.(accessToken);
  const list = await openDealerScreen(page, 'สินค้าอัพเกรด');
  await list.getByTestId('product-card').first().click();
  const detail = await onScreen(page, 'dealer-product-detail-page');
  await expect(detail.getByTestId('product-price')).toHaveText('฿ 1,990.00 ');
  await detail.getByRole('button', { name: 'ซื้อเลย' }).click();
  return onScreen(page, 'shipping-detail-page');
}

async function fillShipping(form: Locator): Promise<void> {
  await form.getByLabel('ชื่อ-นามสกุลผู้รับ').fill('สมชาย ใจดี');
  await form.getByLabel('เบอร์โทรศัพท์มือถือ').fill('0811111111');
  await form.getByLabel('ที่อยู่ในการจัดส่ง').fill(ADDRESS);
}

async function openPayment(page: Page, phone: string = MEMBER, before?: (accessToken: string) => Promise<unknown>, shippingPhone?: string): Promise<Locator> {
  const form = await openShipping(page, phone, before);
  await fillShipping(form);
  // Typed over the number from fillShipping. The test is against undefined, so a phone of blanks,
  // or even an empty one, is still entered instead of being skipped.
  if (shippingPhone !== undefined) await form.getByLabel('เบอร์โทรศัพท์มือถือ').fill(shippingPhone);
  await form.getByRole('button', { name: 'ชำระเงิน' }).click();
  const payment = await onScreen(page, 'payment-page');
  // Waiting for the account number means the company details have loaded before a test goes on,
  // which is why a test that makes them fail cannot use this helper.
  await expect(payment.getByTestId('company-account-number')).toHaveText('123-4-56789-0');
  return payment;
}

async function attachSlip(page: Page, payment: Locator): Promise<void> {
  // The listener has to exist before the tap that opens the chooser; its promise is awaited
  // afterwards, since awaiting it here would block the tap.
  const chooser = page.waitForEvent('filechooser');
  await payment.getByRole('button', { name: 'แนบสลิป' }).click();
  await (await chooser).setFiles(SLIP);
  await expect(payment.getByAltText('สลิปการโอนเงิน')).toBeVisible();
}

/** An upgrade order placed by the member elsewhere (before the app has renewed the sign-in). */
async function placeUpgrade(page: Page, accessToken: string): Promise<void> {
  // Requests made through page.request do not pass page.route handlers and raise no page events,
  // so this order is invisible to the waits and counts of the tests.
  const r = await page.request.post('/v1/order-upgrade', {
    headers: { authorization: `Bearer ${accessToken}` },
    data: { productId: 'upg-starter', shippingAddress: ADDRESS, shippingName: 'สมชาย ใจดี', shippingPhone: '0811111111', slip: SLIP.buffer.toString('base64') },
  });
  // A refused setup order stops the test here, before it could show up as a puzzling result on the
  // payment screen.
  expect(r.status()).toBe(200);
}

test.describe('shipping details', () => {
  test('"ชำระเงิน" waits for all three fields, and each empty field says what it needs', async ({ page }) => {
    const form = await openShipping(page);
    const pay = form.getByRole('button', { name: 'ชำระเงิน' });
    await expect(pay).toBeDisabled();
    await shoot(page, 'shipping-empty');

    const fields = [
      ['ชื่อ-นามสกุลผู้รับ', 'สมชาย ใจดี', 'กรุณากรอกชื่อ-นามสกุลผู้รับ'],
      ['เบอร์โทรศัพท์มือถือ', '0811111111', 'กรุณากรอกเบอร์โทรศัพท์มือถือ'],
      ['ที่อยู่ในการจัดส่ง', ADDRESS, 'กรุณากรอกที่อยู่ในการจัดส่ง'],
    ] as const;
    for (const [label, value] of fields) await form.getByLabel(label).fill(value);
    await expect(pay).toBeEnabled();
    // One field at a time is emptied while the other two stay filled, then restored, so each
    // disabled button and message belongs to that field alone. For the first row the name becomes
    // empty, its message is the single alert, and refilling it brings the alerts back to none
    // before the phone is tried.
    for (const [label, value, message] of fields) {
      await form.getByLabel(label).fill('');
      await expect(pay).toBeDisabled();
      await expect(form.getByRole('alert')).toHaveText(message);
      if (label === 'ที่อยู่ในการจัดส่ง') await shoot(page, 'shipping-error');
      await form.getByLabel(label).fill(value);
      await expect(form.getByRole('alert')).toHaveCount(0);
      await expect(pay).toBeEnabled();
    }
    // The keyboard's next key walks the fields in order.
    await form.getByLabel('ชื่อ-นามสกุลผู้รับ').press('Enter');
    await expect(form.getByLabel('เบอร์โทรศัพท์มือถือ')).toBeFocused();
    await form.getByLabel('เบอร์โทรศัพท์มือถือ').press('Enter');
    await expect(form.getByLabel('ที่อยู่ในการจัดส่ง')).toBeFocused();
  });
});

test.describe('upgrade payment', () => {
  test('paying with a slip sends the shipping details once and shows the order number', async ({ page }) => {
    const orders: string[] = [];
    // Recording starts before the payment screen opens, so a second order sent at any point up to
    // the final count would be noticed.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/v1/order-upgrade')) orders.push(r.postData() ?? '');
    });
    const payment = await openPayment(page);
    await expect(payment.getByTestId('payment-total')).toHaveText('฿ 1,990.00');
    const upload = payment.getByRole('button', { name: 'อัพโหลดสลิป' });
    await expect(upload).toBeDisabled();
    await shoot(page, 'payment');

    await attachSlip(page, payment);
    await expect(upload).toBeEnabled();
    await shoot(page, 'payment-slip');
    await upload.click();
    const popUp = page.getByTestId('app-alert-pop-up');
    await expect(popUp).toContainText(/หมายเลขคำสั่งซื้อ #UP\d+/);
    await expect(popUp).toContainText('คำสั่งซื้อถูกสร้างสำเร็จ');
    await shoot(page, 'payment-done');

    // A tap outside closes it the way "OK" does: the flow ends on the main screen.
    await settled(page);
    // A raw mouse click does not wait for its target to hold still as a locator's click does,
    // hence the wait for the animations above. On a screen 390 wide, x 195 is the middle, and y 60
    // lies near the top, outside the pop-up.
    await page.mouse.click(195, 60);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(popUp).toHaveCount(0);
    expect(orders).toHaveLength(1);
    const sent = JSON.parse(orders[0]) as Record<string, string>;
    // toMatchObject lets the body hold further fields; the slip is compared on its own below and
    // must be the bare base64 text, without a data URL prefix.
    expect(sent).toMatchObject({ productId: 'upg-starter', shippingName: 'สมชาย ใจดี', shippingPhone: '0811111111', shippingAddress: ADDRESS });
    expect(sent.slip).toBe(SLIP.buffer.toString('base64'));
  });

  test('"บันทึกลงเครื่อง" saves the QR picture and says so only after the download', async ({ page }) => {
    const payment = await openPayment(page);
    // Registered before the tap so that a quick download is not missed. The name is read first and
    // the message looked for after it.
    const download = page.waitForEvent('download');
    await payment.getByRole('button', { name: 'บันทึกลงเครื่อง' }).click();
    expect((await download).suggestedFilename()).toBe('QrCode.png');
    await expect(page.getByText('บันทึกลงเครื่องแล้ว')).toBeVisible();
  });

  test('a failed upload says why under "ขออภัย" and keeps the slip for another try', async ({ page }) => {
    const payment = await openPayment(page);
    await attachSlip(page, payment);
    // The route answers in the backend's place, so no order is stored there. The second upload is
    // therefore the first the backend sees, and it is not refused as a duplicate of a pending one.
    await page.route('**/v1/order-upgrade', (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง' } }));
    await payment.getByRole('button', { name: 'อัพโหลดสลิป' }).click();
    await closeAlert(page, 'ขออภัย', 'ระบบขัดข้อง');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(payment.getByAltText('สลิปการโอนเงิน')).toBeVisible();
    await page.unroute('**/v1/order-upgrade');
    await payment.getByRole('button', { name: 'อัพโหลดสลิป' }).click();
    await expect(page.getByTestId('app-alert-pop-up')).toContainText(/หมายเลขคำสั่งซื้อ #UP\d+/);
  });

  // Each row gives a label, the account, an optional phone for the form, an optional hook to run
  // after sign-in, and the refusal expected. The first row breaks the shipping data, the second
  // uses an account of the wrong kind, and the third places an order beforehand.
  for (const [label, phone, shippingPhone, before, message] of [
    ['a phone of blanks', MEMBER, '   ', undefined, 'กรุณากรอกข้อมูลการจัดส่งให้ครบถ้วน'],
    ['a member who is a dealer already', DEMO_PHONES.dealer, undefined, undefined, 'บัญชีนี้เป็นตัวแทนจำหน่ายอยู่แล้ว'],
    ['a member whose upgrade is pending', MEMBER, undefined, placeUpgrade, 'คุณมีคำสั่งซื้ออัพเกรดที่รอการยืนยันอยู่แล้ว'],
  ] as const) {
    test(`the backend's refusal of ${label} is shown and the payment stays`, async ({ page }) => {
      // openPayment hands its hook the token alone, so the page is bound here; a row without a
      // hook passes undefined on and the step is skipped.
      const payment = await openPayment(page, phone, before && ((token) => before(page, token)), shippingPhone);
      await attachSlip(page, payment);
      const refused = page.waitForResponse((r) => r.url().endsWith('/v1/order-upgrade'));
      await payment.getByRole('button', { name: 'อัพโหลดสลิป' }).click();
      expect((await refused).status()).toBe(400);
      if (label === 'a phone of blanks') await shoot(page, 'payment-refused');
      await closeAlert(page, 'ขออภัย', message);
      // Confirms which page is on top before the payment locator is used again, because that
      // locator would resolve to another screen just as readily.
      await onScreen(page, 'payment-page');
      await expect(payment.getByAltText('สลิปการโอนเงิน')).toBeVisible();
      await expect(payment.getByRole('button', { name: 'อัพโหลดสลิป' })).toBeEnabled();
    });
  }

  test('an order whose reply is lost is found, not sent again, and shows its number', async ({ page }) => {
    const payment = await openPayment(page);
    await attachSlip(page, payment);
    let orders = 0;
    await page.route('**/v1/order-upgrade', async (route) => {
      orders += 1;
      // The request really goes to the backend, which stores the order, and then the reply is
      // dropped. The app sees a broken connection although the order exists, and a count still at
      // 1 at the end shows that it got the number without posting again.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await payment.getByRole('button', { name: 'อัพโหลดสลิป' }).click();
    const popUp = page.getByTestId('app-alert-pop-up');
    await expect(popUp).toContainText(/หมายเลขคำสั่งซื้อ #UP\d{10}/);
    await popUp.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    expect(orders).toBe(1);
  });

  test('an order that never reached the backend says so and may be sent again', async ({ page }) => {
    const payment = await openPayment(page);
    await attachSlip(page, payment);
    // The request is cut off before it leaves the browser, so here the backend has no order to
    // find. With times set to 1 the route serves a single request, and the second upload goes
    // through without an unroute.
    await page.route('**/v1/order-upgrade', (route) => route.abort('connectionrefused'), { times: 1 });
    await payment.getByRole('button', { name: 'อัพโหลดสลิป' }).click();
    await closeAlert(page, 'ขออภัย', 'ระบบยังไม่ได้รับคำสั่งซื้ออัพเกรดนี้ กรุณาลองใหม่อีกครั้ง');
    await payment.getByRole('button', { name: 'อัพโหลดสลิป' }).click();
    await expect(page.getByTestId('app-alert-pop-up')).toContainText(/หมายเลขคำสั่งซื้อ #UP\d{10}/);
  });

  test('closing the payment returns to the filled form', async ({ page }) => {
    const payment = await openPayment(page);
    // Going back uncovers the earlier form page; its address, line break included, must still be
    // there.
    await payment.getByTestId('title-bar-back').click();
    const form = await onScreen(page, 'shipping-detail-page');
    await expect(form.getByLabel('ที่อยู่ในการจัดส่ง')).toHaveValue(ADDRESS);
  });

  test('without the receiving account the placeholder stays and the screen can be closed', async ({ page }) => {
    await page.route('**/v1/information', (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง' } }));
    // The steps of openPayment are written out here because that helper waits for the account
    // number, which cannot appear while /v1/information fails.
    const form = await openShipping(page);
    await fillShipping(form);
    await form.getByRole('button', { name: 'ชำระเงิน' }).click();
    const payment = await onScreen(page, 'payment-page');
    await expect(payment.getByTestId('skeleton')).toBeVisible();
    await expect(payment.getByTestId('payment-total')).toHaveText('฿ 1,990.00');
    await shoot(page, 'payment-no-account');
    await payment.getByTestId('title-bar-back').click();
    await onScreen(page, 'shipping-detail-page');
  });
});
