/*
 * Checks the route table: its names and their order, what a route shows with and without the
 * argument it needs, and how extra routes join it. Screens are taken from the table by name,
 * rendered with a route and optional arguments, and recognised by a test id. Since they load
 * lazily, the tests wait with findByTestId.
 */
import { screen } from '@testing-library/react';
import { ResponseOtpModel } from './model/response_otp_model';
import { renderScreen } from './test/render';
import { LoginVerifyArgument } from './views/pages/auth/login_verify_argument';
import { AppRoutes } from './app_routes';

describe('AppRoutes', () => {
  it('holds the 29 route names, in order', () => {
    // Object.keys gives these names in insertion order and the array comparison respects it, so
    // moving an entry in the table fails too.
    expect(Object.keys(AppRoutes.routes)).toEqual([
      '/', '/auth', '/login/otp', '/verify/otp', '/ref_code/user', '/formUser', '/account/user_setting',
      '/account/banks_setting', '/notifications', '/lottery/check', '/income_wallets/history',
      '/income_wallets/withdraw', '/income_wallets/withdraw/history', '/order/create', '/order/detail',
      '/order/detail/lottery', '/dealer/payment', '/dealer/shipping', '/dealer/product', '/dealer/shop/upgrade',
      '/dealer/network', '/dealer/detail', '/home/share_link', '/account', '/lottery', '/income_wallets',
      '/history', '/home', '/main',
    ]);
  });

  // The middle case is a plain object, not a LoginVerifyArgument: the guard tests the class, so it
  // is turned away.
  it.each([
    ['without an argument', undefined, 'route-missing-argument-page'],
    ['with an argument of another kind', { destination: '+66811111111' }, 'route-missing-argument-page'],
    ['with its argument', new LoginVerifyArgument('+66811111111', new ResponseOtpModel({ referenceNo1: 'R1' })), 'login-verify-otp-page'],
  ])('"/verify/otp" %s', async (_label, args, testId) => {
    const Page = AppRoutes.routes['/verify/otp'];
    renderScreen(<Page />, { route: '/verify/otp', args });
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
  });

  it.each([
    ['/account', 'account-page'],
    ['/login/otp', 'login-with-phone-page'],
  ])('"%s" opens %s', async (name, testId) => {
    const Page = AppRoutes.routes[name];
    renderScreen(<Page />, { route: name });
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
  });

  it('test builds add their routes after the table', () => {
    const routes = AppRoutes.withExtra({ '/dev/x': () => Promise.resolve({ default: () => null }) });
    // 29 routes of the table plus the one added here.
    expect(Object.keys(routes)).toHaveLength(30);
    expect(Object.keys(routes).at(-1)).toBe('/dev/x');
  });
});
