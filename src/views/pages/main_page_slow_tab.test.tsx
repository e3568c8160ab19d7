/*
 * Holds back the order history module until the test releases it, then checks both halves of a tab
 * switch on the main page. The tab bar and the new tab must react to the tap while the module is
 * pending, and the real page must appear after the release.
 */
import { act, screen, within } from '@testing-library/react';
import { UserModel } from '../../model/user_model';
import { UserProvider } from '../../providers/user_provider';
import { renderScreen } from '../../test/render';
import { MainPage } from './main_page';

// The order history's code arrives only when the test lets it: a slow network.
let arrive: () => void = () => undefined;
const arrived = new Promise<void>((resolve) => {
  arrive = resolve;
});
// The factory runs when the module is first imported, not here, so it can wait on `arrived`;
// `load` then supplies the real page.
vi.mock('./history/history_page', async (load) => {
  await arrived;
  return load();
});

describe('MainPage with a tab whose code is still on its way', () => {
  it('moves to the tab at once with its placeholder, then shows the page once its code is in', async () => {
    const member = new UserModel({ id: 'mem-1', userNo: 100001, isDealer: false });
    renderScreen(<MainPage />, { route: '/main', providers: (c) => void c.read(UserProvider).setUser(member) });
    const bar = await screen.findByTestId('main-tab-bar');
    await screen.findByTestId('home-page');

    act(() => within(bar).getByRole('button', { name: 'ประวัติคำสั่งซื้อ' }).click());
    const tab = await screen.findByTestId('main-tab-page-history');
    expect(within(tab).getByTestId('skeleton')).toBeInTheDocument();
    expect(screen.queryByTestId('home-page')).not.toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: 'ประวัติคำสั่งซื้อ' })).toHaveAttribute('aria-current', 'page');

    await act(async () => arrive());
    expect(await within(tab).findByTestId('history-page')).toBeInTheDocument();
  });
});
