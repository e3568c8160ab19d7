import { test, expect, activePage } from './fixtures';
import { OTP_CODE } from './auth_flow';
import { DEMO_PHONES, signIn } from './session';
import { launchWithLink, openLink } from './push_bridge';

/**
 * Distinguishes null, meaning no code is stored, from '', a stored empty code. It needs the app's
 * page to be loaded, since localStorage belongs to its origin.
 */
const storedCode = (page: import('@playwright/test').Page) =>
  page.evaluate(() => window.localStorage.getItem('velunto.secure.affiliateCodeFrom'));

test.describe('incoming links with a referral code', () => {
  test('the link that started the app fills the referral screen of a new member', async ({ page }) => {
    await signIn(page, DEMO_PHONES.newMember);
    await launchWithLink(page, 'https://velunto.example/affiliate.php?ref=VLT0002');
    await page.goto('/');
    const screen = activePage(page);
    await expect(screen).toHaveAttribute('data-testid', 'ref-code-user-page');
    await expect(screen.getByTestId('ref-code-input')).toHaveValue('VLT0002');
  });

  test('a link opened before signing in is offered after a new member signs in', async ({ page }) => {
    await page.goto('/');
    await expect(activePage(page)).toHaveAttribute('data-testid', 'auth-page');
    await openLink(page, 'velunto://ref/VLT0001');
    // Sign-in starts only once the code is stored, so the value found on the referral screen at
    // the end has come through the whole sign-in.
    await expect.poll(() => storedCode(page)).toBe('VLT0001');

    await activePage(page).getByTestId('auth-sign-in').click();
    await activePage(page).getByTestId('phone-input').fill(DEMO_PHONES.newMember);
    await activePage(page).getByTestId('request-otp').click();
    await activePage(page).getByTestId('otp-input').fill(OTP_CODE);
    await activePage(page).getByTestId('verify-otp').click();

    const screen = activePage(page);
    await expect(screen).toHaveAttribute('data-testid', 'ref-code-user-page');
    await expect(screen.getByTestId('ref-code-input')).toHaveValue('VLT0001');
  });

  test('a later link reaching a new member opens the referral screen; its back arrow signs out', async ({ page }) => {
    await signIn(page, DEMO_PHONES.newMember);
    await page.goto('/');
    // The empty input shows that no code was waiting, so VLT0002 below can only come from the
    // link.
    await expect(activePage(page).getByTestId('ref-code-input')).toHaveValue('');
    // Screens lower in the stack may still be in the DOM, so the test compares counts: one more
    // means the link opened a new screen and did not just fill the old one.
    const before = await page.getByTestId('ref-code-user-page').count();

    await openLink(page, 'https://velunto.example/affiliate.php?ref=VLT0002');
    const screen = activePage(page);
    await expect(screen.getByTestId('ref-code-input')).toHaveValue('VLT0002');
    await expect(page.getByTestId('ref-code-user-page')).toHaveCount(before + 1);

    await screen.getByTestId('title-bar-back').click();
    await expect(activePage(page)).toHaveAttribute('data-testid', 'auth-page');
    // The auth page is awaited first because these two reads happen once, without polling. Signing
    // out must remove the referral code along with the token.
    expect(await page.evaluate(() => window.localStorage.getItem('velunto.secure.accessToken'))).toBeNull();
    expect(await storedCode(page)).toBeNull();
  });

  test('a website link with an empty "ref" stores the empty code; one without "ref" drops the stored code', async ({ page }) => {
    await page.goto('/');
    await expect(activePage(page)).toHaveAttribute('data-testid', 'auth-page');
    await openLink(page, 'velunto://ref/VLT0001');
    await expect.poll(() => storedCode(page)).toBe('VLT0001');
    await openLink(page, 'https://velunto.example/affiliate.php?ref=');
    await expect.poll(() => storedCode(page)).toBe('');
    // A real code is put back first, so the null at the end must come from the link without "ref"
    // removing it.
    await openLink(page, 'velunto://ref/VLT0002');
    await expect.poll(() => storedCode(page)).toBe('VLT0002');
    await openLink(page, 'https://velunto.example/affiliate.php');
    await expect.poll(() => storedCode(page)).toBeNull();
  });

  test('links without a plausible referral code are ignored', async ({ page }) => {
    await signIn(page, DEMO_PHONES.newMember);
    await launchWithLink(page, 'velunto://ref/%3Cscript%3E');
    await page.goto('/');
    await expect(activePage(page)).toHaveAttribute('data-testid', 'ref-code-user-page');
    const before = await page.getByTestId('ref-code-user-page').count();
    // Three shapes are refused: a space inside the code (%20), 33 letters in a row, and dots with
    // encoded slashes (%2F).
    await openLink(page, 'https://velunto.example/affiliate.php?ref=VLT%200001');
    await openLink(page, `velunto://ref/${'A'.repeat(33)}`);
    await openLink(page, 'velunto://ref/..%2F..%2Fv1');
    // A good link afterwards shows the ignored ones changed nothing and opened nothing.
    await openLink(page, 'velunto://ref/VLT0001');
    await expect(activePage(page).getByTestId('ref-code-input')).toHaveValue('VLT0001');
    await expect(page.getByTestId('ref-code-user-page')).toHaveCount(before + 1);
  });

  test('a registered member is not sent anywhere by a link', async ({ page }) => {
    await signIn(page, DEMO_PHONES.member);
    await page.goto('/');
    const main = page.getByTestId('main-page');
    await expect(main).toHaveCount(1);
    // The address is noted only after the member layout shows, so the start-up navigation is not
    // mistaken for an effect of the link.
    await expect(main).toHaveAttribute('data-layout', 'member');
    const address = () => page.evaluate(() => window.location.href);
    const before = await address();
    await openLink(page, 'velunto://ref/VLT0002');
    // The link has been handled: a referral screen it opened would already be the address.
    expect(await address()).toBe(before);
    await expect(main).toBeVisible();
    await expect(page.getByTestId('ref-code-user-page')).toHaveCount(0);
    // Nothing is kept for later either, unlike a link opened while signed out.
    expect(await storedCode(page)).toBeNull();
  });
});
