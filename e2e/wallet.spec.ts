/*
 * Drives the dealer's wallet, its histories and the withdrawal form in a real browser, checking
 * both what the screens show and what the app sends. The opening helpers sign in and wait until a
 * screen holds its data, and the tests then add route handlers, so a forced failure hits a chosen
 * request and not the first load. Request counters and response waits are set up before the tap
 * that they watch. The withdrawal tests follow one chain: the form checks its input, changed bank
 * details are saved, the withdrawal is sent, and a lost reply is looked up in the history before
 * anything is sent again.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, pullToRefresh, test } from './fixtures';
import { closeAlert, expectDigitsOnly, openTab, shot, visibleScreen } from './account_support';
import { countRequests } from './auth_flow';
import { DEMO_PHONES, signIn } from './session';

const DEALER = DEMO_PHONES.dealer;

/**
 * Waiting for an income row means the first history load has succeeded, so a route added
 * afterwards affects later loads only. A test that needs that first load to fail has to sign in
 * and open the tab by itself.
 */
async function openWallet(page: Page): Promise<Locator> {
  await signIn(page, DEALER);
  const wallet = await openTab(page, 'กระเป๋า', 'income-wallets-page');
  await expect(wallet.getByTestId('income-item').first()).toBeVisible();
  return wallet;
}

/**
 * The stored account number marks the form as loaded. Typing earlier would race with the load that
 * fills the fields, and the tests rely on 9876543210 being the unchanged starting value.
 */
async function openWithdraw(page: Page): Promise<Locator> {
  const wallet = await openWallet(page);
  await wallet.getByTestId('wallet-withdraw-card').click();
  const form = await visibleScreen(page, 'withdraw-page');
  await expect(form.getByTestId('withdraw-account-number')).toHaveValue('9876543210');
  return form;
}

/** Requests that would move money or bank details. */
function sends(page: Page) {
  // The $ keeps longer paths, such as one with an id after /accounts, out of the count. Call this
  // once the form is open and before the tap under test, and read the counts only after the
  // outcome is on screen, since they grow as requests go out.
  return { saves: countRequests(page, /\/v1\/accounts$/), withdrawals: countRequests(page, /\/v1\/wallets\/withdraw$/) };
}

test.describe('income wallet', () => {
  test('a dealer sees the balance, the latest income and the income history by day', async ({ page }, testInfo) => {
    const wallet = await openWallet(page);
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('฿ 8,290');
    await expect(wallet.getByTestId('income-item')).toHaveCount(8);
    await expect(wallet.getByTestId('income-item').first()).toContainText('฿ 720');
    await shot(page, testInfo, 'wallet');

    await wallet.getByRole('button', { name: 'ทั้งหมด' }).click();
    const history = await visibleScreen(page, 'income-history-page');
    await expect(history.getByTestId('income-history-balance')).toHaveText('฿ 8,290.00');
    // Eight days for the eight incomes of the wallet list, so each day holds one entry, which the
    // first day's own count confirms.
    await expect(history.getByTestId('wallet-day')).toHaveCount(8);
    await expect(history.getByTestId('wallet-day').first()).toContainText('1 รายการ');
    await expect(history.getByTestId('wallet-row').first()).toContainText('฿ 720.00');
    await shot(page, testInfo, 'income-history');
  });

  test('a failed list load says so instead of showing an empty history', async ({ page }, testInfo) => {
    await signIn(page, DEALER);
    // Set before the tab is opened, so the very first load fails and there are no earlier rows to
    // fall back on. The trailing ** also matches the query string of the history request.
    await page.route('**/v1/wallets/history**', (route) => route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง', statusCode: 500 } }));
    const wallet = await openTab(page, 'กระเป๋า', 'income-wallets-page');
    await expect(wallet.getByTestId('load-failed-notice')).toContainText('ระบบขัดข้อง');
    // Checked after the notice has appeared: while the list is still loading the empty text could
    // be absent as well, and the check would prove nothing.
    await expect(wallet.getByText('ไม่มีข้อมูลประวัติ')).toHaveCount(0);
    await shot(page, testInfo, 'wallet-load-failed');
    // The handler has to go before the retry is tapped, or the retry would get the same 500.
    await page.unroute('**/v1/wallets/history**');
    await wallet.getByTestId('load-failed-retry').click();
    await expect(wallet.getByTestId('income-item')).toHaveCount(8);
  });
});

test.describe('wallet screens when the backend fails', () => {
  test('a failed pull-down keeps the rows shown and says so', async ({ page }, testInfo) => {
    const wallet = await openWallet(page);
    await expect(wallet.getByTestId('income-item')).toHaveCount(8);
    // Added when the eight rows are already on screen, so it is the reload that fails. The rows
    // must survive that failure, next to the notice.
    await page.route('**/v1/wallets/history**', (route) => route.fulfill({ status: 503, json: { message: 'ระบบขัดข้อง', statusCode: 503 } }));
    await pullToRefresh(page);
    await expect(wallet.getByTestId('load-failed-notice')).toContainText('ระบบขัดข้อง');
    await expect(wallet.getByTestId('income-item')).toHaveCount(8);
    await shot(page, testInfo, 'wallet-reload-failed');
    await page.unroute('**/v1/wallets/history**');
    await wallet.getByTestId('load-failed-retry').click();
    await expect(wallet.getByTestId('load-failed-notice')).toHaveCount(0);
    await expect(wallet.getByTestId('income-item')).toHaveCount(8);
  });

  test('the income history and the withdrawal history say the list could not be loaded', async ({ page }, testInfo) => {
    const wallet = await openWallet(page);
    // An aborted request has no reply and so no backend message to show. That is why the notice is
    // checked for being visible here and not for its text.
    await page.route('**/v1/wallets/history**', (route) => route.abort('connectionrefused'));
    await wallet.getByRole('button', { name: 'ทั้งหมด' }).click();
    const income = await visibleScreen(page, 'income-history-page');
    await expect(income.getByTestId('load-failed-notice')).toBeVisible();
    await expect(income.getByTestId('income-history-balance')).toHaveText('฿ 8,290.00');
    await shot(page, testInfo, 'income-history-load-failed');
    await income.getByTestId('title-bar-back').click();

    // The wallet locator still works after coming back from the history, because Playwright looks
    // the element up again at each use.
    await wallet.getByTestId('wallet-withdraw-history').click();
    const withdrawals = await visibleScreen(page, 'withdraw-history-page');
    await expect(withdrawals.getByTestId('load-failed-notice')).toBeVisible();
    await expect(withdrawals.getByText('ไม่มีข้อมูล')).toHaveCount(0);
    await page.unroute('**/v1/wallets/history**');
    // Lifting the route does not reload the failed tab. Moving to another tab asks for its own
    // list, which now gets through.
    await withdrawals.getByRole('tab', { name: 'ไม่อนุมัติ' }).click();
    await expect(withdrawals.getByTestId('wallet-row')).toHaveText(['scb ******32101500.00฿']);
  });

  // The form needs both lists, so each is made to fail alone while the other loads normally.
  for (const list of ['banks', 'accounts']) {
    test(`a withdrawal form whose ${list} fail to load says so, shows no form to save, and loads on "ลองอีกครั้ง"`, async ({ page }, testInfo) => {
      const wallet = await openWallet(page);
      // Only reads are answered with 502; other methods on the same address fall through to the
      // next handler or the network. The unroute below must be given the same pattern string to
      // remove this handler.
      await page.route(`**/v1/${list}`, (route) =>
        route.request().method() === 'GET' ? route.fulfill({ status: 502, json: { message: 'Bad Gateway', statusCode: 502 } }) : route.fallback(),
      );
      await wallet.getByTestId('wallet-withdraw-card').click();
      const form = await visibleScreen(page, 'withdraw-page');
      await expect(form.getByTestId('load-failed-notice')).toContainText('Bad Gateway');
      // The form is left out altogether, not just disabled, so nobody can save bank details over
      // ones that were never loaded.
      await expect(form.getByTestId('withdraw-submit')).toHaveCount(0);
      await expect(form.getByTestId('withdraw-account-number')).toHaveCount(0);
      await shot(page, testInfo, `withdraw-${list}-load-failed`);
      await page.unroute(`**/v1/${list}`);
      await form.getByTestId('load-failed-retry').click();
      await expect(form.getByTestId('withdraw-bank-row')).toHaveText('ธนาคารไทยพาณิชย์');
      await expect(form.getByTestId('withdraw-account-number')).toHaveValue('9876543210');
      await expect(form.getByTestId('load-failed-notice')).toHaveCount(0);
    });
  }
});

test.describe('withdrawal', () => {
  test('a valid withdrawal lowers the balance and is listed as pending today', async ({ page }, testInfo) => {
    const form = await openWithdraw(page);
    await expect(form.getByTestId('withdraw-bank-row')).toHaveText('ธนาคารไทยพาณิชย์');
    await expect(form.getByTestId('withdraw-submit')).toBeDisabled();
    await expect(form.getByTestId('withdraw-hint')).toHaveText('กรุณากรอก ยอดเงิน');
    await shot(page, testInfo, 'withdraw-form');
    const sent = sends(page);

    await form.getByTestId('withdraw-amount').fill('500');
    // The wait starts before the tap, since a quick reply could arrive before a wait that is
    // started afterwards. The same order is kept for the other response waits.
    const withdrawn = page.waitForResponse((r) => r.url().endsWith('/v1/wallets/withdraw'));
    await form.getByTestId('withdraw-submit').click();
    // The amount goes out as a number, not as the typed text. The account id is that of the stored
    // account: nothing in the bank details was changed, which is also why no save is counted
    // further down.
    expect((await withdrawn).request().postDataJSON()).toEqual({ amount: 500, bankAccountId: 'acc-0002', remark: '' });
    const success = page.getByTestId('app-alert-pop-up');
    await expect(success).toContainText('ดำเนินการถอนเงินสำเร็จ');
    await expect(success).toContainText('โปรดรอการยืนยันจากพนักงาน');
    await shot(page, testInfo, 'withdraw-success');
    // A tap outside does what "OK" does: back to the wallet, nothing sent twice.
    await page.mouse.click(195, 60);
    const wallet = await visibleScreen(page, 'income-wallets-page');
    // 8,290 less the 500 withdrawn leaves 7,790.
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('฿ 7,790');
    expect(sent.withdrawals.count).toBe(1);
    expect(sent.saves.count).toBe(0);

    await wallet.getByTestId('wallet-withdraw-history').click();
    const history = await visibleScreen(page, 'withdraw-history-page');
    const today = history.getByTestId('wallet-day').first();
    await expect(today).toContainText('วันนี้');
    await expect(today).toContainText('1 รายการ');
    // The row's text runs together: the bank, the account with all but its last four digits masked
    // (9876543210 gives ******3210), then the amount 500.00฿. Passing an array also fixes the
    // number of rows, so a second withdrawal would fail here.
    await expect(today.getByTestId('wallet-row')).toHaveText(['scb ******3210500.00฿']);
    await shot(page, testInfo, 'withdraw-history');

    // Each tab asks the backend for its own status. Waiting for that reply keeps the row check
    // from looking at the list of the tab just left.
    const approved = page.waitForResponse((r) => r.url().includes('/v1/wallets/history') && r.url().includes('status=1'));
    await history.getByRole('tab', { name: 'โอนเรียบร้อย' }).click();
    await approved;
    await expect(history.getByTestId('wallet-row')).toHaveText(['scb ******32102000.00฿']);
    await history.getByRole('tab', { name: 'ไม่อนุมัติ' }).click();
    await expect(history.getByTestId('wallet-row')).toHaveText(['scb ******32101500.00฿']);
  });

  test.describe('is refused before anything is sent', () => {
    // The balance is 8,290, so 9000 is too much by 710. 100.50 would be covered by the balance and
    // is refused for its form alone. "as const" keeps the labels as literal types, so the
    // comparison with a label below is checked by the compiler.
    for (const [label, amount, message] of [
      ['above the balance', '9000', 'ยอดเงินคงเหลือไม่เพียงพอ ถอนได้สูงสุด ฿ 8,290'],
      ['with a decimal point', '100.50', 'กรุณากรอกยอดเงินเป็นตัวเลขจำนวนเต็ม'],
      ['of nothing but zero', '0', 'กรุณากรอกยอดเงินมากกว่า 0 บาท'],
    ] as const) {
      test(`an amount ${label}`, async ({ page }, testInfo) => {
        const form = await openWithdraw(page);
        // Changing the account number (ten digits once the dashes are gone) gives the form
        // something to save. Zero saves at the end then shows that the amount is checked before
        // the bank details are sent; with the stored number there would be no save to hold back.
        await form.getByTestId('withdraw-account-number').fill('111-2-22333-4');
        const sent = sends(page);
        await form.getByTestId('withdraw-amount').fill(amount);
        await form.getByTestId('withdraw-submit').click();
        await expect(page.getByTestId('app-alert-pop-up')).toContainText(message);
        if (label === 'above the balance') await shot(page, testInfo, 'withdraw-above-balance');
        await closeAlert(page, 'ขออภัย', message);
        // Neither count can be negative, so a sum of 0 means that both are 0. The alert has been
        // closed by then, so the tap has already had its effect.
        expect(sent.saves.count + sent.withdrawals.count).toBe(0);
        await expect(form.getByTestId('withdraw-amount')).toHaveValue(amount);
      });
    }
  });

  test('no amount keeps the button inactive and says what is missing', async ({ page }) => {
    const form = await openWithdraw(page);
    // Filling and then clearing the amount shows that the button follows the field both ways, and
    // not only in its first state.
    await form.getByTestId('withdraw-amount').fill('100');
    await expect(form.getByTestId('withdraw-submit')).toBeEnabled();
    await form.getByTestId('withdraw-amount').fill('');
    await expect(form.getByTestId('withdraw-submit')).toBeDisabled();
    await expect(form.getByTestId('withdraw-hint')).toHaveText('กรุณากรอก ยอดเงิน');
    // The amount is still empty here, yet the hint names the branch alone: it shows one missing
    // field at a time, and the branch comes before the amount.
    await form.getByTestId('withdraw-branch').fill('');
    await expect(form.getByTestId('withdraw-hint')).toHaveText('กรุณากรอก สาขา');
  });

  test('a bank account number the backend refuses stops the withdrawal', async ({ page }, testInfo) => {
    const form = await openWithdraw(page);
    // A number the app takes, that this bank refuses.
    await page.route('**/v1/accounts', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 400, json: { message: 'หมายเลขบัญชีธนาคารไม่ถูกต้อง' } }) : route.fallback(),
    );
    // It has to differ from the stored 9876543210, or the form would skip the save and the refusal
    // would never be met.
    await form.getByTestId('withdraw-account-number').fill('1112223334');
    await form.getByTestId('withdraw-amount').fill('100');
    const sent = sends(page);
    const saved = page.waitForResponse((r) => r.url().endsWith('/v1/accounts') && r.request().method() === 'POST');
    await form.getByTestId('withdraw-submit').click();
    expect((await saved).status()).toBe(400);
    await expect(page.getByTestId('app-alert-pop-up')).toContainText('หมายเลขบัญชีธนาคารไม่ถูกต้อง');
    await shot(page, testInfo, 'withdraw-bad-account');
    await closeAlert(page, 'ขออภัย', 'หมายเลขบัญชีธนาคารไม่ถูกต้อง');
    // The save comes first and its refusal ends the chain. Otherwise money would be asked for on
    // an account the bank does not accept.
    expect(sent.withdrawals.count).toBe(0);
  });

  test.describe('the account number takes digits only, as the prize account does', () => {
    test('letters are dropped and Thai digits read as 0-9, and the digits are saved', async ({ page }) => {
      const form = await openWithdraw(page);
      const number = form.getByTestId('withdraw-account-number');
      await expectDigitsOnly(number, '๑๑๑๒๒๒๓๓๓๔', '1112223334');
      await form.getByTestId('withdraw-amount').fill('100');
      // One tap sends both requests, so both waits are set up before it.
      const saved = page.waitForResponse((r) => r.url().endsWith('/v1/accounts') && r.request().method() === 'POST');
      const withdrawn = page.waitForResponse((r) => r.url().endsWith('/v1/wallets/withdraw'));
      await form.getByTestId('withdraw-submit').click();
      expect((await saved).request().postDataJSON()).toMatchObject({ accountNumber: '1112223334', isRewardAccount: true });
      expect((await withdrawn).request().postDataJSON()).toMatchObject({ amount: 100 });
      await closeAlert(page, 'ดำเนินการถอนเงินสำเร็จ', 'โปรดรอการยืนยันจากพนักงาน');
    });

    // The accepted range is 10 to 15 digits, so 9 and 16 lie just outside it. The last entry has
    // 12 characters but only 5 + 2 = 7 digits, which shows that the length is counted after the
    // letters are dropped.
    for (const [label, typed] of [
      ['9 digits', '123456789'],
      ['16 digits', '1234567890123456'],
      ['letters that leave 7 digits', '12345abcde12'],
    ] as const) {
      test(`a number of ${label} is refused in Thai before anything is sent`, async ({ page }) => {
        const form = await openWithdraw(page);
        const sent = sends(page);
        await form.getByTestId('withdraw-account-number').fill(typed);
        await form.getByTestId('withdraw-amount').fill('100');
        await form.getByTestId('withdraw-submit').click();
        // The refusal is what the tap leads to; a save would have gone out before it.
        await closeAlert(page, 'ขออภัย', 'หมายเลขบัญชีธนาคารไม่ถูกต้อง กรุณากรอกตัวเลข 10 ถึง 15 หลัก');
        expect(sent.saves.count + sent.withdrawals.count).toBe(0);
        // The field keeps the digits and nothing else: 12345abcde12 becomes 1234512. The 16 digits
        // all stay, so a number that is too long is refused and not silently shortened.
        await expect(form.getByTestId('withdraw-account-number')).toHaveValue(typed.replace(/[^0-9]/g, ''));
        await expect(form.getByTestId('withdraw-amount')).toHaveValue('100');
      });
    }
  });

  test('changed bank details are saved as the prize account before the withdrawal @sizes', async ({ page }) => {
    const form = await openWithdraw(page);
    await form.getByTestId('withdraw-bank-row').click();
    const picker = page.getByTestId('bank-option-picker');
    await picker.getByRole('option', { name: 'ธนาคารกรุงไทย' }).click();
    // Picking an option is not enough; the choice is confirmed with the sheet's own button.
    await picker.getByRole('button', { name: 'ตกลง' }).click();
    await form.getByTestId('withdraw-branch').fill('อโศก');
    await form.getByTestId('withdraw-amount').fill('300');
    const saved = page.waitForResponse((r) => r.url().endsWith('/v1/accounts') && r.request().method() === 'POST');
    const withdrawn = page.waitForResponse((r) => r.url().endsWith('/v1/wallets/withdraw'));
    await form.getByTestId('withdraw-submit').click();
    expect((await saved).request().postDataJSON()).toMatchObject({ bankId: 'ktb', branchName: 'อโศก', isRewardAccount: true });
    // The withdrawal still names acc-0002: saving the new bank and branch updates the stored
    // account, and its id stays the same.
    expect((await withdrawn).request().postDataJSON()).toEqual({ amount: 300, bankAccountId: 'acc-0002', remark: '' });
    await page.getByTestId('app-alert-pop-up').getByRole('button', { name: 'OK' }).click();
    await visibleScreen(page, 'income-wallets-page');
  });

  // The backend takes the withdrawal each time; only its reply goes astray.
  const lostReplies: [string, (route: Route) => Promise<void>][] = [
    ['the connection drops', (route) => route.abort('connectionreset')],
    ['a cut-off success reply', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"message":"ok","da' })],
    ['a gateway time-out page', (route) => route.fulfill({ status: 504, contentType: 'text/html', body: '<html><body>504 Gateway Time-out</body></html>' })],
  ];
  for (const [how, lose] of lostReplies) test(`a withdrawal whose reply is lost (${how}) is looked for, found, and not sent again`, async ({ page }, testInfo) => {
    const form = await openWithdraw(page);
    // route.fetch passes the request on and waits for the backend's answer, so the withdrawal is
    // on record before the app gets the broken reply. Without that step the look-up would find
    // nothing, and this would be the case of a withdrawal that never arrived.
    await page.route('**/v1/wallets/withdraw', async (route) => {
      await route.fetch();
      await lose(route);
    });
    const sent = sends(page);
    await form.getByTestId('withdraw-amount').fill('500');
    await form.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('app-alert-pop-up')).toContainText('ดำเนินการถอนเงินสำเร็จ');
    await page.getByTestId('app-alert-pop-up').getByRole('button', { name: 'OK' }).click();
    const wallet = await visibleScreen(page, 'income-wallets-page');
    // Sent twice, the 500 would have left 7,290. The balance, the request count and the single
    // history row each rule out a double withdrawal.
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('฿ 7,790');
    expect(sent.withdrawals.count).toBe(1);
    await wallet.getByTestId('wallet-withdraw-history').click();
    const history = await visibleScreen(page, 'withdraw-history-page');
    await expect(history.getByTestId('wallet-day').first().getByTestId('wallet-row')).toHaveText(['scb ******3210500.00฿']);
    await shot(page, testInfo, 'withdraw-lost-reply-history');
  });

  test('a withdrawal that never reached the backend says so, and may be sent again', async ({ page }, testInfo) => {
    const form = await openWithdraw(page);
    // The request is dropped without being passed on, so the look-up finds no withdrawal and the
    // app can offer another try. With times: 1 the handler is used up by the first request, and
    // the second one reaches the backend.
    await page.route('**/v1/wallets/withdraw', (route) => route.abort('connectionrefused'), { times: 1 });
    const sent = sends(page);
    await form.getByTestId('withdraw-amount').fill('500');
    await form.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('app-alert-pop-up')).toContainText('ระบบยังไม่ได้รับรายการถอนเงินนี้');
    await shot(page, testInfo, 'withdraw-not-arrived');
    await closeAlert(page, 'ขออภัย', 'ระบบยังไม่ได้รับรายการถอนเงินนี้ กรุณาลองใหม่อีกครั้ง');
    await expect(form.getByTestId('withdraw-amount')).toHaveValue('500');
    await form.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('app-alert-pop-up')).toContainText('ดำเนินการถอนเงินสำเร็จ');
    await page.getByTestId('app-alert-pop-up').getByRole('button', { name: 'OK' }).click();
    await expect((await visibleScreen(page, 'income-wallets-page')).getByTestId('wallet-balance')).toHaveText('฿ 7,790');
    // Two requests left the app but one arrived, which is why the balance fell by 500 only once.
    expect(sent.withdrawals.count).toBe(2);
  });

  test('a withdrawal whose reply is lost while the backend cannot be read is looked for again before it is sent', async ({ page }) => {
    const form = await openWithdraw(page);
    await page.route('**/v1/wallets/withdraw', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    // With the history unreachable too, the app can tell neither success nor failure. It must then
    // say that the result is unknown, and not invite the user to send again as if nothing had
    // arrived.
    await page.route('**/v1/wallets/history**', (route) => route.abort('connectionrefused'));
    const sent = sends(page);
    await form.getByTestId('withdraw-amount').fill('500');
    await form.getByTestId('withdraw-submit').click();
    await closeAlert(page, 'ขออภัย', 'ไม่สามารถตรวจสอบผลการถอนเงินได้');
    // Only the history is restored. The handler on the withdrawal stays, so the success shown next
    // cannot come from a readable reply to a second request.
    await page.unroute('**/v1/wallets/history**');
    // The second tap has to ask the history before anything else. Finding the first withdrawal
    // there ends the matter, and the count stays at 1.
    const lookedFor = page.waitForResponse((r) => r.url().includes('/v1/wallets/history') && r.url().includes('status=2'));
    await form.getByTestId('withdraw-submit').click();
    await lookedFor;
    await expect(page.getByTestId('app-alert-pop-up')).toContainText('ดำเนินการถอนเงินสำเร็จ');
    expect(sent.withdrawals.count).toBe(1);
  });

  test('a withdrawal the backend refuses shows its message under "ขออภัย" and keeps the form', async ({ page }) => {
    const form = await openWithdraw(page);
    // A readable 400 is a final answer, unlike a lost reply: its message is shown word for word
    // and the amount stays in the form for another try.
    await page.route('**/v1/wallets/withdraw', (route) => route.fulfill({ status: 400, json: { message: 'ปิดรับการถอนชั่วคราว', statusCode: 400 } }));
    await form.getByTestId('withdraw-amount').fill('100');
    await form.getByTestId('withdraw-submit').click();
    await closeAlert(page, 'ขออภัย', 'ปิดรับการถอนชั่วคราว');
    await expect(form.getByTestId('withdraw-amount')).toHaveValue('100');
  });
});
