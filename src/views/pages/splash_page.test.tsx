import { screen } from '@testing-library/react';
import { UserModel } from '../../model/user_model';
import { useRouteArgs } from '../../navigation/app_navigator';
import { MemorySplashScreen, setSplashScreen } from '../../platform/splash_screen';
import type { ProviderContainer } from '../../providers/app_providers';
import { UserProvider } from '../../providers/user_provider';
import { HttpFixture, sendJson } from '../../test/http_fixture';
import { renderScreen } from '../../test/render';
import { listenForSessionEnd } from '../widgets/session_end_notice';
import { SplashPage, startWithoutMember } from './splash_page';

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

describe('start-up without a stored sign-in', () => {
  const someone = (c: ProviderContainer) => void c.read(UserProvider).setUser(new UserModel({ id: 'old' }));

  it('opens the sign-in entry at once, and still registers, loads the badge and forgets the keys left', async () => {
    answerProfile(200, { id: 'm1' });
    const leftovers = { refreshToken: 'rt-1', expireAt: TOKENS.expireAt, tokenType: 'Bearer' };
    const view = renderScreen(<div />, { secureStore: leftovers, providers: someone });
    const start = await startWithoutMember();
    expect(start?.route).toBe('/auth');
    expect(view.providers.read(UserProvider).user).toBeUndefined();
    await start?.settled;
    for (const key of ['accessToken', 'refreshToken', 'expireAt', 'tokenType']) expect(view.secureStore.values.has(key)).toBe(false);
    expect(view.appBadge.count).toBe(3);
    const paths = fixture.requests.map((r) => r.url.replace(/\/fcm\/.*/, '/fcm/*'));
    expect(paths).toEqual(expect.arrayContaining(['/v1/auth/fcm/*', '/v1/notifications/badge']));
  });

  it('leaves a stored sign-in to the splash screen, untouched', async () => {
    const view = renderScreen(<div />, { secureStore: TOKENS, providers: someone });
    expect(await startWithoutMember()).toBeUndefined();
    expect(view.secureStore.values.get('accessToken')).toBe('at-1');
    expect(view.providers.read(UserProvider).user?.id).toBe('old');
  });
});
