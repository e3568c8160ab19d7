/*
 * Feeds the phone, one-time-password and referral screens input that fails and checks the alert,
 * the number of requests and what is left in the field or in storage. Where sending matters, a
 * countRequests listener is attached before the tap, because it sees only later requests. The
 * alert is then awaited before the plain count is read, which gives a wrongly sent request time to
 * be recorded. expectAlert also closes the pop-up, so the checks after it see the bare screen.
 */
import { test, expect } from './fixtures';
import { countRequests, expectAlert, openRegistration, openSignIn, requestOtp, screen, verifyOtp } from './auth_flow';

// Every error text of the sign-in screens, for the input that causes it. Input a
// screen rejects itself never reaches the backend.

test.describe('phone-number screen', () => {
  // The field wants the national form, so a number typed with its country code is refused even
  // though +66 is the form sent to the backend.
  for (const [label, typed] of [
    ['an empty field', ''],
    ['a number already in +66 form', '+66811111111'],
    ['the same without the plus', '66811111111'],
    ['ten characters not starting with 0', '1811111111'],
  ] as const) {
    test(`${label} shows "หมายเลขโทรศัพท์ไม่ถูกต้อง" and sends nothing`, async ({ page }) => {
      const phoneScreen = await openSignIn(page);
      const sent = countRequests(page, /^\/v1\/auth\/login\/otp$/);
      await phoneScreen.getByTestId('phone-input').fill(typed);
      await phoneScreen.getByRole('button', { name: 'ขอรหัส OTP' }).click();
      await expectAlert(page, 'หมายเลขโทรศัพท์ไม่ถูกต้อง');
      await expect(phoneScreen.getByTestId('phone-input')).toHaveValue(typed);
      expect(sent.count).toBe(0);
    });
  }

  test('nine digits and the ten-digit national form send the same number', async ({ page }) => {
    const phoneScreen = await openSignIn(page);
    const sent = countRequests(page, /^\/v1\/auth\/login\/otp$/);
    await requestOtp(page, '811111111');
    await page.goBack();
    await requestOtp(page, '0811111111');
    // Both forms end as one destination: 811111111 gets +66 in front, 0811111111 loses its leading
    // 0 first. toEqual also fixes the number of requests at two.
    expect(sent.bodies).toEqual([{ destination: '+66811111111' }, { destination: '+66811111111' }]);
    await expect(phoneScreen).toBeAttached();
  });

  test("the backend's refusal is shown with its own text", async ({ page }) => {
    const phoneScreen = await openSignIn(page);
    const sent = countRequests(page, /^\/v1\/auth\/login\/otp$/);
    // Ten characters starting with 0 pass the screen's own check although one is a letter, so the
    // request goes out.
    await phoneScreen.getByTestId('phone-input').fill('08x1234567');
    await phoneScreen.getByRole('button', { name: 'ขอรหัส OTP' }).click();
    await expectAlert(page, 'หมายเลขโทรศัพท์ไม่ถูกต้อง');
    // The text equals the one for input the screen rejects itself; the count of 1 tells that this
    // refusal came from the backend.
    expect(sent.count).toBe(1);
  });

  test('a reply without a destination shows "ไม่พบหมายเลขโทรศัพท์!!" and keeps the typed number', async ({ page }) => {
    // Set before the tap so that the request gets this reply, which has a reference and an expiry
    // but no destination.
    await page.route('**/v1/auth/login/otp', (route) => route.fulfill({ json: { referenceNo1: 'ABC123', expirationTimestamp: 1 } }));
    const phoneScreen = await openSignIn(page);
    await phoneScreen.getByTestId('phone-input').fill('0811111111');
    await phoneScreen.getByRole('button', { name: 'ขอรหัส OTP' }).click();
    await expectAlert(page, 'ไม่พบหมายเลขโทรศัพท์!!');
    await screen(page, 'login-with-phone-page');
    expect(await page.evaluate(() => localStorage.getItem('velunto.secure.phone'))).toBe('0811111111');
  });
});

test.describe('one-time-password screen', () => {
  test('a code shorter than 3 characters shows "หมายเลข OTP ไม่ถูกต้อง", sends nothing and enables the resend link', async ({ page }) => {
    await openSignIn(page);
    await requestOtp(page, '0811111111');
    const sent = countRequests(page, /^\/v1\/auth\/verify\/otp$/);
    const otpScreen = await screen(page, 'login-verify-otp-page');
    // Disabled here, so the enabled link further down is the effect of the rejected code and not
    // of a countdown that had already ended.
    await expect(otpScreen.getByTestId('resend-otp')).toBeDisabled();
    await verifyOtp(page, '12');
    await expectAlert(page, 'หมายเลข OTP ไม่ถูกต้อง');
    expect(sent.count).toBe(0);
    await expect(otpScreen.getByTestId('resend-otp')).toHaveText('ส่งรหัสอีกครั้ง');
    await expect(otpScreen.getByTestId('resend-otp')).toBeEnabled();
    await expect(otpScreen.getByTestId('otp-input')).toHaveValue('12');
  });

  test("a wrong code shows the backend's text and the screen stays", async ({ page }) => {
    await openSignIn(page);
    await requestOtp(page, '0811111111');
    const sent = countRequests(page, /^\/v1\/auth\/verify\/otp$/);
    // Six characters pass the length check, so this code is sent and the refusal is the backend's.
    await verifyOtp(page, '000000');
    await expectAlert(page, 'รหัส OTP ไม่ถูกต้อง');
    expect(sent.count).toBe(1);
    await screen(page, 'login-verify-otp-page');
    expect(await page.evaluate(() => localStorage.getItem('velunto.secure.accessToken'))).toBeNull();
  });

  test('the fourth character closes the keyboard; the field takes at most six', async ({ page }) => {
    await openSignIn(page);
    const otpScreen = await requestOtp(page, '0811111111');
    const field = otpScreen.getByTestId('otp-input');
    await field.pressSequentially('1234');
    await expect(field).not.toBeFocused();
    // Focus was lost at the fourth character. End puts the caret after 1234, so 5 and 6 are
    // appended and 7 is dropped.
    await field.click();
    await field.press('End');
    await field.pressSequentially('567');
    await expect(field).toHaveValue('123456');
  });
});

test.describe('referral code screen', () => {
  test.beforeEach(async ({ page }) => {
    await openRegistration(page);
    await requestOtp(page, '0833333333');
    await verifyOtp(page);
    await screen(page, 'ref-code-user-page');
  });

  test('an empty field shows "กรุณากรอกรหัสแนะนำ" and sends nothing', async ({ page }) => {
    const sent = countRequests(page, /^\/v1\/users\/ref-code\//);
    await page.getByTestId('ref-code-next').click();
    await expectAlert(page, 'กรุณากรอกรหัสแนะนำ');
    expect(sent.count).toBe(0);
  });

  test('an unknown code shows "ไม่พบรหัสแนะนำ" and keeps what was typed', async ({ page }) => {
    const refScreen = await screen(page, 'ref-code-user-page');
    await refScreen.getByTestId('ref-code-input').fill('zzzz9999');
    await refScreen.getByTestId('ref-code-next').click();
    await expectAlert(page, 'ไม่พบรหัสแนะนำ');
    await expect(refScreen.getByTestId('ref-code-input')).toHaveValue('zzzz9999');
  });
});
