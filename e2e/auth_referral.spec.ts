/*
 * Checks how a new member reaches and leaves the referral code screen: after registration, with a
 * code from an invitation link, and from a stored sign-in. The way in decides what back does:
 * after the one-time password it leads to the phone screen with the tokens kept, from a stored
 * sign-in it clears them and ends at the entry screen. Results are read from localStorage as well
 * as from the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './session';
import { openRegistration, requestOtp, screen, verifyOtp } from './auth_flow';

/**
 * Access token first, then refresh token; a missing one is null.
 */
const storedTokens = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('velunto.secure.accessToken'), localStorage.getItem('velunto.secure.refreshToken')]);

async function reachReferralAfterOtp(page: Page) {
  await openRegistration(page);
  await requestOtp(page, '0833333333');
  await verifyOtp(page);
  return screen(page, 'ref-code-user-page');
}

test.describe('referral code screen after the one-time password', () => {
  const backWays: Array<[string, (page: Page, refScreen: Locator) => Promise<unknown>]> = [
    ['its back arrow', (_page, refScreen) => refScreen.getByTestId('title-bar-back').click()],
    ["the system back, running the screen's own back action", (page) => page.goBack()],
  ];
  for (const [way, goBack] of backWays) {
    test(`${way} returns to the phone screen and the member stays signed in`, async ({ page }) => {
      const refScreen = await reachReferralAfterOtp(page);
      await goBack(page, refScreen);
      await screen(page, 'login-with-phone-page');
      expect((await storedTokens(page)).every((t) => t !== null)).toBe(true);
    });
  }
});

test.describe('a referral code that came with an invitation link', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so the link must be set before
    // openRegistration opens the app.
    await page.addInitScript(() => {
      window.__veluntoTestLaunch = { link: 'https://velunto.example/affiliate.php?ref=VLT0002' };
    });
  });

  test('fills the field and goes to the profile form in upper case', async ({ page }) => {
    const refScreen = await reachReferralAfterOtp(page);
    await expect(refScreen.getByTestId('ref-code-input')).toHaveValue('VLT0002');
    await refScreen.getByTestId('ref-code-next').click();
    await screen(page, 'form-user-page');
    expect(await page.evaluate(() => localStorage.getItem('velunto.secure.affiliateCodeFrom'))).toBeNull();
  });

  test('emptying the field forgets the code', async ({ page }) => {
    const refScreen = await reachReferralAfterOtp(page);
    await expect(refScreen.getByTestId('ref-code-input')).toHaveValue('VLT0002');
    await refScreen.getByTestId('ref-code-input').fill('');
    // Polled, because the stored code may be removed a moment after the field is emptied.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('velunto.secure.affiliateCodeFrom'))).toBeNull();
    await refScreen.getByTestId('ref-code-input').fill('vlt0001');
    await expect(refScreen.getByTestId('ref-code-input')).toHaveValue('vlt0001');
  });
});

test('a stored new member starts on the referral screen, whose back signs out to the sign-in entry', async ({ page }) => {
  await signIn(page, '0833333333');
  await page.goto('/');
  const refScreen = await screen(page, 'ref-code-user-page');
  await refScreen.getByTestId('title-bar-back').click();
  await screen(page, 'auth-page');
  expect(await storedTokens(page)).toEqual([null, null]);
  // With the tokens gone, a browser back must not bring the referral screen up again.
  await page.goBack();
  await screen(page, 'auth-page');
});
