/*
 * Drives the sign-in code screen under a controlled page clock to check the countdown on its
 * resend link. The first test collects the reference of each successful code request from the
 * network, so that after a resend it can demand that verification sends the second one. The other
 * test answers the resend itself, leaving the expiry out.
 */
import { test, expect } from './fixtures';
import { MEMBER_TABS, OTP_CODE, countRequests, expectMainTabs, openSignIn, requestOtp, screen, verifyOtp } from './auth_flow';

test('the resend link counts down from 60, and a resent code signs in with the latest reference', async ({ page, clock }) => {
  // Installed before the app loads, so its timers follow runFor: 10 s and then 51 s use up the 60
  // without real waiting.
  await page.clock.install({ time: clock.now() });
  const references: string[] = [];
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname === '/v1/auth/login/otp' && response.ok()) {
      references.push(((await response.json()) as { referenceNo1: string }).referenceNo1);
    }
  });
  await openSignIn(page);
  const otpScreen = await requestOtp(page, '0811111111');
  const link = otpScreen.getByTestId('resend-otp');
  await expect(link).toHaveText(/^ส่งรหัสอีกครั้ง\((60|59)s\)$/);
  await expect(link).toBeDisabled();

  await page.clock.runFor(10_000);
  await expect(link).toHaveText(/^ส่งรหัสอีกครั้ง\((50|49)s\)$/);
  await page.clock.runFor(51_000);
  await expect(link).toHaveText('ส่งรหัสอีกครั้ง');
  await expect(link).toBeEnabled();

  await link.click();
  await expect(page.getByText('ดำเนินการสำเร็จ')).toBeVisible();
  // The new countdown runs to the resent password's own expiry.
  await expect(link).toHaveText(/^ส่งรหัสอีกครั้ง\(\d+s\)$/);
  await expect(link).toBeDisabled();
  // The listener stores a reference only after reading the reply's body, so the count is polled
  // before the second entry is used.
  await expect.poll(() => references.length).toBe(2);
  expect(references[1]).not.toBe(references[0]);

  const verifications = countRequests(page, /^\/v1\/auth\/verify\/otp$/);
  await verifyOtp(page);
  await expectMainTabs(page, MEMBER_TABS);
  expect(verifications.bodies).toEqual([{ destination: '+66811111111', otp: OTP_CODE, refCode: references[1] }]);
});

test('a resend whose reply has no expiry counts down from 60 again', async ({ page, clock }) => {
  await page.clock.install({ time: clock.now() });
  await openSignIn(page);
  const otpScreen = await requestOtp(page, '0811111111');
  await page.clock.runFor(61_000);
  // Routed after the first code request, so only the resend gets this reply.
  await page.route('**/v1/auth/login/otp', (route) =>
    route.fulfill({ json: { destination: '+66811111111', referenceNo1: 'NOEXP1' } }),
  );
  await otpScreen.getByTestId('resend-otp').click();
  await expect(otpScreen.getByTestId('resend-otp')).toHaveText(/^ส่งรหัสอีกครั้ง\((60|59)s\)$/);
  await screen(page, 'login-verify-otp-page');
});
