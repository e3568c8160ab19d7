/*
 * Checks how the app starts from stored tokens when the backend fails, which requests go out
 * before and after a sign-in, and how two tabs share one token renewal. Faults and listeners are
 * in place before the navigation they concern. A failed start is followed by a repaired backend
 * and a press on "OK", which must lead to the main screen. The two-tab test holds back the first
 * renewal's reply until the other tab has joined in, so its result does not hang on timing.
 */
import type { Page, Request, Route } from '@playwright/test';
import { requestOtp, screen, verifyOtp } from './auth_flow';
import { expect, test } from './fixtures';
import { backendHook, DEMO_PHONES, signIn } from './session';

const MEMBER = DEMO_PHONES.member;
const SHOTS = process.env.SHOTS_DIR;
const TOKEN_KEYS = ['accessToken', 'refreshToken', 'expireAt', 'tokenType'];

const SERVER_FAULT = 'ระบบขัดข้องชั่วคราว กรุณาลองใหม่อีกครั้งภายหลัง';
const BAD_DATA = 'ข้อมูลที่ได้รับจากระบบไม่ถูกต้อง กรุณาลองใหม่อีกครั้งภายหลัง';
const CONNECTION = 'ไม่สามารถเชื่อมต่อระบบได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองใหม่อีกครั้ง';

async function storedTokenKeys(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see this module, so the names are passed in. It
  // returns the names found, not the token values. An empty string counts as stored, because only
  // null means missing.
  return page.evaluate((keys) => keys.filter((k) => localStorage.getItem(`velunto.secure.${k}`) !== null), TOKEN_KEYS);
}

function tabBar(page: Page) {
  return page.getByRole('navigation', { name: 'เมนูหลัก' }).filter({ visible: true }).last();
}

/**
 * Drops the host and the query, which lets the patterns below be anchored at both ends.
 */
const PATH = (request: Request) => new URL(request.url()).pathname;
const NEEDS_SIGN_IN = /^\/v1\/(notifications\/badge|auth\/fcm\/.+)$/;

test.describe('the start with the backend failing', () => {
  const HTML_502 = { status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' };
  // A status of 200 with a body that is not the expected data. That is why its case expects the
  // bad-data text and not the server-fault one.
  const WIFI_LOGIN = { status: 200, contentType: 'text/html', body: '<html><body>เข้าสู่ระบบ Wi-Fi ของโรงแรม</body></html>' };
  const HTML_503 = { status: 503, contentType: 'text/html; charset=utf-8', body: '<html><body>Service Unavailable</body></html>' };

  // The const assertion keeps failure as either the word 'lost' or a reply object, so the test for
  // 'lost' leaves a type that fulfill accepts.
  for (const [what, path, failure, shown, withExpiry] of [
    ['the member check answered 502 with an HTML page', '/v1/users/profile', HTML_502, SERVER_FAULT, true],
    ['the member check answered by a Wi-Fi login page', '/v1/users/profile', WIFI_LOGIN, BAD_DATA, true],
    ['the renewal answered 503 with an HTML page', '/v1/auth/token', HTML_503, SERVER_FAULT, false],
    ['the renewal with the connection lost', '/v1/auth/token', 'lost', CONNECTION, false],
  ] as const) {
    test(`${what}: the member stays signed in, reads why, and tries again`, async ({ page }) => {
      await signIn(page, MEMBER, { withExpiry });
      let failing = true;
      await page.route(`**${path}`, async (route: Route) => {
        // fallback passes the request to an earlier matching route if there is one, where continue
        // would send it straight to the network.
        if (!failing) return route.fallback();
        if (failure === 'lost') return route.abort('internetdisconnected');
        return route.fulfill(failure);
      });
      await page.goto('/');
      const alert = page.getByTestId('app-alert-pop-up');
      await expect(alert.getByText(shown)).toBeVisible();
      // The name joins the last part of the path and the last three words of the case. The lost
      // renewal gives start-token-the-connection-lost.png.
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/start-${path.split('/').pop()}-${what.split(' ').slice(-3).join('-')}.png` });
      // Other keys may be stored too, as the cases differ in withExpiry. The two tokens have to
      // survive each failure.
      expect(await storedTokenKeys(page)).toEqual(expect.arrayContaining(['accessToken', 'refreshToken']));
      // The backend is back: "OK" checks again.
      failing = false;
      await alert.getByText('OK', { exact: true }).click();
      await expect(tabBar(page)).toBeVisible();
      await expect(page.getByTestId('app-alert-pop-up')).toHaveCount(0);
    });
  }
});

test.describe('requests that need a sign-in', () => {
  test('signed out, the start sends none; once signed in, the push registration and the badge go with the token', async ({ page }) => {
    const unsigned: string[] = [];
    page.on('request', (r) => {
      // Keeps only requests without the header. The list can therefore stay in use after the
      // sign-in, when the same addresses are called with a token.
      if (NEEDS_SIGN_IN.test(PATH(r)) && !r.headers()['authorization']) unsigned.push(PATH(r));
    });
    // The start's side work is over once the registration gave up and the badge was set.
    const registrationSkipped = page.waitForEvent('console', (m) => m.text().includes('authFcmToken ==> catch('));
    const badgeSet = page.waitForEvent('console', (m) => m.text().includes('setBadgeNotification >> 0'));
    await page.goto('/');
    const entry = await screen(page, 'auth-page');
    await Promise.all([registrationSkipped, badgeSet]);
    expect(unsigned).toEqual([]);

    // Both waits start before the sign-in begins, so requests sent as soon as the token is there
    // are not missed.
    const registered = page.waitForRequest((r) => r.method() === 'POST' && /^\/v1\/auth\/fcm\/.+/.test(PATH(r)));
    const badge = page.waitForRequest((r) => PATH(r) === '/v1/notifications/badge');
    await entry.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
    await requestOtp(page, MEMBER);
    await verifyOtp(page);
    await expect(tabBar(page)).toBeVisible();
    for (const request of await Promise.all([registered, badge])) {
      expect(request.headers()['authorization']).toMatch(/^Bearer \S+/);
      // response() waits for the reply and gives null if the request failed, which then does not
      // equal 200.
      expect((await request.response())?.status()).toBe(200);
    }
    expect(unsigned).toEqual([]);
  });
});

test.describe('two tabs of one browser', () => {
  test('opened together with an expired token renew once and both stay signed in', async ({ page, context }) => {
    await signIn(page, MEMBER);
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    // Leaves the app, so that no open page can renew the token before the two tabs load together.
    await page.goto('about:blank');
    // The access token is refused from now on; its refresh token still renews, once.
    await backendHook(page, 'tokens/expire', { phone: MEMBER });
    // A page of the same context shares localStorage with the first, as two tabs of one browser
    // do.
    const second = await context.newPage();
    const tabs = [page, second];

    const renewals: number[] = [];
    // Listens on the context, so renewals from either tab land in one list.
    context.on('response', (r) => {
      if (new URL(r.url()).pathname === '/v1/auth/token') renewals.push(r.status());
    });
    // The first renewal's reply waits until the other tab renews too (without a shared lock)
    // or waits for the lock: so the two always overlap.
    let renewalsSent = 0;
    let secondRenewal!: () => void;
    // The function given to a Promise runs at once, so secondRenewal is set before a route can
    // call it.
    const secondSent = new Promise<void>((resolve) => (secondRenewal = resolve));
    // The lock manager exists only in a secure context. A tab in the middle of a navigation makes
    // evaluate throw, which counts as not waiting, and the poll asks again.
    const waitingForLock = (tab: Page) =>
      tab.evaluate(async () => (window.isSecureContext ? ((await navigator.locks.query()).pending ?? []).length > 0 : false)).catch(() => false);
    const otherTabWaits = expect.poll(async () => (await Promise.all(tabs.map(waitingForLock))).some(Boolean), { timeout: 15_000 }).toBe(true);
    await context.route('**/v1/auth/token', async (route) => {
      renewalsSent++;
      if (renewalsSent === 1) {
        // The backend has already renewed when the reply is held back. A second request sent
        // meanwhile therefore arrives with a refresh token that has been used.
        const reply = await route.fetch();
        await Promise.race([secondSent, otherTabWaits]);
        return route.fulfill({ response: reply });
      }
      secondRenewal();
      return route.fallback();
    });

    await Promise.all(tabs.map((tab) => tab.goto('/')));
    for (const tab of tabs) await expect(tabBar(tab)).toBeVisible();
    // One entry for both tabs. If each renewed for itself, the second request would release the
    // first reply and the list would hold two entries.
    expect(renewals).toEqual([200]);
    expect(await storedTokenKeys(second)).toEqual(expect.arrayContaining(['accessToken', 'refreshToken']));
    for (const tab of tabs) await expect(tab.getByTestId('app-alert-pop-up')).toHaveCount(0);
  });
});
