/*
 * Drives the account area of the app in a browser page: the account menu, logout, account
 * deletion, the profile form and the prize bank account form. Each test signs in with a demo
 * phone, reaches the account tab through openTab, then works on the screen that a tap brings up,
 * checking what is shown, what is sent and what is kept in the browser store. Where a test needs a
 * refusal, an outage or different data, page.route answers that one path and the remaining
 * requests go on to the backend. Routes, listeners and response waits see only later traffic, so
 * they are set up before the tap or page load that causes it. Locators are looked up afresh at
 * each use, which is why one can be reused after a dialog or screen has closed and opened again.
 */
import { activePage, expect, test } from './fixtures';
import { closeAlert, expectDigitsOnly, openTab, shot, storedSignIn, visibleScreen } from './account_support';
import { countRequests, openSignIn, requestOtp, screen, verifyOtp } from './auth_flow';
import { DEMO_PHONES, signIn } from './session';

/**
 * The expected values below belong to this account: the name สมชาย ใจดี, the phone 0811111111 and
 * the bank number 1234567890. Pointing it at another demo phone breaks those checks.
 */
const MEMBER = DEMO_PHONES.member;

test.describe('account menu', () => {
  test("shows the member's Thai name, phone and the app's version, and opens the terms page", async ({ page }, testInfo) => {
    await signIn(page, MEMBER);
    const account = await openTab(page, 'บัญชี', 'account-page');
    await expect(account.getByTestId('account-member-name')).toHaveText('สมชาย ใจดี');
    await expect(account.getByTestId('account-member')).toContainText('0811111111');
    await expect(account.getByText('บัญชีรับรางวัล')).toBeVisible();
    // The anchors make the whole text count: "รุ่นปัจจุบัน 1.2.3 (45)" passes, while a version of
    // two parts or one without the bracketed build fails.
    await expect(account.getByTestId('account-version')).toHaveText(/^รุ่นปัจจุบัน \d+\.\d+\.\d+ \(\w+\)$/);
    await shot(page, testInfo, 'account-menu');

    await account.getByRole('button', { name: 'เงื่อนไขและข้อตกลง' }).click();
    // Looked up after the tap because the terms open as a screen of their own, outside the account
    // locator. Their text sits in an iframe, which ordinary locators do not enter, hence the
    // frameLocator below.
    const web = activePage(page);
    await expect(web.getByText('เงื่อนไขและข้อตกลง').first()).toBeVisible();
    await expect(web.frameLocator('iframe').locator('body')).toContainText('เงื่อนไข');
  });

  test('a member without first or last name sees "-" for the name on home and in the account menu, never placeholder English', async ({ page }, testInfo) => {
    await signIn(page, MEMBER);
    // Added after sign-in, so signing in runs on the unchanged profile. The GET is really sent and
    // only the two name fields of its reply are blanked, which keeps the phone number intact for
    // the check further down; other methods pass through untouched.
    await page.route('**/v1/users/profile', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { ...(await reply.json()), firstName: '', lastName: '' } });
    });
    // Loads the app again so that the profile is requested through the route above. openTab later
    // does the same, and the route is still in place then.
    await page.goto('/');
    const home = page.getByTestId('home-page');
    await expect(home.getByTestId('home-member-name')).toHaveText('-');
    await shot(page, testInfo, 'home-no-name');
    const account = await openTab(page, 'บัญชี', 'account-page');
    await expect(account.getByTestId('account-member-name')).toHaveText('-');
    await expect(account.getByTestId('account-member')).toContainText('0811111111');
    await shot(page, testInfo, 'account-no-name');
  });

  test('the test account has no prize bank account row', async ({ page }) => {
    await signIn(page, DEMO_PHONES.testAccount);
    const account = await openTab(page, 'บัญชี', 'account-page');
    // Waiting for a button that this account does have proves the menu is drawn. Without it, the
    // count of zero on the next line would pass at once on a page still loading.
    await expect(account.getByRole('button', { name: 'ออกจากระบบ' })).toBeVisible();
    await expect(account.getByText('บัญชีรับรางวัล')).toHaveCount(0);
  });

  test('logout asks first, forgets every token key, lands on "/auth" and stays there after a reload', async ({ page }, testInfo) => {
    // The returned sign-in is kept because its expiry is compared with the new one at the end of
    // the test.
    const old = await signIn(page, MEMBER, { withExpiry: true });
    const account = await openTab(page, 'บัญชี', 'account-page');
    // Counting starts here, before the dialog first opens, so a logout sent too early, by the
    // first tap or by cancelling, would be seen.
    const logouts = countRequests(page, /\/v1\/auth\/logout$/);

    await account.getByRole('button', { name: 'ออกจากระบบ' }).click();
    const dialog = page.getByTestId('account-question-dialog');
    await expect(dialog).toContainText('ยืนยันการออกจากระบบ');
    await shot(page, testInfo, 'account-logout-dialog');
    // Neither a tap outside nor the back button closes it.
    await page.mouse.click(195, 60);
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'ยกเลิก' }).click();
    await expect(dialog).toHaveCount(0);
    expect(logouts.count).toBe(0);

    // The backend refusing the logout changes nothing on the phone.
    await page.route('**/v1/auth/logout', (route) => route.fulfill({ status: 500, json: { message: 'down', statusCode: 500 } }));
    await account.getByRole('button', { name: 'ออกจากระบบ' }).click();
    await dialog.getByRole('button', { name: 'ตกลง' }).click();
    await screen(page, 'auth-page');
    await expect(page).toHaveURL(/\/auth/);
    // storedSignIn reads the store once, without retrying, so the wait for the auth page has to
    // come first. A missing key reads as null; a key left behind with an empty string would fail
    // this check.
    expect(await storedSignIn(page)).toEqual({ accessToken: null, refreshToken: null, expireAt: null, tokenType: null });
    // A reload discards what the page holds in memory, so staying on the auth page shows that
    // nothing left in the store brings the sign-in back.
    await page.reload();
    await screen(page, 'auth-page');

    // Signing in again starts a fresh sign-in: no old expiry is carried over.
    await page.unroute('**/v1/auth/logout');
    // The three steps depend on their order: each helper first checks that its own screen is
    // showing. openSignIn expects the auth page at "/", which holds only while signed out.
    await openSignIn(page);
    await requestOtp(page, MEMBER);
    await verifyOtp(page);
    await expect(page).toHaveURL(/\/main\/~/);
    const again = await storedSignIn(page);
    expect(again.accessToken).not.toBeNull();
    // The browser store holds strings, so the old expiry is turned into one first. Compared as a
    // number it would differ from every stored value and the check could not fail.
    expect(again.expireAt).not.toBe(String(old.expireAt));
  });

  test('a deletion the backend refuses shows "ขออภัย" and keeps the member signed in', async ({ page }, testInfo) => {
    await signIn(page, MEMBER);
    const account = await openTab(page, 'บัญชี', 'account-page');
    // The pattern must match the whole address, so it covers /v1/users but not /v1/users/profile,
    // and the member's name still loads normally. Only DELETE is refused.
    await page.route('**/v1/users', (route) =>
      route.request().method() === 'DELETE' ? route.fulfill({ status: 409, json: { message: 'มีคำสั่งซื้อค้างอยู่', statusCode: 409 } }) : route.fallback(),
    );
    await account.getByRole('button', { name: 'ลบบัญชีผู้ใช้' }).click();
    const dialog = page.getByTestId('account-question-dialog');
    await expect(dialog).toContainText('ยืนยันการลบบัญชีผู้ใช้');
    // The wait is started before the tap and awaited after it. Started later, it could miss a fast
    // reply; awaited here, it would block the tap that causes the reply.
    const refused = page.waitForResponse((r) => r.url().endsWith('/v1/users') && r.request().method() === 'DELETE');
    await dialog.getByRole('button', { name: 'ตกลง' }).click();
    await refused;
    // Waits for the pop-up before the screenshot, since closeAlert checks the text again but also
    // removes the pop-up.
    await expect(page.getByTestId('app-alert-pop-up')).toContainText('มีคำสั่งซื้อค้างอยู่');
    await shot(page, testInfo, 'account-delete-refused');
    await closeAlert(page, 'ขออภัย', 'มีคำสั่งซื้อค้างอยู่');
    await expect(account.getByTestId('account-member-name')).toHaveText('สมชาย ใจดี');
    expect((await storedSignIn(page)).refreshToken).not.toBeNull();
    // Reopening on the main screen shows that the kept tokens still work as a sign-in, beyond
    // merely being present in the store.
    await page.reload();
    await expect(page).toHaveURL(/\/main\/~/);
  });

  test('a deletion the backend accepts signs out and lands on "/auth"', async ({ page }) => {
    await signIn(page, MEMBER);
    const account = await openTab(page, 'บัญชี', 'account-page');
    await account.getByRole('button', { name: 'ลบบัญชีผู้ใช้' }).click();
    // No route stands in for the DELETE here, so the outcome rests on the backend's own answer,
    // unlike in the refusal test above.
    await page.getByTestId('account-question-dialog').getByRole('button', { name: 'ตกลง' }).click();
    await screen(page, 'auth-page');
    expect(await storedSignIn(page)).toEqual({ accessToken: null, refreshToken: null, expireAt: null, tokenType: null });
  });
});

/**
 * The same bytes are used twice: handed to the file chooser as the picked picture, then encoded
 * back to base64 and compared with the picture field of the saved body.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgABSK+kcQAAAABJRU5ErkJggg==', 'base64');

test.describe('profile settings', () => {
  test('a new name, birth date and picture are saved and shown again after a reload @sizes', async ({ page }, testInfo) => {
    await signIn(page, MEMBER);
    const account = await openTab(page, 'บัญชี', 'account-page');
    await account.getByTestId('account-member').click();
    const form = await visibleScreen(page, 'user-account-setting-page');
    await expect(form.getByTestId('profile-first-name')).toHaveValue('สมชาย');
    await expect(form.getByTestId('profile-birth-date')).toHaveText('3/7/1990');
    await shot(page, testInfo, 'profile-form');

    await form.getByTestId('profile-first-name').fill('สมศักดิ์');
    await form.getByTestId('profile-line').fill('somsak.line');
    // The chooser event fires during the tap on the picture, so listening has to begin before it.
    // The promise is awaited only once the tap is done.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('profile-picture').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.getByTestId('profile-picture-image')).toBeVisible();

    await form.getByTestId('profile-birth-date').click();
    const picker = page.getByTestId('profile-date-picker');
    await expect(picker).toBeVisible();
    await shot(page, testInfo, 'profile-date-picker', { sheetOpen: true });
    // Only the year is changed, so 3/7/1990 has to become 3/7/1985 with day and month untouched.
    // The anchored pattern matches an option reading exactly 1985.
    await picker.locator('ion-picker-column-option', { hasText: /^1985$/ }).click();
    await picker.getByRole('button', { name: 'ตกลง' }).click();
    const shown = '3/7/1985';
    await expect(form.getByTestId('profile-birth-date')).toHaveText(shown);

    const saved = page.waitForResponse((r) => r.url().endsWith('/v1/users/profile') && r.request().method() === 'PUT');
    await form.getByTestId('profile-save').click();
    const body = (await saved).request().postDataJSON() as Record<string, unknown>;
    // toMatchObject checks the listed fields and ignores others; birthDate and picture get their
    // own checks below.
    expect(body).toMatchObject({ firstName: 'สมศักดิ์', line: 'somsak.line', IsNewMember: false, isDealer: false, referralBy: null });
    // The date goes out with a space between date and time, milliseconds and no zone: "1985-01-31
    // 00:00:00.000" fits, "1985-01-31T00:00:00.000Z" does not. A missing field becomes "undefined"
    // and fails too.
    expect(String(body.birthDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(body.picture).toBe(PNG.toString('base64'));
    await expect(page).toHaveURL(/\/main\/~/);
    await expect(page.getByTestId('main-tab-page-home')).toBeVisible();

    await page.reload();
    const again = await openTab(page, 'บัญชี', 'account-page');
    await expect(again.getByTestId('account-member-name')).toHaveText('สมศักดิ์ ใจดี');
    await again.getByTestId('account-member').click();
    const reopened = await visibleScreen(page, 'user-account-setting-page');
    await expect(reopened.getByTestId('profile-birth-date')).toHaveText(shown);
    await expect(reopened.getByTestId('profile-line')).toHaveValue('somsak.line');
    // Before saving, the picture only had to be visible. After the reload its address must contain
    // /uploads/, so it is shown from a stored upload instead of the file picked earlier.
    await expect(reopened.getByTestId('profile-picture-image')).toHaveAttribute('src', /\/uploads\//);
  });

  test('a profile that fails to load cannot be saved over, and loads on "ลองอีกครั้ง"', async ({ page }, testInfo) => {
    await signIn(page, MEMBER);
    const account = await openTab(page, 'บัญชี', 'account-page');
    // Set after the account tab has opened, so the failure hits the load made for the form. There
    // is no method filter: a PUT to this path would get the 503 as well.
    await page.route('**/v1/users/profile', (route) => route.fulfill({ status: 503, json: { message: 'ระบบปิดปรับปรุง', statusCode: 503 } }));
    await account.getByTestId('account-member').click();
    const form = await visibleScreen(page, 'user-account-setting-page');
    await expect(form.getByTestId('load-failed-notice')).toContainText('ระบบปิดปรับปรุง');
    await expect(form.getByTestId('profile-save')).toBeDisabled();
    await shot(page, testInfo, 'profile-load-failed');

    // Has to go before the retry, which would otherwise meet the same 503 again.
    await page.unroute('**/v1/users/profile');
    await form.getByTestId('load-failed-retry').click();
    // Waiting for the loaded name first ties the enabled save button to a profile that has
    // arrived.
    await expect(form.getByTestId('profile-first-name')).toHaveValue('สมชาย');
    await expect(form.getByTestId('profile-save')).toBeEnabled();
  });
});

test.describe('prize bank account', () => {
  test('shows the saved prize account and replaces it with new details @sizes', async ({ page }, testInfo) => {
    await signIn(page, MEMBER);
    const account = await openTab(page, 'บัญชี', 'account-page');
    await account.getByRole('button', { name: 'บัญชีรับรางวัล' }).click();
    const form = await visibleScreen(page, 'banks-account-setting-page');
    await expect(form.getByTestId('bank-row')).toHaveText('ธนาคารกสิกรไทย');
    await expect(form.getByTestId('bank-account-number')).toHaveValue('1234567890');
    await shot(page, testInfo, 'bank-settings');

    await form.getByTestId('bank-row').click();
    const picker = page.getByTestId('bank-option-picker');
    await picker.getByRole('option', { name: 'ธนาคารกรุงไทย' }).click();
    await shot(page, testInfo, 'bank-picker', { sheetOpen: true });
    await picker.getByRole('button', { name: 'ตกลง' }).click();
    await expect(form.getByTestId('bank-row')).toHaveText('ธนาคารกรุงไทย');
    // A number written with dashes keeps its digits.
    await form.getByTestId('bank-account-number').fill('111-2-22333-4');
    // The dashes go and ten digits stay: 111, 2, 22333 and 4 give 1112223334, the shortest length
    // the form takes.
    await expect(form.getByTestId('bank-account-number')).toHaveValue('1112223334');
    await form.getByTestId('bank-branch').fill('อโศก');
    const saved = page.waitForResponse((r) => r.url().endsWith('/v1/accounts') && r.request().method() === 'POST');
    await form.getByTestId('bank-save').click();
    // toEqual also fails on an unexpected extra field. The account name was not typed in this
    // test, so it shows that a value loaded into the form is sent along with the edited ones.
    expect((await saved).request().postDataJSON()).toEqual({ accountName: 'สมชาย ใจดี', accountNumber: '1112223334', bankId: 'ktb', branchName: 'อโศก', isRewardAccount: true });
    // Saving leads back to the account screen; waiting for it keeps the next tap from landing
    // while the form is still in front.
    await visibleScreen(page, 'account-page');

    await account.getByRole('button', { name: 'บัญชีรับรางวัล' }).click();
    const reopened = await visibleScreen(page, 'banks-account-setting-page');
    await expect(reopened.getByTestId('bank-row')).toHaveText('ธนาคารกรุงไทย');
    await expect(reopened.getByTestId('bank-account-number')).toHaveValue('1112223334');
    await expect(reopened.getByTestId('bank-branch')).toHaveValue('อโศก');
  });

  test('a member without accounts starts from empty fields and the first bank, and sets the prize account', async ({ page }) => {
    await signIn(page, MEMBER);
    const account = await openTab(page, 'บัญชี', 'account-page');
    // This member has no saved account yet.
    await page.route('**/v1/accounts', (route) => (route.request().method() === 'GET' ? route.fulfill({ json: [] }) : route.fallback()));
    await account.getByRole('button', { name: 'บัญชีรับรางวัล' }).click();
    const form = await visibleScreen(page, 'banks-account-setting-page');
    // With an empty account list the form preselects a bank but leaves the text fields blank, so a
    // save without touching the picker stores this bank.
    await expect(form.getByTestId('bank-row')).toHaveText('ธนาคารกรุงเทพ');
    await expect(form.getByTestId('bank-account-name')).toHaveValue('');
    await form.getByTestId('bank-account-name').fill('สมชาย ใจดี');
    await form.getByTestId('bank-account-number').fill('2223334445');
    await form.getByTestId('bank-branch').fill('บางรัก');
    await form.getByTestId('bank-save').click();
    await visibleScreen(page, 'account-page');

    // The route emptied only the GET, so the save above did reach the backend. It must be lifted
    // before the form is reopened, or the list would come back empty and hide the saved account.
    await page.unroute('**/v1/accounts');
    await account.getByRole('button', { name: 'บัญชีรับรางวัล' }).click();
    const reopened = await visibleScreen(page, 'banks-account-setting-page');
    await expect(reopened.getByTestId('bank-row')).toHaveText('ธนาคารกรุงเทพ');
    await expect(reopened.getByTestId('bank-account-number')).toHaveValue('2223334445');
  });

  test('a refused save says why and keeps what was typed', async ({ page }) => {
    await signIn(page, MEMBER);
    const account = await openTab(page, 'บัญชี', 'account-page');
    await account.getByRole('button', { name: 'บัญชีรับรางวัล' }).click();
    const form = await visibleScreen(page, 'banks-account-setting-page');
    // A number the app takes, that this bank refuses.
    await page.route('**/v1/accounts', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 400, json: { message: 'หมายเลขบัญชีธนาคารไม่ถูกต้อง' } }) : route.fallback(),
    );
    // Ten digits lie within the accepted 10 to 15, so the form sends the number and the alert
    // below carries the message of the 400 reply. The digits also differ from the saved
    // 1234567890, so a form reset to the stored account would be noticed.
    await form.getByTestId('bank-account-number').fill('2223334445');
    await form.getByTestId('bank-save').click();
    await closeAlert(page, 'แจ้งเตือน', 'หมายเลขบัญชีธนาคารไม่ถูกต้อง');
    await expect(form.getByTestId('bank-account-number')).toHaveValue('2223334445');
  });

  test.describe('the account number takes digits only', () => {
    test('letters are dropped and Thai digits read as 0-9, and the digits are saved', async ({ page }) => {
      await signIn(page, MEMBER);
      const account = await openTab(page, 'บัญชี', 'account-page');
      await account.getByRole('button', { name: 'บัญชีรับรางวัล' }).click();
      const form = await visibleScreen(page, 'banks-account-setting-page');
      const number = form.getByTestId('bank-account-number');
      // The helper first clears the field and types 12345abcde12 key by key, expecting 1234512,
      // then fills the Thai digits in one go. It leaves 1234567890 in the field, which is the
      // number the save below must carry.
      await expectDigitsOnly(number, '๑๒๓๔๕๖๗๘๙๐', '1234567890');
      const saved = page.waitForResponse((r) => r.url().endsWith('/v1/accounts') && r.request().method() === 'POST');
      await form.getByTestId('bank-save').click();
      expect((await saved).request().postDataJSON()).toMatchObject({ accountNumber: '1234567890' });
      await visibleScreen(page, 'account-page');
    });

    // The accepted length is 10 to 15 digits, so 9 and 16 sit just outside either end.
    // 12345abcde12 has twelve characters but seven digits, which shows that the length is judged
    // after letters are dropped. Each row becomes a test of its own.
    for (const [label, typed] of [
      ['9 digits', '123456789'],
      ['16 digits', '1234567890123456'],
      ['letters that leave 7 digits', '12345abcde12'],
      ['no digit', ''],
    ] as const) {
      test(`a number of ${label} is refused in Thai before anything is sent`, async ({ page }) => {
        await signIn(page, MEMBER);
        const account = await openTab(page, 'บัญชี', 'account-page');
        await account.getByRole('button', { name: 'บัญชีรับรางวัล' }).click();
        const form = await visibleScreen(page, 'banks-account-setting-page');
        // Filled by a listener added before the tap. A save without a body is recorded as an empty
        // string, so it would still make the list non-empty.
        const saves: string[] = [];
        page.on('request', (r) => {
          if (r.url().endsWith('/v1/accounts') && r.method() === 'POST') saves.push(r.postData() ?? '');
        });
        await form.getByTestId('bank-account-number').fill(typed);
        await form.getByTestId('bank-save').click();
        // The refusal is what the tap leads to; a save would have gone out before it.
        await closeAlert(page, 'แจ้งเตือน', 'หมายเลขบัญชีธนาคารไม่ถูกต้อง กรุณากรอกตัวเลข 10 ถึง 15 หลัก');
        expect(saves).toEqual([]);
        // The field holds the digits of what was typed: 12345abcde12 becomes 1234512, and the 16
        // digits stay whole, so a number that is too long is refused and not cut to fit.
        await expect(form.getByTestId('bank-account-number')).toHaveValue(typed.replace(/[^0-9]/g, ''));
        await expect(form).toBeVisible();
      });
    }
  });

  test('a saved bank the list no longer offers shows no bank chosen', async ({ page }) => {
    await signIn(page, MEMBER);
    const account = await openTab(page, 'บัญชี', 'account-page');
    // The saved account belongs to ธนาคารกสิกรไทย, which this one-bank list leaves out. The form
    // must not fall back to the first bank here, as it does for a member without accounts.
    await page.route('**/v1/banks', (route) => route.fulfill({ json: [{ id: 'scb', name: 'ธนาคารไทยพาณิชย์', isActive: true }] }));
    await account.getByRole('button', { name: 'บัญชีรับรางวัล' }).click();
    const form = await visibleScreen(page, 'banks-account-setting-page');
    // The loaded number shows that the account has arrived; checked earlier, the bank row could
    // look unchosen merely because loading was not done.
    await expect(form.getByTestId('bank-account-number')).toHaveValue('1234567890');
    // A plain string must equal the whole text, so the bare label ธนาคาร passes while a bank name
    // that begins with the same word fails.
    await expect(form.getByTestId('bank-row')).toHaveText('ธนาคาร');
  });

  // The form needs both lists, so each is made to fail in turn, and each in a different way: banks
  // with a refused connection and no reply, accounts with a 500 reply.
  for (const [what, path, fault] of [
    ['banks', '**/v1/banks', 'no connection'],
    ['accounts', '**/v1/accounts', 'a server fault'],
  ] as const) {
    test(`${what} that fail to load (${fault}) are said so, with no form to save and a way to try again`, async ({ page }, testInfo) => {
      await signIn(page, MEMBER);
      const account = await openTab(page, 'บัญชี', 'account-page');
      // Methods other than GET pass through. For GET the fault text picks the failure, so changing
      // the wording "no connection" in the table above would turn that case into a 500.
      await page.route(path, (route) =>
        route.request().method() !== 'GET' ? route.fallback() : fault === 'no connection' ? route.abort('connectionrefused') : route.fulfill({ status: 500, json: { message: 'ระบบขัดข้อง', statusCode: 500 } }),
      );
      await account.getByRole('button', { name: 'บัญชีรับรางวัล' }).click();
      const form = await visibleScreen(page, 'banks-account-setting-page');
      // Checked before the two absences below, which would also hold while the screen is still
      // loading. Here the form is replaced altogether, whereas the profile form stays in view with
      // its save button disabled.
      await expect(form.getByTestId('load-failed-view')).toBeVisible();
      await expect(form.getByTestId('bank-save')).toHaveCount(0);
      await expect(form.getByTestId('bank-row')).toHaveCount(0);
      // Taken in one of the two runs only; with SHOTS_DIR set, both would write to the same file
      // name.
      if (what === 'accounts') await shot(page, testInfo, 'bank-settings-load-failed');
      // The fault is lifted first so that the retry can succeed. The bank name and the number then
      // come from the two lists, so both checks together show that the form has everything it
      // needs.
      await page.unroute(path);
      await form.getByRole('button', { name: 'ลองใหม่อีกครั้ง' }).click();
      await expect(form.getByTestId('bank-row')).toHaveText('ธนาคารกสิกรไทย');
      await expect(form.getByTestId('bank-account-number')).toHaveValue('1234567890');
    });
  }
});
