/*
 * Checks where the app starts: the sign-in entry, the main screen or the referral screen,
 * depending on the stored tokens and the backend's answers. One group renders SplashPage and sees
 * which route it lands on; the others call decideStart directly and inspect the route it returns.
 * A local HTTP fixture plays the backend and records the requests, so the tests can also prove
 * what was not sent. Stored tokens, the loaded member and the badge count are read from what
 * renderScreen returns.
 */
import { screen } from '@testing-library/react';
import { UserModel } from '../../model/user_model';
import { useRouteArgs } from '../../navigation/app_navigator';
import { MemorySplashScreen, setSplashScreen } from '../../platform/splash_screen';
import type { ProviderContainer } from '../../providers/app_providers';
import { UserProvider } from '../../providers/user_provider';
import { HttpFixture, send, sendJson } from '../../test/http_fixture';
import { renderScreen } from '../../test/render';
import { listenForSessionEnd } from '../widgets/session_end_notice';
import { SplashPage, decideStart } from './splash_page';
import { failureText, SessionEndedFailure } from '../../model/api_failure';
import { UserService } from '../../services/user_service';

const fixture = HttpFixture.perFile();
/**
 * Replaced before each test; Landing reads whichever one is current when it renders.
 */
let splash: MemorySplashScreen;

let stopSessionEnd: () => void;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  splash = new MemorySplashScreen();
  // Held first, so that the 'false' Landing notes means the image was let go, not that it was
  // never up.
  void splash.hold();
  setSplashScreen(splash);
  // As in the app: an ended sign-in is taken to the sign-in entry by the shell.
  stopSessionEnd = listenForSessionEnd();
});
// Undoes the session listener and the console spy, so neither carries over into the next test.
afterEach(() => {
  stopSessionEnd();
  vi.restoreAllMocks();
});

/** A stand-in for the screen a route leads to; notes whether the splash image was still up. */
function Landing({ name }: { name: string }) {
  const args = useRouteArgs<{ onBack?: unknown }>();
  // Data attributes hold text, which is why the tests compare with 'true' and 'false' as strings.
  return <div data-testid={`landed-${name}`} data-splash-shown={String(splash.isShown)} data-has-back={String(typeof args?.onBack === 'function')} />;
}

const routes = {
  '/auth': () => <Landing name="auth" />,
  '/main': () => <Landing name="main" />,
  '/ref_code/user': () => <Landing name="ref" />,
};

/**
 * Answers by the start of the path. The two badge totals, 2 and 1, add up to the 3 expected of the
 * app badge. Everything else gets an empty object, so side requests succeed.
 */
function answerProfile(status: number, body: unknown) {
  fixture.handler = (req, res) => {
    if (req.url.startsWith('/v1/users/profile')) sendJson(res, status, body);
    else if (req.url.startsWith('/v1/notifications/badge')) sendJson(res, 200, { total: 2 });
    else if (req.url.startsWith('/v1/announcement/badge')) sendJson(res, 200, { total: 1 });
    else sendJson(res, 200, {});
  };
}

/**
 * `expireAt` is in whole seconds, as text, one hour after the file loads, so these tokens count as
 * current and need no renewal.
 */
const TOKENS = { accessToken: 'at-1', refreshToken: 'rt-1', expireAt: String(Math.floor(Date.now() / 1000) + 3600) };

describe('SplashPage', () => {
  it.each([
    ['no stored token', {}, 200, { id: 'm1' }, []],
    ['a member check the backend refuses', TOKENS, 403, { message: 'ไม่มีสิทธิ์' }, ['/v1/auth/fcm/*', '/v1/notifications/badge']],
  ])('%s: signs out and opens the sign-in entry; the push registration and the badge go only with a sign-in', async (_label, stored, status, body, sideRequests) => {
    answerProfile(status, body);
    // The old member is put in beforehand; finding none afterwards proves that signing out removed
    // it.
    const view = renderScreen(<SplashPage />, { route: '/', routes, secureStore: stored, providers: (c) => void c.read(UserProvider).setUser(new UserModel({ id: 'old' })) });
    const landed = await screen.findByTestId('landed-auth');
    expect(landed.dataset.splashShown).toBe('false');
    expect(view.secureStore.values.has('accessToken')).toBe(false);
    expect(view.secureStore.values.has('refreshToken')).toBe(false);
    expect(view.providers.read(UserProvider).user).toBeUndefined();
    // The push registration's path ends in a part the test does not fix, so it is cut to '*'
    // before comparing.
    const paths = fixture.requests.map((r) => r.url.replace(/\/fcm\/.*/, '/fcm/*'));
    // Extra requests are allowed here, and an empty list would pass whatever was sent. The next
    // line therefore checks separately that nothing at all went out without a token.
    expect(paths.filter((p) => !p.startsWith('/v1/users/profile'))).toEqual(expect.arrayContaining(sideRequests));
    if (sideRequests.length === 0) expect(paths).toEqual([]);
  });

  it('a known member goes to /main with the badge and the member loaded', async () => {
    answerProfile(200, { id: 'm1', referralCode: 'VLT0001', IsNewMember: false });
    const view = renderScreen(<SplashPage />, { route: '/', routes, secureStore: TOKENS });
    const landed = await screen.findByTestId('landed-main');
    expect(landed.dataset.splashShown).toBe('false');
    expect(view.providers.read(UserProvider).user?.referralCode).toBe('VLT0001');
    // 2 notifications and 1 announcement, from answerProfile.
    expect(view.appBadge.count).toBe(3);
  });

  it('a new member gets the referral screen with a back action, over the splash screen', async () => {
    answerProfile(200, { id: 'm9', IsNewMember: true });
    const view = renderScreen(<SplashPage />, { route: '/', routes, secureStore: TOKENS });
    const landed = await screen.findByTestId('landed-ref');
    // The route alone would not show this: the page has to pass an onBack function along with it.
    expect(landed.dataset.hasBack).toBe('true');
    expect(view.secureStore.values.get('accessToken')).toBe('at-1');
  });
});

describe('the start-up check when the backend fails', () => {
  // The shapes of reply a failing backend or a gateway in front of it may send. 'cut' is JSON
  // broken off in the middle of a key, so it cannot be parsed even when the status is 200.
  type Body = 'json' | 'html' | 'empty' | 'text' | 'cut';
  const BODIES: Record<Body, [string, string]> = {
    json: ['application/json; charset=utf-8', '{"message":"ปิดปรับปรุงระบบ","statusCode":503}'],
    html: ['text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    empty: ['application/json', ''],
    text: ['text/plain', 'Gateway Timeout'],
    cut: ['application/json', '{"id":"m1","referralCo'],
  };
  // The messages are written out here, so the checks compare the very words a member reads.
  const SERVER_FAULT = 'ระบบขัดข้องชั่วคราว กรุณาลองใหม่อีกครั้งภายหลัง';
  const BAD_DATA = 'ข้อมูลที่ได้รับจากระบบไม่ถูกต้อง กรุณาลองใหม่อีกครั้งภายหลัง';
  const CONNECTION = 'ไม่สามารถเชื่อมต่อระบบได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองใหม่อีกครั้ง';
  const GENERAL = 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง';
  // One second after the epoch, so the token has long run out and the start has to renew it before
  // checking the member.
  const EXPIRED = { ...TOKENS, expireAt: '1' };

  // [what fails, its status (0: the connection is lost), its body, the tokens kept, what the member reads]
  it.each<['the member check' | 'the renewal', number, Body, boolean, string | undefined]>([
    ['the member check', 502, 'html', true, SERVER_FAULT],
    ['the member check', 503, 'html', true, SERVER_FAULT],
    ['the member check', 503, 'json', true, 'ปิดปรับปรุงระบบ'],
    ['the member check', 500, 'empty', true, SERVER_FAULT],
    ['the member check', 504, 'text', true, SERVER_FAULT],
    ['the member check', 408, 'html', true, GENERAL],
    ['the member check', 429, 'empty', true, GENERAL],
    ['the member check', 200, 'html', true, BAD_DATA],
    ['the member check', 200, 'empty', true, BAD_DATA],
    ['the member check', 200, 'cut', true, BAD_DATA],
    ['the member check', 0, 'empty', true, CONNECTION],
    ['the member check', 403, 'json', false, undefined],
    ['the member check', 404, 'html', false, undefined],
    ['the renewal', 502, 'html', true, SERVER_FAULT],
    ['the renewal', 503, 'html', true, SERVER_FAULT],
    ['the renewal', 500, 'empty', true, SERVER_FAULT],
    ['the renewal', 504, 'text', true, SERVER_FAULT],
    ['the renewal', 408, 'json', true, 'ปิดปรับปรุงระบบ'],
    ['the renewal', 429, 'html', true, GENERAL],
    ['the renewal', 200, 'html', true, BAD_DATA],
    ['the renewal', 200, 'cut', true, BAD_DATA],
    ['the renewal', 0, 'empty', true, CONNECTION],
    ['the renewal', 401, 'html', false, undefined],
    ['the renewal', 400, 'empty', false, undefined],
  ])('%s answering %i with a %s body: tokens kept %s, the member reads %s', async (failing, status, kind, kept, shown) => {
    // Only this path fails. In the renewal rows the member check would succeed, so the result can
    // come only from the renewal.
    const failingPath = failing === 'the member check' ? '/v1/users/profile' : '/v1/auth/token';
    fixture.handler = (req, res) => {
      if (req.url.startsWith(failingPath)) {
        // Closing the socket without an answer makes the client see a lost connection rather than
        // a status.
        if (status === 0) return void res.socket?.destroy();
        const [type, body] = BODIES[kind];
        return send(res, status, body, type);
      }
      if (req.url.startsWith('/v1/users/profile')) return sendJson(res, 200, { id: 'm1' });
      sendJson(res, 200, { total: 0 });
    };
    // No page is needed: rendering an empty element sets up the store and the providers that
    // decideStart works with.
    const view = renderScreen(<div />, { secureStore: failing === 'the renewal' ? EXPIRED : TOKENS });
    // The route is known first; `settled` stands for the work still running beside it, and is
    // awaited so that none of it outlasts the test.
    const { start, settled } = await decideStart();
    await settled;
    // Only a clear refusal ends the sign-in: 403 or 404 from the member check, 400 or 401 from the
    // renewal. Server faults, unreadable replies, a lost connection and even 408 and 429 keep the
    // tokens and open the main screen.
    expect(start.route).toBe(kept ? '/main' : '/auth');
    for (const key of ['accessToken', 'refreshToken']) expect(view.secureStore.values.has(key)).toBe(kept);
    // The main screen checks again and shows this, with "OK" to try again.
    if (shown !== undefined) expect(await UserService.getMe().then(() => 'no failure', failureText)).toBe(shown);
  });
});

describe('the start decided before the splash screen is built', () => {
  // Puts in a member from before, so a test can tell a member who was removed or replaced from one
  // who was never there.
  const someone = (c: ProviderContainer) => void c.read(UserProvider).setUser(new UserModel({ id: 'old' }));
  // Counts the member checks sent, to show that a start already decided is not checked a second
  // time.
  const profileReads = () => fixture.requests.filter((r) => r.url.startsWith('/v1/users/profile')).length;

  // The first row has a refresh token but no access token, which counts as not signed in, so the
  // leftover keys have to go as well.
  it.each([
    ['nobody signed in, keys of an old sign-in left', { refreshToken: 'rt-1', expireAt: TOKENS.expireAt, tokenType: 'Bearer' }, 200, { id: 'm1' }, '/auth', undefined],
    ['a member check the backend fails: the sign-in stands, and', TOKENS, 500, { message: 'ระบบขัดข้อง' }, '/main', undefined],
    ['a known member', TOKENS, 200, { id: 'm1', IsNewMember: false }, '/main', 'm1'],
  ])('%s: %s opens at once; the registration and the badge go with a sign-in', async (_label, stored, status, body, route, memberId) => {
    answerProfile(status, body);
    const view = renderScreen(<div />, { secureStore: stored, providers: someone });
    const { start, settled } = await decideStart();
    // Compares the whole result, so a start carrying an ended sign-in would fail here.
    expect(start).toEqual({ route });
    // In the row with status 500 the sign-in stands, yet the old member must be gone: nobody is
    // shown as loaded until a check succeeds.
    expect(view.providers.read(UserProvider).user?.id).toBe(memberId);
    // The requests and the badge are looked at only after this, since the route is decided without
    // waiting for them.
    await settled;
    const signedOut = route === '/auth';
    // All three keys stand or fall together; a sign-out that left one behind would fail.
    for (const key of ['accessToken', 'refreshToken', 'expireAt']) expect(view.secureStore.values.has(key)).toBe(!signedOut);
    const paths = fixture.requests.map((r) => r.url.replace(/\/fcm\/.*/, '/fcm/*'));
    if (signedOut) {
      // Without a sign-in the backend could only refuse them: nothing goes out.
      expect(paths).toEqual([]);
      expect(view.appBadge.count).toBe(0);
    } else {
      expect(paths).toEqual(expect.arrayContaining(['/v1/auth/fcm/*', '/v1/notifications/badge']));
      expect(view.appBadge.count).toBe(3);
    }
  });

  it('an ended sign-in is handed on for the shell to tell, its tokens forgotten', async () => {
    // The renewal is refused as well as the member check, so a new token cannot rescue the
    // sign-in. The other requests still succeed.
    fixture.handler = (req, res) => sendJson(res, req.url.startsWith('/v1/users/profile') || req.url.startsWith('/v1/auth/token') ? 401 : 200, { total: 0 });
    const view = renderScreen(<div />, { secureStore: TOKENS, providers: someone });
    const { start } = await decideStart();
    expect(start.route).toBe('/auth');
    // The route test narrows the type so that `ended` can be read; on any other route the
    // expression is false and the check fails.
    expect(start.route === '/auth' && start.ended).toBeInstanceOf(SessionEndedFailure);
    expect(view.secureStore.values.has('accessToken')).toBe(false);
    expect(view.providers.read(UserProvider).user).toBeUndefined();
  });

  it('a new member gets the splash screen, which puts the referral screen over itself without checking again', async () => {
    answerProfile(200, { id: 'm9', IsNewMember: true });
    renderScreen(<div />, { secureStore: TOKENS });
    const { start, settled } = await decideStart();
    // Only the route comes back here; the back action is added later, by the splash page.
    expect(start).toEqual({ route: '/ref_code/user' });
    await settled;
    // The second render takes up the start decided above. A fresh check would raise the count of
    // profile reads to 2, and the last line would fail.
    renderScreen(<SplashPage />, { route: '/', routes, secureStore: TOKENS });
    expect((await screen.findByTestId('landed-ref')).dataset.hasBack).toBe('true');
    expect(profileReads()).toBe(1);
  });
});
