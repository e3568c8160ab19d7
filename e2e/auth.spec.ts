/*
 * Takes people from the first screen to the main tabs, by registering or by signing in. The usual
 * path is openSignIn or openRegistration, then requestOtp, then verifyOtp, each leaving the app on
 * the screen the next one needs, and expectMainTabs confirms the arrival. The phone number decides
 * which account, and so which set of tabs, is expected. The last test works the age question by
 * hand, since it checks the ways out of it.
 */
import { test, expect } from './fixtures';
import {
  DEALER_TABS,
  MEMBER_TABS,
  OTP_CODE,
  TEST_ACCOUNT_TABS,
  countRequests,
  expectMainTabs,
  openRegistration,
  openSignIn,
  requestOtp,
  screen,
  verifyOtp,
} from './auth_flow';

test.describe('sign-in and registration', () => {
  test('a new person registers through the age question, OTP, referral code and profile and reaches /main', async ({ page }, testInfo) => {
    await openRegistration(page);
    const otpScreen = await requestOtp(page, '0833333333');
    // The leading 0 gives way to the country code: 0833333333 becomes +66833333333.
    await expect(otpScreen.getByTestId('otp-destination')).toHaveText('+66833333333');
    await verifyOtp(page);

    const refScreen = await screen(page, 'ref-code-user-page');
    await expect(refScreen.getByTestId('ref-code-input')).toHaveAttribute('placeholder', 'HeadOffice');
    // Typed in small letters on purpose; the profile request below must carry it as VLT0001.
    await refScreen.getByTestId('ref-code-input').fill('vlt0001');
    // Counting starts before the referral step is left, so no profile request made from there on
    // is missed.
    const profileUpdates = countRequests(page, /^\/v1\/users\/profile$/);
    await refScreen.getByRole('button', { name: 'ถัดไป' }).click();

    const form = await screen(page, 'form-user-page');
    await form.getByTestId('form-user-name').fill('สมชาย ใจดี');
    await form.getByTestId('form-user-phone').fill('0833333333');
    await page.screenshot({ path: testInfo.outputPath('profile-form.png') });
    await form.getByRole('button', { name: 'บันทึกข้อมูล' }).click();

    await expectMainTabs(page, MEMBER_TABS);
    // Requests without a body are recorded as null, so the first entry with content is taken.
    // Reading it after the main tabs appear ensures the update has been sent.
    const sent = profileUpdates.bodies.find((body) => body !== null) as Record<string, unknown>;
    // The full name goes into firstName unsplit, and lastName stays null.
    expect(sent).toMatchObject({ firstName: 'สมชาย ใจดี', lastName: null, phoneNumber: '0833333333', referralBy: 'VLT0001', IsNewMember: false, isDealer: false, picture: null });
    // Nothing to go back to after registration.
    await page.goBack();
    await expectMainTabs(page, MEMBER_TABS);
    await page.screenshot({ path: testInfo.outputPath('main-member.png') });
  });

  for (const [who, phone, tabs] of [
    ['a member', '0811111111', MEMBER_TABS],
    ['a dealer', '0822222222', DEALER_TABS],
    ['the test account', '0999999999', TEST_ACCOUNT_TABS],
  ] as const) {
    // The loop registers three separate tests, so one failing account doesn't stop the others. The
    // "as const" on the rows keeps phone a string and tabs a list.
    test(`${who} signs in and reaches /main with ${tabs.length} tabs`, async ({ page }) => {
      await openSignIn(page);
      await requestOtp(page, phone);
      await verifyOtp(page);
      await expectMainTabs(page, [...tabs]);
    });
  }

  test('a first sign-in types the demo code straight through: the keyboard closes at its last digit and it signs in', async ({ page }) => {
    await openSignIn(page);
    const otpScreen = await requestOtp(page, '0811111111');
    const field = otpScreen.getByTestId('otp-input');
    await expect(field).toHaveAttribute('placeholder', '⋅ ⋅ ⋅ ⋅');
    await field.click();
    // Sends one key at a time, as a person types, so the field's reaction to the last digit is
    // exercised; fill would set the value in one go.
    await field.pressSequentially(OTP_CODE);
    await expect(field).toHaveValue(OTP_CODE);
    // Losing focus is what closes an on-screen keyboard, so it stands in for that here.
    await expect(field).not.toBeFocused();
    await otpScreen.getByRole('button', { name: 'ยืนยัน' }).click();
    await expectMainTabs(page, MEMBER_TABS);
  });

  test('the typed phone number is kept for the next sign-in, not its +66 form', async ({ page }) => {
    await openSignIn(page);
    await requestOtp(page, '0811111111');
    expect(await page.evaluate(() => localStorage.getItem('velunto.secure.phone'))).toBe('0811111111');
    // No code was entered, so the number must have been kept when the OTP was requested, not after
    // a finished sign-in.
    await page.goBack();
    await page.goBack();
    const phoneScreen = await openSignIn(page);
    await expect(phoneScreen.getByTestId('phone-input')).toHaveValue('0811111111');
  });

  test('the age question closes only by its own controls, and comes back when the phone screen is left', async ({ page }) => {
    await page.goto('/');
    const entry = await screen(page, 'auth-page');
    await entry.getByRole('button', { name: 'สมัครสมาชิก' }).click();
    const question = page.getByTestId('age-question');
    await expect(question).toContainText('20+');
    await expect(question).toContainText('ท่านมีอายุ 20 บริบูรณ์แล้วหรือไม่');
    // Neither a tap outside nor the back button closes it.
    await page.mouse.click(20, 20);
    await page.goBack();
    await expect(question).toBeVisible();
    // Answering "under 20" leads back to the first screen, as does the close button tried next;
    // only "over 20" goes on to the phone screen.
    await question.getByRole('button', { name: 'ไม่ถึง 20 ปี' }).click();
    await expect(question).toHaveCount(0);
    await screen(page, 'auth-page');

    await entry.getByRole('button', { name: 'สมัครสมาชิก' }).click();
    await question.getByTestId('age-question-close').click();
    await expect(question).toHaveCount(0);

    await entry.getByRole('button', { name: 'สมัครสมาชิก' }).click();
    await question.getByRole('button', { name: 'เกิน 20 ปี' }).click();
    await screen(page, 'login-with-phone-page');
    await page.goBack();
    // Going back from the phone screen returns to the question, so the answer has to be given
    // again.
    await expect(question).toBeVisible();
  });
});
