/*
 * Tests two boundaries of a sign-in: pages shown in a frame must find nothing in the app's
 * storage, and a session revoked on the backend must end in one alert and the sign-in entry.
 * Revoking does not touch the browser, so the app learns of it from a request that is refused. The
 * tests then read localStorage directly to see that the tokens are gone.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { DEMO_PHONES, revokeTokens, signIn } from './session';

const MEMBER = DEMO_PHONES.member;
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function storedKeys(page: Page): Promise<string[]> {
  // Reads the storage of the origin the page is on, so the app must be open. Names come back
  // sorted and without the prefix, the stored access token for instance as accessToken.
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('velunto.secure.')).map((k) => k.slice('velunto.secure.'.length)).sort());
}

function tabBar(page: Page) {
  // Ionic keeps earlier pages in the DOM, so hidden tab bars are filtered out and the last of the
  // visible ones is taken.
  return page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last();
}

test.describe('a framed page', () => {
  test('of the app origin or of the website finds none of the app storage', async ({ page, backendUrl }) => {
    await signIn(page, MEMBER);
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    // Proves that there is something to find; with an empty storage the frames below would report
    // nothing for the wrong reason.
    expect(await storedKeys(page)).toContain('accessToken');

    // With no redirects followed, the reply is the redirect itself, and its location header
    // reveals the website's origin, whose port differs from the app's.
    const website = await page.request.get('/site/contactus.html', { maxRedirects: 0 });
    const siteOrigin = new URL(website.headers()['location']).origin;
    expect(siteOrigin).not.toBe(new URL(backendUrl).origin);

    // The same probing page is framed from both origins. The browser separates storage by origin,
    // which covers the website, but the first address shares the app's own origin, so there the
    // frame itself has to keep the page out.
    for (const [name, url] of [
      ['app-origin', `${backendUrl}/__test__/peek.html`],
      ['website', `${siteOrigin}/__test__/peek.html`],
    ]) {
      await page.goto(`/dev/web_view?url=${encodeURIComponent(url)}`);
      const frame = activePage(page).frameLocator('iframe');
      await expect(frame.locator('#found')).toHaveText('found nothing');
      await shot(page, `framed-${name}`);
    }
  });

  test('of the website opens on its own origin from the app relative address', async ({ page, backendUrl }) => {
    // The whole address is encoded, since it travels as one query value; the double slash in it is
    // deliberate input and must still lead to the website's page.
    await page.goto(`/dev/web_view?url=${encodeURIComponent(`${backendUrl}/site//contactus.html`)}`);
    const frame = activePage(page).frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'ติดต่อเรา' })).toBeVisible();
  });
});

test.describe('the end of a sign-in', () => {
  test('a revoked session on the main screen: one alert, the sign-in entry, no way back', async ({ page }) => {
    const planted = await signIn(page, MEMBER);
    // The planted tokens carry no expiry, so the app's first request renews them: the session
    // ends only once that renewal is over and its tokens are stored, or the renewal itself is
    // refused before the reload.
    const renewed = page.waitForResponse((r) => r.url().endsWith('/v1/auth/token') && r.ok());
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    await renewed;
    await expect.poll(() => page.evaluate(() => localStorage.getItem('velunto.secure.accessToken'))).not.toBe(planted.accessToken);
    await revokeTokens(page, MEMBER);
    // The next authorised request of the main screen after a reload is refused: its member
    // check with the stored access token, or a renewal.
    const refused = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/v1/') && r.status() === 401);
    await page.reload();
    await refused;
    const alert = page.getByTestId('app-alert-pop-up');
    // Several requests may be refused at about the same time, so the count is checked as well as
    // the text.
    await expect(alert).toHaveCount(1);
    await expect(alert.getByText('การเข้าสู่ระบบของคุณหมดอายุแล้ว กรุณาเข้าสู่ระบบใหม่อีกครั้ง')).toBeVisible();
    await shot(page, 'session-ended');
    await alert.getByText('OK', { exact: true }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth/);
    expect(await storedKeys(page)).not.toEqual(expect.arrayContaining(['accessToken']));
    // Stricter than the line above: none of the four sign-in keys may remain, while other stored
    // keys are left out of the comparison.
    expect((await storedKeys(page)).filter((k) => ['accessToken', 'refreshToken', 'expireAt', 'tokenType'].includes(k))).toEqual([]);
    // The history still holds the entry from before the sign-in page; going back must neither show
    // the main screen nor raise a second alert.
    await page.goBack();
    await expect(page).toHaveURL(/\/auth/);
    await expect(page.getByTestId('app-alert-pop-up')).toHaveCount(0);
  });

  test('a revoked session in the shop: one alert, the sign-in entry, no loop', async ({ page }) => {
    // These tokens carry an expiry, unlike the ones planted in the test above, so no renewal has
    // to be waited for before the session is revoked.
    await signIn(page, MEMBER, { withExpiry: true });
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    // The home tab's own loads end first: the session must end on the shop's requests.
    await page.waitForLoadState('networkidle');
    await revokeTokens(page, MEMBER);
    const renewals: number[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/v1/auth/token')) renewals.push(r.status());
    });
    await tabBar(page).getByRole('button', { name: 'ซื้อล็อตเตอรี่' }).click();
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert.getByText('การเข้าสู่ระบบของคุณหมดอายุแล้ว กรุณาเข้าสู่ระบบใหม่อีกครั้ง')).toBeVisible();
    await expect(alert).toHaveCount(1);
    await alert.getByText('OK', { exact: true }).click();
    await expect(page).toHaveURL(/\/auth/);
    await expect(page.getByTestId('app-alert-pop-up')).toHaveCount(0);
    expect(await storedKeys(page)).not.toEqual(expect.arrayContaining(['accessToken']));
    expect((await storedKeys(page)).filter((k) => ['accessToken', 'refreshToken', 'expireAt', 'tokenType'].includes(k))).toEqual([]);
    // Listening began after the revocation, so these are attempts with dead tokens: none or one is
    // fine, and two would mean the app keeps retrying.
    expect(renewals.length).toBeLessThanOrEqual(1);
  });
});
