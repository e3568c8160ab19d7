/*
 * Pins down the home tab's decisions without rendering anything: where menu labels, open orders
 * and footer slides lead, where the dealer's income card and menu are placed, and how start-up
 * loading copes with failures. The routing and layout rules are pure functions, so their cases are
 * tables of input and expected result. HomeState is run against a fake source that logs its calls,
 * which lets the tests check the order of the loads as well as the final snapshot.
 */
import { BannerModel } from '../../../model/banner_model';
import type { OrderModel } from '../../../model/order_model';
import { TransportFailure } from '../../../model/api_failure';
import { AppConfig } from '../../../constants/app_config';
import { footerTarget } from './footer_banner_state';
import { bagTarget, dealerBodyInset, INCOME_CARD_HEIGHT, incomeCardTop, menuAction } from './home_menu';
import { HomeState, type HomeSource } from './home_state';

describe('quick menu actions', () => {
  // Of these labels only the shop entry depends on the dealer flag: its tab is 3 for a dealer and
  // 2 for a member. The last row is a label outside the menu and must give 'none' rather than
  // throw.
  it.each([
    ['ซื้อล็อตเตอรี่', true, { kind: 'tab', index: 3 }],
    ['ซื้อล็อตเตอรี่', false, { kind: 'tab', index: 2 }],
    ['แชร์ลิ้ง', true, { kind: 'route', name: '/home/share_link' }],
    ['สายงาน', true, { kind: 'route', name: '/dealer/network' }],
    ['ถอนเงิน', true, { kind: 'route', name: '/income_wallets/withdraw' }],
    ['ตรวจรางวัล', false, { kind: 'route', name: '/lottery/check' }],
    ['ตะกร้าสินค้า', false, { kind: 'bag' }],
    ['อื่น ๆ', true, { kind: 'none' }],
  ])('%s (dealer: %s)', (label, isDealer, expected) => {
    expect(menuAction(label, isDealer)).toEqual(expected);
  });

  // Only 2 and 3 have a screen of their own; 5 and 1 stand on either side of them to show that
  // other statuses fall through to the shop.
  it.each([
    [2, 'basket'],
    [3, 'detail'],
    [5, 'shop'],
    [1, 'shop'],
  ])('an open order of status %i leads to the %s', (status, kind) => {
    // The cast lets a two-field object pass as an order, which is enough because bagTarget reads
    // nothing but the status.
    const order = { id: 'o1', status } as OrderModel;
    expect(bagTarget(order).kind).toBe(kind);
  });

  it('places the income card by screen height', () => {
    // Each limit is tested on both sides. 668 is exclusive, so 667 gives 168 and 668 gives 176;
    // 736, 830 and 900 still belong to the lower band. The tops do not simply grow with height:
    // they drop back to 168 from 737 to 830.
    const heights = [667, 668, 680, 736, 737, 830, 831, 900, 901];
    expect(heights.map(incomeCardTop)).toEqual([168, 176, 176, 176, 168, 168, 192, 192, 204]);
  });

  // The heights cover both outcomes of the maximum. At 736 the card needs 176 + 66 + 16 - 168 =
  // 90, so the minimum of 98 applies; at 932 it needs 204 + 66 + 16 - 168 = 118, which is used as
  // it is.
  it.each([568, 667, 736, 830, 844, 900, 932, 1000])('starts the dealer menu at least 16 under the income card on a screen %i high', (height) => {
    const header = 168;
    // The inset is measured from the header's lower edge and the card's top from the screen's, so
    // the header is added back before the two are compared.
    const menuTop = header + dealerBodyInset(height, header);
    expect(menuTop).toBeGreaterThanOrEqual(incomeCardTop(height) + INCOME_CARD_HEIGHT + 16);
    expect(dealerBodyInset(height, header)).toBeGreaterThanOrEqual(98);
  });
});

describe('footer slide targets', () => {
  // Built from the configured base address, so the expected links follow the configuration instead
  // of repeating a host name.
  const news = `${AppConfig.adminBaseUrl}news.html?id=`;
  it.each([
    [{ goto: 'invite', gotoRef: '' }, { kind: 'route', name: '/home/share_link' }],
    [{ goto: 'product', gotoRef: 'x' }, { kind: 'route', name: '/dealer/shop/upgrade' }],
    [{ goto: 'news', gotoRef: '42' }, { kind: 'web', url: `${news}42` }],
    // an id from the backend can only ever be the query value
    [{ goto: 'news', gotoRef: '7&next=https://evil.example/#top' }, { kind: 'web', url: `${news}7%26next%3Dhttps%3A%2F%2Fevil.example%2F%23top` }],
    [{ goto: 'url', gotoRef: 'https://site.example/promo?a=1' }, { kind: 'web', url: 'https://site.example/promo?a=1' }],
    [{ goto: 'url', gotoRef: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ goto: 'url', gotoRef: 'file:///etc/passwd' }, { kind: 'none' }],
    [{ goto: 'url', gotoRef: '/site/dealer.html' }, { kind: 'none' }],
    [{ goto: 'url', gotoRef: '' }, { kind: 'none' }],
    [{ goto: 'shop', gotoRef: 'x' }, { kind: 'none' }],
  ])('%o', (slide, expected) => {
    expect(footerTarget(slide)).toEqual(expected);
  });
});

describe('HomeState start-up loading', () => {
  // Both fakes that can fail log their call before they answer, so a load that rejects still
  // appears in `calls`. Only a load that was never started is absent.
  function source(banner: () => Promise<BannerModel>, periods: () => Promise<void> = async () => undefined) {
    const calls: string[] = [];
    const s: HomeSource = {
      getBanners: () => {
        calls.push('banner');
        return banner();
      },
      getPeriodsLottery: (year) => {
        calls.push(`periods ${year}`);
        return periods();
      },
      getDefaultLottery: async () => void calls.push('results'),
    };
    return { s, calls };
  }
  // Months count from zero, so this is 26 December 2026 in local time, the same zone getFullYear
  // reads; the expected year is 2026 wherever the test runs.
  const now = () => new Date(2026, 11, 26);
  const banner = new BannerModel('/b.png', 'admin', '2026-01-01');

  // The two failures differ in kind, a transport error and a TypeError, because initData must
  // absorb whatever the banner load throws before it goes on to the draws.
  it.each([
    ['a banner', async () => banner, banner],
    ['a failed banner', () => Promise.reject(new TransportFailure('offline')), undefined],
    ['an unreadable (empty) banner reply', () => Promise.reject(new TypeError('picture is missing')), undefined],
  ])('with %s the draws of the year and the current results still load', async (_case, load, shown) => {
    const { s, calls } = source(load);
    const state = new HomeState(s, now);
    await state.initData();
    expect(calls).toEqual(['banner', 'periods 2026', 'results']);
    // toEqual treats an undefined property like a missing one, so the failed cases pass with
    // `banner: undefined` in the snapshot.
    expect(state.snapshot).toEqual({ isLoading: false, banner: shown });
  });

  // The draws and the results share one try block: the rejection jumps past getDefaultLottery, yet
  // the final update still publishes the banner fetched earlier.
  it('a failed draw list skips the results and still ends the loading', async () => {
    const { s, calls } = source(async () => banner, () => Promise.reject(new TransportFailure('offline')));
    const state = new HomeState(s, now);
    await state.initData();
    expect(calls).toEqual(['banner', 'periods 2026']);
    expect(state.snapshot.isLoading).toBe(false);
    expect(state.snapshot.banner).toBe(banner);
  });
});
