import { screen } from '@testing-library/react';
import { UserModel } from '../../model/user_model';
import { useRouteArgs } from '../../navigation/app_navigator';
import { MemorySplashScreen, setSplashScreen } from '../../platform/splash_screen';
import type { ProviderContainer } from '../../providers/app_providers';
import { UserProvider } from '../../providers/user_provider';
import { HttpFixture, sendJson } from '../../test/http_fixture';
import { renderScreen } from '../../test/render';
import { listenForSessionEnd } from '../widgets/session_end_notice';
import { SplashPage, decideStart } from './splash_page';
import { SessionEndedFailure } from '../../model/api_failure';

const fixture = HttpFixture.perFile();
let splash: MemorySplashScreen;

let stopSessionEnd: () => void;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  splash = new MemorySplashScreen();
  void splash.hold();
  setSplashScreen(splash);
  // As in the app: an ended sign-in is taken to the sign-in entry by the shell.
  stopSessionEnd = listenForSessionEnd();
});
afterEach(() => {
  stopSessionEnd();
  vi.restoreAllMocks();
});

/** A stand-in for the screen a route leads to; notes whether the splash image was still up. */
function Landing({ name }: { name: string }) {
  const args = useRouteArgs<{ onBack?: unknown }>();
  return <div data-testid={`landed-${name}`} data-splash-shown={String(splash.isShown)} data-has-back={String(typeof args?.onBack === 'function')} />;
}

const routes = {
  '/auth': () => <Landing name="auth" />,
  '/main': () => <Landing name="main" />,
  '/ref_code/user': () => <Landing name="ref" />,
};

function answerProfile(status: number, body: unknown) {
  fixture.handler = (req, res) => {
    if (req.url.startsWith('/v1/users/profile')) sendJson(res, status, body);
    else if (req.url.startsWith('/v1/notifications/badge')) sendJson(res, 200, { total: 2 });
    else if (req.url.startsWith('/v1/announcement/badge')) sendJson(res, 200, { total: 1 });
    else sendJson(res, 200, {});
  };
}

const TOKENS = { accessToken: 'at-1', refreshToken: 'rt-1', expireAt: String(Math.floor(Date.now() / 1000) + 3600) };

describe('SplashPage', () => {
  it.each([
    ['no stored token', {}, 200, { id: 'm1' }],
    ['a refused member request', TOKENS, 401, { message: 'กรุณาเข้าสู่ระบบ' }],
  ])('%s: signs out and opens the sign-in entry, with the push registration and the badge sent', async (_label, stored, status, body) => {
    answerProfile(status, body);
    const view = renderScreen(<SplashPage />, { route: '/', routes, secureStore: stored, providers: (c) => void c.read(UserProvider).setUser(new UserModel({ id: 'old' })) });
    const landed = await screen.findByTestId('landed-auth');
    expect(landed.dataset.splashShown).toBe('false');
    expect(view.secureStore.values.has('accessToken')).toBe(false);
    expect(view.secureStore.values.has('refreshToken')).toBe(false);
    expect(view.providers.read(UserProvider).user).toBeUndefined();
    const paths = fixture.requests.map((r) => r.url.replace(/\/fcm\/.*/, '/fcm/*'));
    expect(paths).toEqual(expect.arrayContaining(['/v1/auth/fcm/*', '/v1/notifications/badge']));
  });

  it('a known member goes to /main with the badge and the member loaded', async () => {
    answerProfile(200, { id: 'm1', referralCode: 'VLT0001', IsNewMember: false });
    const view = renderScreen(<SplashPage />, { route: '/', routes, secureStore: TOKENS });
    const landed = await screen.findByTestId('landed-main');
    expect(landed.dataset.splashShown).toBe('false');
    expect(view.providers.read(UserProvider).user?.referralCode).toBe('VLT0001');
    expect(view.appBadge.count).toBe(3);
  });

  it('a new member gets the referral screen with a back action, over the splash screen', async () => {
    answerProfile(200, { id: 'm9', IsNewMember: true });
    const view = renderScreen(<SplashPage />, { route: '/', routes, secureStore: TOKENS });
    const landed = await screen.findByTestId('landed-ref');
    expect(landed.dataset.hasBack).toBe('true');
    expect(view.secureStore.values.get('accessToken')).toBe('at-1');
  });
});

describe('the start decided before the splash screen is built', () => {
  const someone = (c: ProviderContainer) => void c.read(UserProvider).setUser(new UserModel({ id: 'old' }));
  const profileReads = () => fixture.requests.filter((r) => r.url.startsWith('/v1/users/profile')).length;

  it.each([
    ['nobody signed in, keys of an old sign-in left', { refreshToken: 'rt-1', expireAt: TOKENS.expireAt, tokenType: 'Bearer' }, 200, { id: 'm1' }, '/auth', undefined],
    ['a member check the backend fails: the sign-in stands, and', TOKENS, 500, { message: 'ระบบขัดข้อง' }, '/main', undefined],
    ['a known member', TOKENS, 200, { id: 'm1', IsNewMember: false }, '/main', 'm1'],
  ])('%s: %s opens at once, with the registration and the badge sent', async (_label, stored, status, body, route, memberId) => {
    answerProfile(status, body);
    const view = renderScreen(<div />, { secureStore: stored, providers: someone });
    const { start, settled } = await decideStart();
    expect(start).toEqual({ route });
    expect(view.providers.read(UserProvider).user?.id).toBe(memberId);
    await settled;
    const signedOut = route === '/auth';
    for (const key of ['accessToken', 'refreshToken', 'expireAt']) expect(view.secureStore.values.has(key)).toBe(!signedOut);
    expect(view.appBadge.count).toBe(3);
    const paths = fixture.requests.map((r) => r.url.replace(/\/fcm\/.*/, '/fcm/*'));
    expect(paths).toEqual(expect.arrayContaining(['/v1/auth/fcm/*', '/v1/notifications/badge']));
  });

  it('an ended sign-in is handed on for the shell to tell, its tokens forgotten', async () => {
    fixture.handler = (req, res) => sendJson(res, req.url.startsWith('/v1/users/profile') || req.url.startsWith('/v1/auth/token') ? 401 : 200, { total: 0 });
    const view = renderScreen(<div />, { secureStore: TOKENS, providers: someone });
    const { start } = await decideStart();
    expect(start.route).toBe('/auth');
    expect(start.route === '/auth' && start.ended).toBeInstanceOf(SessionEndedFailure);
    expect(view.secureStore.values.has('accessToken')).toBe(false);
    expect(view.providers.read(UserProvider).user).toBeUndefined();
  });

  it('a new member gets the splash screen, which puts the referral screen over itself without checking again', async () => {
    answerProfile(200, { id: 'm9', IsNewMember: true });
    renderScreen(<div />, { secureStore: TOKENS });
    const { start, settled } = await decideStart();
    expect(start).toEqual({ route: '/ref_code/user' });
    await settled;
    renderScreen(<SplashPage />, { route: '/', routes, secureStore: TOKENS });
    expect((await screen.findByTestId('landed-ref')).dataset.hasBack).toBe('true');
    expect(profileReads()).toBe(1);
  });
});
