import { TransportFailure } from '../../../connects/api_failure';
import { FilteringLotteryModel } from '../../../model/filtering_lottery_model';
import { MetaModel } from '../../../model/meta_model';
import { PeriodLotteryModel } from '../../../model/period_lottery_model';
import { Period } from '../../../model/period_model';
import { SetsOfLotteryModel } from '../../../model/sets_of_lottery_model';
import { LotteryBasketState, type BasketEffects } from './lottery_basket_state';
import { LotterySetsState } from './lottery_sets_state';
import { LotteryShopState } from './lottery_shop_state';

const draw = (id: string) =>
  new PeriodLotteryModel({
    id,
    period: new Period(16, 3, 2026),
    periodDate: '2026-03-16T00:00:00.000Z',
    openDatetime: '2026-03-01T02:00:00.000Z',
    closeDatetime: '2026-03-16T07:00:00.000Z',
    status: 1,
    winner: 0,
    totalLottery: 0,
    totalLotteryResult: 0,
  });

const quietEffects: BasketEffects = {
  showLoading: () => {},
  hideLoading: () => {},
  showAlert: () => {},
  signalOrder: () => {},
  openOrderDetail: async () => undefined,
  openBasket: async () => undefined,
  wait: async () => {},
};

function setup(draws: Array<PeriodLotteryModel | undefined | Error>, options: { filterFails?: boolean } = {}) {
  const calls: string[] = [];
  const sets = new LotterySetsState({
    filterLottery: async (_n, page, periodId) => {
      calls.push(`filter ${periodId} ${page}`);
      if (options.filterFails) throw new TransportFailure('offline');
      return new FilteringLotteryModel({ results: [], meta: new MetaModel({ hasMore: false, page }) });
    },
    getAllSetOfLottery: async () => new SetsOfLotteryModel({ reserved: 0, sold: 0 }),
  });
  const basket = new LotteryBasketState(
    {
      ordersBooking: async () => undefined,
      ordersRemoveLottery: async () => ({}),
      getOrderCurrent: async () => {
        calls.push('order');
        return undefined;
      },
    },
    quietEffects,
  );
  const shop = new LotteryShopState(sets, basket, async () => {
    const next = draws.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  return { shop, calls };
}

describe('LotteryShopState', () => {
  it('loads the draw, its first page and the order, then clears the loading flag', async () => {
    const { shop, calls } = setup([draw('p1')]);
    expect(shop.snapshot.isLoading).toBe(true);
    await shop.initData();
    expect(calls).toEqual(['filter p1 1', 'order']);
    expect(shop.snapshot).toMatchObject({ isLoading: false, periodLottery: { id: 'p1' } });
  });

  it.each([
    ['no current draw', [undefined], {}, []],
    ['the draw cannot be read', [new TransportFailure('offline')], {}, []],
    ['the first page fails', [draw('p1')], { filterFails: true }, ['filter p1 1']],
  ])('stops quietly when %s', async (_name, draws, options, expected) => {
    const { shop, calls } = setup(draws, options);
    await shop.initData();
    expect(calls).toEqual(expected);
    expect(shop.snapshot.isLoading).toBe(false);
  });

  it('keeps the draw read before when a refresh finds none', async () => {
    const { shop } = setup([draw('p1'), undefined]);
    await shop.initData();
    const refresh = shop.onRefresh();
    expect(shop.snapshot.isLoading).toBe(true);
    await refresh;
    expect(shop.snapshot).toMatchObject({ isLoading: false, periodLottery: { id: 'p1' } });
  });
});
