import type { Page, Response } from '@playwright/test';
import { activePage, expect, renderedFrames, test } from './fixtures';
import { DEMO_PHONES, revokeTokens, signIn } from './session';

const MEMBER = DEMO_PHONES.member;
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('velunto.secure.')).map((k) => k.slice('velunto.secure.'.length)).sort());
}

function tabBar(page: Page) {
  return page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last();
}

test.describe('a framed page', () => {
  test('of the app origin or of the website finds none of the app storage', async ({ page, backendUrl }) => {
    await signIn(page, MEMBER);
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    expect(await storedKeys(page)).toContain('accessToken');

    const website = await page.request.get('/site/contactus.html', { maxRedirects: 0 });
    const siteOrigin = new URL(website.headers()['location']).origin;
    expect(siteOrigin).not.toBe(new URL(backendUrl).origin);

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
    await page.goto(`/dev/web_view?url=${encodeURIComponent(`${backendUrl}/site//contactus.html`)}`);
    const frame = activePage(page).frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'ติดต่อเรา' })).toBeVisible();
  });
});

test.describe('the end of a sign-in', () => {
  const SESSION_ENDED = 'การเข้าสู่ระบบของคุณหมดอายุแล้ว กรุณาเข้าสู่ระบบใหม่อีกครั้ง';
  const TOKEN_KEYS = ['accessToken', 'refreshToken', 'expireAt', 'tokenType'];
  const refusedRenewal = (r: Response) => r.url().endsWith('/v1/auth/token') && r.status() === 401;

  /** Told once, then the sign-in entry with no way back and no token key left. */
  async function expectToldOnceAtSignIn(page: Page, lateReplies: Promise<unknown> = Promise.resolve()): Promise<void> {
    const alert = page.getByTestId('app-alert-pop-up');
    await expect(alert.getByText(SESSION_ENDED)).toBeVisible();
    await expect(alert).toHaveCount(1);
    await alert.getByText('OK', { exact: true }).click();
    await expect(alert).toHaveCount(0);
    // Refusals that come after the member was told must not tell again.
    await lateReplies;
    await renderedFrames(page);
    await expect(page.getByTestId('app-alert-pop-up')).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth/);
    expect((await storedKeys(page)).filter((k) => TOKEN_KEYS.includes(k))).toEqual([]);
    await page.goBack();
    await expect(page).toHaveURL(/\/auth/);
    await expect(page.getByTestId('app-alert-pop-up')).toHaveCount(0);
  }

  /** Signed in on the main screen, then gone from it, with the tokens revoked meanwhile: no request of that visit is left to end the sign-in. */
  async function revokedWhileAway(page: Page): Promise<string> {
    await signIn(page, MEMBER);
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    const mainAddress = page.url();
    await page.goto('about:blank');
    await revokeTokens(page, MEMBER);
    return mainAddress;
  }

  test('a revoked session on the main screen: one alert, the sign-in entry, no way back', async ({ page }) => {
    const mainAddress = await revokedWhileAway(page);
    // The main screen opened again checks the member, and the renewal is refused.
    const refused = page.waitForResponse(refusedRenewal);
    await page.goto(mainAddress);
    await refused;
    await shot(page, 'session-ended');
    await expectToldOnceAtSignIn(page);
  });

  // The start's member check and its side requests (push registration, badge) are all refused;
  // each order of their refusals against the shell's notice is forced by holding replies.
  const CHECK = /\/v1\/users\/profile$/;
  const SIDE = /\/v1\/(notifications\/badge|auth\/fcm\/[^/]+)$/;
  for (const [order, held, until] of [
    ['the check ends the sign-in, the side requests are refused after it', SIDE, 'refused'],
    ['a side request ends the sign-in, the check is refused after it', CHECK, 'refused'],
    ['the side requests are refused once the member is told', SIDE, 'told'],
    ['the side requests are refused after the member closed the alert', SIDE, 'closed'],
  ] as const) {
    test(`a revoked session at start, ${order}: one alert, the sign-in entry`, async ({ page }) => {
      await revokedWhileAway(page);
      const alert = page.getByTestId('app-alert-pop-up');
      const moment = {
        refused: () => page.waitForResponse(refusedRenewal),
        told: () => expect(alert.getByText(SESSION_ENDED)).toBeVisible(),
        closed: () => expect(alert).toHaveCount(0).then(() => expect(page).toHaveURL(/\/auth/)),
      }[until];
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      const delivered: Promise<unknown>[] = [];
      await page.route(held, async (route) => {
        // The backend answers at once; the app hears the answer only at the chosen moment.
        const reply = await route.fetch();
        await released;
        delivered.push(route.fulfill({ response: reply }));
      });
      const refused = page.waitForResponse(refusedRenewal);
      await page.goto('/');
      if (until === 'refused') await refused.then(release);
      if (until === 'told') void moment().then(release);
      if (until === 'closed') {
        await expect(alert.getByText(SESSION_ENDED)).toBeVisible();
        await alert.getByText('OK', { exact: true }).click();
        await moment();
        release();
        await Promise.all(delivered);
        await renderedFrames(page);
        await expect(page.getByTestId('app-alert-pop-up')).toHaveCount(0);
        expect((await storedKeys(page)).filter((k) => TOKEN_KEYS.includes(k))).toEqual([]);
        return;
      }
      await expectToldOnceAtSignIn(page, released.then(() => Promise.all(delivered)));
    });
  }

  test('a revoked session in the shop: one alert, the sign-in entry, no loop', async ({ page }) => {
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
    expect(renewals.length).toBeLessThanOrEqual(1);
  });
});
