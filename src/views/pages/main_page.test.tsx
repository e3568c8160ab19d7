/*
 * Renders MainPage at "/main" and reads the result from its tab bar and test ids, the way a member
 * sees it. The user, route argument and pending notification action are put in place through
 * openMain, which waits for the tab bar; later steps change the state through the same providers
 * the page reads. Tab indexes count from 0 within the layout of that user, so one index can mean
 * different tabs for different users.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { UserModel } from '../../model/user_model';
import { readProvider } from '../../providers/app_providers';
import { MainProvider } from '../../providers/main_provider';
import { UserProvider } from '../../providers/user_provider';
import { renderScreen } from '../../test/render';
import { MainPage } from './main_page';

const member = new UserModel({ id: 'mem-1', userNo: 100001, firstName: 'สมหญิง', isDealer: false });
const dealer = new UserModel({ id: 'mem-2', userNo: 100002, isDealer: true });
/**
 * The dealer flag is on, so the expected two tabs show that the test layout wins over the dealer
 * one.
 */
const testAccount = new UserModel({ id: 'mem-test', userNo: 900001, isDealer: true });

/**
 * The provider calls are not awaited; the wait for the bar covers them, since MainPage renders it
 * only once the member check is ready.
 */
async function openMain(user: UserModel, args?: unknown, actionId?: string) {
  renderScreen(<MainPage />, {
    route: '/main',
    args,
    providers: (c) => {
      void c.read(UserProvider).setUser(user);
      if (actionId) void c.read(MainProvider).setActionNotificationId(actionId);
    },
  });
  return screen.findByTestId('main-tab-bar');
}

const labels = (bar: HTMLElement) => within(bar).getAllByRole('button').map((b) => b.textContent);
/**
 * Gives undefined when no button is marked as the current page, so a missing mark fails the
 * comparison.
 */
const current = (bar: HTMLElement) => within(bar).getAllByRole('button').find((b) => b.getAttribute('aria-current') === 'page')?.textContent;

describe('MainPage', () => {
  it.each([
    ['a member', member, ['หน้าแรก', 'ประวัติคำสั่งซื้อ', 'ซื้อล็อตเตอรี่', 'บัญชี']],
    ['a dealer', dealer, ['หน้าแรก', 'ประวัติคำสั่งซื้อ', 'กระเป๋า', 'ซื้อล็อตเตอรี่', 'บัญชี']],
    ['the test account, whatever its dealer flag', testAccount, ['หน้าแรก', 'บัญชี']],
  ])('%s gets its tabs, on the first tab without an argument', async (_who, user, expected) => {
    const bar = await openMain(user);
    expect(labels(bar)).toEqual(expected);
    expect(current(bar)).toBe('หน้าแรก');
  });

  it.each([
    [member, 1, 'ประวัติคำสั่งซื้อ', 'main-tab-page-history'],
    [dealer, 2, 'กระเป๋า', 'main-tab-page-wallet'],
    [member, 'not an index', 'หน้าแรก', 'main-tab-page-home'],
  ])('the route argument %# picks the tab', async (user, args, label, page) => {
    // The page takes the argument in an effect after its first frame, so the bar can still mark
    // the first tab here; hence the waitFor that follows.
    const bar = await openMain(user, args);
    await waitFor(() => expect(current(bar)).toBe(label));
    expect(await screen.findByTestId(page)).toBeInTheDocument();
  });

  it('an index beyond the last tab shows the account page', async () => {
    // A member's four tabs end at index 3, so 7 matches none of them.
    await openMain(member, 7);
    expect(await screen.findByTestId('main-tab-page-account')).toBeInTheDocument();
  });

  it('a member who becomes a dealer gets five tabs without leaving, on the same index', async () => {
    const bar = await openMain(member, 1);
    await waitFor(() => expect(current(bar)).toBe('ประวัติคำสั่งซื้อ'));
    // History is index 1 in both layouts, as the wallet tab comes in at index 2; the kept index
    // therefore still means the same tab.
    await act(() => readProvider(UserProvider).setUser(dealer));
    const newBar = await screen.findByTestId('main-tab-bar');
    await waitFor(() => expect(labels(newBar)).toHaveLength(5));
    expect(current(newBar)).toBe('ประวัติคำสั่งซื้อ');
  });

  it('a tab tap clears the notification action and creates the page afresh, also for the current tab', async () => {
    const bar = await openMain(member, undefined, 'period-9');
    // The DOM node itself is kept: a tap raises the build number in the page's key, so even the
    // same tab must mount a different node.
    const first = await screen.findByTestId('home-page');
    act(() => within(bar).getByRole('button', { name: 'หน้าแรก' }).click());
    await waitFor(() => expect(screen.getByTestId('home-page')).not.toBe(first));
    expect(readProvider(MainProvider).actionNotificationId).toBeUndefined();
  });
});
