/*
 * Loads the app with different stored sign-in states and checks whether it ends on the main tabs,
 * the sign-in entry or an alert. Stored tokens, listeners and request routes are put in place
 * before the load or reload that meets them, since the start acts on them at once. Later tests go
 * through the tabs and open addresses directly, where the button of a notice leads to the main
 * tabs for a member and to the sign-in entry for anyone else.
 */
import { test, expect } from './fixtures';
import { revokeTokens, signIn } from './session';
import { DEALER_TABS, MEMBER_TABS, expectAlert, expectMainTabs, screen } from './auth_flow';

test.describe('start-up and the main screen', () => {
  test('a stored member goes straight to /main, also after a reload', async ({ page }) => {
    await signIn(page, '0811111111');
    await page.goto('/');
    await expectMainTabs(page, MEMBER_TABS);
    await page.reload();
    await expectMainTabs(page, MEMBER_TABS);
    // Going back must show the main tabs again, not a start or sign-in screen left in the history.
    await page.goBack();
    await expectMainTabs(page, MEMBER_TABS);
  });

  test('nobody signed in starts at the sign-in entry, forgetting an old sign-in and sending nothing that needs one', async ({ page }) => {
    // The list is judged after both console messages have come. Checked earlier, it could be empty
    // just because the requests had not been sent yet.
    const needingSignIn: string[] = [];
    page.on('request', (r) => {
      if (/\/v1\/(auth\/fcm\/|notifications\/badge)/.test(r.url())) needingSignIn.push(r.url());
    });
    // The start's side work is over once the registration gave up and the badge was set.
    const registered = page.waitForEvent('console', (m) => m.text().includes('authFcmToken ==> catch('));
    // Both waits begin before the navigation, because waitForEvent sees only events fired after it
    // is called.
    const badge = page.waitForEvent('console', (m) => m.text().includes('setBadgeNotification >> 0'));
    await page.addInitScript(() => {
      // An init script runs again on each navigation. The mark in sessionStorage makes it plant
      // once per tab, so a later load cannot put back what the app has removed.
      if (sessionStorage.getItem('planted')) return;
      sessionStorage.setItem('planted', '1');
      localStorage.setItem('velunto.secure.refreshToken', 'rt-left-over');
      localStorage.setItem('velunto.secure.expireAt', '1');
    });
    await page.goto('/');
    await screen(page, 'auth-page');
    await Promise.all([registered, badge]);
    expect(needingSignIn).toEqual([]);
    // getItem gives null for a missing key, so this asks that the entries are removed, not merely
    // emptied.
    expect(await page.evaluate(() => [localStorage.getItem('velunto.secure.refreshToken'), localStorage.getItem('velunto.secure.expireAt')])).toEqual([null, null]);
    // A count of 0 means the splash is out of the document, where a hidden one would still be
    // counted.
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
  });

  test('an expired refresh token lands on the sign-in entry, says so once, with no way back', async ({ page }) => {
    await signIn(page, '0811111111', { withExpiry: true });
    // The revocation comes after the sign-in and before the load, so the app starts with stored
    // tokens that no longer work.
    await revokeTokens(page, '0811111111');
    await page.goto('/');
    await screen(page, 'auth-page');
    await expectAlert(page, 'การเข้าสู่ระบบของคุณหมดอายุแล้ว กรุณาเข้าสู่ระบบใหม่อีกครั้ง');
    expect(await page.evaluate(() => [localStorage.getItem('velunto.secure.accessToken'), localStorage.getItem('velunto.secure.refreshToken')])).toEqual([null, null]);
    await page.goBack();
    await screen(page, 'auth-page');
  });

  test('the tabs open their pages afresh: home, the shop, and the pages still to come', async ({ page }) => {
    await signIn(page, '0822222222');
    await page.goto('/');
    await expectMainTabs(page, DEALER_TABS);
    const bar = page.getByTestId('main-tab-bar');
    // Each page is sought inside the container of its own tab, so content kept in another tab
    // cannot satisfy the check.
    await expect(page.getByTestId('main-tab-page-home').getByTestId('home-page')).toBeVisible();
    await bar.getByRole('button', { name: 'ซื้อล็อตเตอรี่' }).click();
    await expect(page.getByTestId('main-tab-page-shop').locator('.lottery-page')).toBeVisible();
    await expect(bar.getByRole('button', { name: 'ซื้อล็อตเตอรี่' })).toHaveAttribute('aria-current', 'page');
    await bar.getByRole('button', { name: 'กระเป๋า' }).click();
    await expect(page.getByTestId('main-tab-page-wallet').getByTestId('wallet-balance')).toHaveText('฿ 8,290');
    await bar.getByRole('button', { name: 'บัญชี' }).click();
    await expect(page.getByTestId('main-tab-page-account')).toContainText('ออกจากระบบ');
  });

  test('a stored member who starts without a connection stays signed in, is told why, and goes on once it is back', async ({ page }) => {
    await signIn(page, '0811111111');
    // The route is set before the first load, so the start's own requests fail. An aborted request
    // has no status at all, unlike an error reply.
    await page.route('**/v1/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert).toContainText('ไม่สามารถเชื่อมต่อระบบได้');
    // A lost connection says nothing about the token, so it must still be stored. The retry below
    // depends on it.
    expect(await page.evaluate(() => localStorage.getItem('velunto.secure.accessToken'))).not.toBeNull();
    // The route has to go before "OK" is pressed, or the new attempt would be aborted as well.
    await page.unroute('**/v1/**');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expectMainTabs(page, MEMBER_TABS);
  });

  test('a failed member check on the main screen shows its text and tries again on OK', async ({ page }) => {
    await signIn(page, '0811111111');
    await page.goto('/');
    await expectMainTabs(page, MEMBER_TABS);
    // Counts down the replies to spoil. The first request finds 1, gets the 503 and leaves 0; the
    // next finds 0 and goes through to the backend.
    let failures = 1;
    // Set after the tabs are shown, so the one failure is not used up by the first load.
    await page.route('**/v1/users/profile', async (route) => {
      if (failures-- > 0) await route.fulfill({ status: 503, json: { message: 'ระบบขัดข้อง กรุณาลองใหม่' } });
      else await route.continue();
    });
    // A reload at "/main" opens the main screen itself, with nobody loaded yet.
    await page.reload();
    await expectAlert(page, 'ระบบขัดข้อง');
    await expectMainTabs(page, MEMBER_TABS);
  });
});

test.describe('routes', () => {
  const cases: Array<{ title: string; path: string; testId: string; text?: string }> = [
    { title: 'an unknown route shows a way back to /main', path: '/no/such/screen', testId: 'route-not-found-page', text: 'ไม่พบหน้าที่ต้องการ' },
    { title: 'a screen opened without its argument says so instead of failing', path: '/verify/otp', testId: 'route-missing-argument-page' },
  ];
  for (const { title, path, testId, text } of cases) {
    test(title, async ({ page }) => {
      await signIn(page, '0811111111');
      await page.goto(path);
      const notice = await screen(page, testId);
      // A case without a text checks just the notice and its button.
      if (text) await expect(notice).toContainText(text);
      await notice.getByRole('button', { name: 'กลับหน้าหลัก' }).click();
      await expectMainTabs(page, MEMBER_TABS);
    });
  }

  test('without a sign-in the way back to /main starts over at the sign-in entry', async ({ page }) => {
    // There is no signIn call before this, so the button that leads a member to the tabs ends at
    // the sign-in entry.
    await page.goto('/no/such/screen');
    const notFound = await screen(page, 'route-not-found-page');
    await notFound.getByRole('button', { name: 'กลับหน้าหลัก' }).click();
    await screen(page, 'auth-page');
  });
});
