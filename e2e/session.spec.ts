import { test, expect, SHOWN_PAGES } from './fixtures';
import { backendHook, holdOrder, revokeTokens, signIn } from './session';

// The sign-in helper and the hooks that screen tests build on.

test('plants tokens that the backend accepts, once per tab', async ({ page }) => {
  // With their expiry, so the app has no reason to renew (and retire) the planted token.
  const tokens = await signIn(page, '0811111111', { withExpiry: true });
  await page.goto('/');
  const stored = await page.evaluate(() => ({ access: localStorage.getItem('velunto.secure.accessToken'), refresh: localStorage.getItem('velunto.secure.refreshToken') }));
  expect(stored.refresh).toBe(tokens.refreshToken);
  const profile = await page.request.get('/v1/users/profile', { headers: { authorization: `Bearer ${stored.access}` } });
  expect((await profile.json()).referralCode).toBe('VLT0001');
  // A key the app itself leaves alone on start-up, so a token renewal cannot race the check.
  await page.evaluate(() => localStorage.setItem('velunto.secure.phone', 'changed-by-app'));
  await page.reload();
  expect(await page.evaluate(() => localStorage.getItem('velunto.secure.phone'))).toBe('changed-by-app');
});

test('hooks reshape the shop and end sessions', async ({ page, clock }) => {
  const tokens = await signIn(page, '0811111111');
  const order = await holdOrder(page, '0811111111', 30);
  expect(Date.parse(order.createdAt) + 15 * 60_000 - clock.now()).toBeLessThanOrEqual(30_000);
  await backendHook(page, 'draw', { closesInSeconds: -60 });
  await revokeTokens(page, '0811111111');
  const renewal = await page.request.post('/v1/auth/token', { data: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken } });
  expect(renewal.status()).toBe(401);
  await expect(backendHook(page, 'hold', { phone: '0800009999', secondsLeft: 1 })).rejects.toThrow(/404/);
});

test('the app reads the time the stand-in runs on', async ({ page, clock }) => {
  await signIn(page, '0811111111');
  const order = await holdOrder(page, '0811111111', 600);
  await page.goto('/');
  const shown = await page.evaluate(() => Date.now());
  // The hold was made 5 minutes before now on the stand-in's clock; the page's clock is the same one.
  const madeAt = Date.parse(order.createdAt) + 5 * 60_000;
  expect(Math.abs(shown - madeAt)).toBeLessThan(30_000);
  expect(Math.abs(shown - clock.now())).toBeLessThan(30_000);
});

test('the screen on top is never one of the title bar warm-up’s frames', async ({ page }) => {
  type Watch = Window & { __topWhileWarming?: string[] };
  await signIn(page, '0811111111');
  // The home tab is on top; what the helper would take for the screen on top at each change while the warm-up's frames are in the page.
  await page.addInitScript((shown) => {
    const seen: string[] = [];
    (window as Watch).__topWhileWarming = seen;
    new MutationObserver(() => {
      if (!document.querySelector('[data-testid="title-bar-warm-up"]')) return;
      const pages = document.querySelectorAll(shown);
      const top = pages[pages.length - 1];
      seen.push(top?.closest('[data-testid="title-bar-warm-up"]') ? 'a warm-up frame' : (top?.getAttribute('data-testid') ?? 'none'));
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, SHOWN_PAGES);
  await page.goto('/');
  const seen = () => page.evaluate(() => (window as Watch).__topWhileWarming ?? []);
  await expect.poll(async () => (await seen()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(new Set(await seen())).toEqual(new Set(['home-page']));
});
