/*
 * Renders the home tab for three kinds of account and checks which parts each one sees. The open
 * helper puts the user and the inbox count into the providers and hands the page a state with
 * stubbed loads. Loading still runs asynchronously, so the tests wait for the first element they
 * need before they check for absent ones.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { UserModel } from '../../../model/user_model';
import { NotificationsProvider } from '../../../providers/notifications_provider';
import { UserProvider } from '../../../providers/user_provider';
import { readProvider } from '../../../providers/app_providers';
import { renderScreen } from '../../../test/render';
import { HomePage } from './home_page';
import { HomeState } from './home_state';

const loaded = () => {
  // The rejected banner is swallowed by HomeState and the other two loads resolve at once, so
  // loading ends with no banner.
  const state = new HomeState({ getBanners: () => Promise.reject(new Error('none')), getPeriodsLottery: async () => undefined, getDefaultLottery: async () => undefined });
  return state;
};

function open(user: UserModel, badge = 0) {
  return renderScreen(
    <HomePage onChangeTab={() => undefined} openWebPage={() => undefined} testAccountBody={<div data-testid="check-body" />} state={loaded()} />,
    {
      providers: (c) => {
        void c.read(UserProvider).setUser(user);
        void c.read(NotificationsProvider).setBadgeNotification(badge);
      },
    },
  );
}

describe('HomePage', () => {
  it('a member without a member number shows the placeholder, and no badge at 0', async () => {
    open(new UserModel({ id: 'mem-9', firstName: 'วิภา', lastName: 'ศรีสุข', isDealer: false }));
    expect(await screen.findByTestId('home-member-no')).toHaveTextContent('รหัสสมาชิก xxxxxxxxx');
    expect(screen.getByTestId('home-member-name')).toHaveTextContent('วิภา ศรีสุข');
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    // Changing the provider inside act lets React render the new count before the next line looks
    // for the badge.
    await act(() => readProvider(NotificationsProvider).setBadgeNotification(1));
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('1');
  });

  it('the test account gets the header over its own body, with no menu or income card', async () => {
    // The account is also a dealer, which proves that the test layout wins over the dealer layout.
    open(new UserModel({ id: 'mem-test', userNo: 900001, isDealer: true }), 2);
    expect(await screen.findByTestId('check-body')).toBeInTheDocument();
    expect(screen.getByTestId('home-header')).toHaveTextContent('VELUNTO');
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('2');
    expect(screen.queryByTestId('home-menu')).toBeNull();
    expect(screen.queryByTestId('home-income')).toBeNull();
  });

  it('a dealer without credit sees the income card at 0 baht, over the body once loaded', async () => {
    open(new UserModel({ id: 'mem-2', userNo: 100002, isDealer: true }));
    expect(await screen.findByTestId('home-income-amount')).toHaveTextContent('฿ 0.00');
    // The income card sits outside the loading branch and can appear while the skeleton is still
    // up, so the menu needs its own wait.
    await waitFor(() => expect(screen.getAllByTestId('home-menu-item')).toHaveLength(6));
  });
});
