/*
 * Runs LotteryShopState over real LotterySetsState and LotteryBasketState objects whose requests
 * are answered in memory, and checks what the snapshots hold after a first load, a refresh and a
 * failure. Each test builds its own shop through setup, which takes the draws to hand out in
 * order, one per load. The stubs log the page and order requests in a shared array, so a test can
 * check which requests went out and in what order. Failures are thrown as TransportFailure and
 * must come back as the text in loadFailure, not as a rejected promise.
 */
import { FailureTexts, TransportFailure } from '../../../model/api_failure';
import { FilteringLotteryModel } from '../../../model/filtering_lottery_model';
import { LotteryModel } from '../../../model/lottery_model';
import { MetaModel } from '../../../model/meta_model';
import { OrderItems, OrderModel } from '../../../model/order_model';
import { PeriodLotteryModel } from '../../../model/period_lottery_model';
import { Period } from '../../../model/period_model';
import { SetsOfLotteryModel } from '../../../model/sets_of_lottery_model';
import { LotteryBasketState, type BasketEffects } from './lottery_basket_state';
import { LotterySetsState } from './lottery_sets_state';
import { LotteryShopState } from './lottery_shop_state';
import { shopView } from './shop_rules';

/**
 * Only the id differs between draws, so it is what the tests compare. The fixed open and close
 * times are never weighed against the clock here: the single shopView call receives no draw.
 */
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

/**
 * Effects that finish at once. wait ignores its milliseconds, so no test sits through a real
 * delay.
 */
const quietEffects: BasketEffects = {
  showLoading: () => {},
  hideLoading: () => {},
  showAlert: () => {},
  signalOrder: () => {},
  openOrderDetail: async () => undefined,
  openBasket: async () => undefined,
  wait: async () => {},
};

const bookedSet = new LotteryModel({ id: 's1', periodId: 'p1', number: '123456', totalInSet: 1, status: 1 });
/**
 * One ticket at 80 plus a service charge of 10 gives the total of 90, and its single item is why
 * the selection has length 1 after a load. createdAt is taken when the module loads, so the order
 * is fresh on every run.
 */
const bookedOrder = new OrderModel({
  id: 'o1',
  orderNo: 'VL-1',
  periodId: 'p1',
  orderItems: [new OrderItems({ lotterySetId: 's1', lotterySet: bookedSet, price: 80, serviceCharge: 10 })],
  userId: 'u1',
  totalLottery: 1,
  totalAmount: 90,
  slip: '',
  paymentMethod: 'transfer',
  status: 2,
  hasWinner: false,
  createdAt: new Date().toISOString(),
});

/**
 * The draws array is used up by the loads: an Error entry makes the read reject, and undefined
 * means no current draw. A load past the end of the array also gets undefined, so list one entry
 * for each initData or onRefresh.
 */
function setup(
  draws: Array<PeriodLotteryModel | undefined | Error>,
  options: { filterFails?: boolean; order?: () => Promise<OrderModel | undefined> } = {},
) {
  const calls: string[] = [];
  const sets = new LotterySetsState({
    filterLottery: async (_n, page, periodId) => {
      // Logged before the possible throw, so a page request that fails still appears in calls.
      calls.push(`filter ${periodId} ${page}`);
      if (options.filterFails) throw new TransportFailure('offline');
      return new FilteringLotteryModel({ results: [], meta: new MetaModel({ hasMore: false, page }) });
    },
    // Not logged, although it goes out with every page request; the expected call lists therefore
    // name only pages and orders.
    getAllSetOfLottery: async () => new SetsOfLotteryModel({ reserved: 0, sold: 0 }),
  });
  const basket = new LotteryBasketState(
    {
      ordersBooking: async () => undefined,
      ordersRemoveLottery: async () => ({}),
      getOrderCurrent: async () => {
        calls.push('order');
        return options.order ? options.order() : undefined;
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
    // The constructor starts with isLoading true, so the flag is already up before any load is
    // asked for.
    expect(shop.snapshot.isLoading).toBe(true);
    await shop.initData();
    // The two reads run side by side, yet this order is stable: loadFirstPage reaches the filter
    // stub before its first await, and only then is fetchOrder called.
    expect(calls).toEqual(['filter p1 1', 'order']);
    expect(shop.snapshot).toMatchObject({ isLoading: false, periodLottery: { id: 'p1' } });
  });

  it.each([
    ['no current draw', [undefined], {}, [], undefined, undefined],
    ['the draw cannot be read', [new TransportFailure('offline')], {}, [], FailureTexts.connection, undefined],
    // The order is read beside the page, so its read still goes out.
    ['the first page fails', [draw('p1')], { filterFails: true }, ['filter p1 1', 'order'], FailureTexts.connection, 'p1'],
  ])('when %s: keeps the failure to show with a way to try again', async (_name, draws, options, expected, failure, drawId) => {
    const { shop, calls } = setup(draws, options);
    await shop.initData();
    expect(calls).toEqual(expected);
    expect(shop.snapshot.isLoading).toBe(false);
    // For the row without a current draw this expects undefined, since finding no draw ends the
    // load early but is not a failure.
    expect(shop.snapshot.loadFailure).toBe(failure);
    // In the last row the draw is stored before its page is requested, so p1 stays although the
    // page fails.
    expect(shop.snapshot.periodLottery?.id).toBe(drawId);
    // A draw that could not be read is not a closed sale.
    if (failure && !drawId) expect(shopView(false, shop.snapshot.periodLottery, Date.now(), true)).toBe('failed');
  });

  it('a try again after a failed start loads the shop and forgets the failure', async () => {
    const { shop } = setup([new TransportFailure('offline'), draw('p1')]);
    await shop.initData();
    await shop.onRefresh();
    expect(shop.snapshot).toMatchObject({ isLoading: false, periodLottery: { id: 'p1' }, loadFailure: undefined });
  });

  // The order stub reads both flags at the moment of each call, which lets one shop go through a
  // good load, a failed refresh and a refresh that finds no order. Three draws are queued because
  // each of these loads takes one.
  it('a refresh that fails keeps the selection and the list; one that succeeds takes the order as read', async () => {
    let orderFails = false;
    let booked = true;
    const { shop } = setup([draw('p1'), draw('p1'), draw('p1')], {
      order: async () => {
        if (orderFails) throw new TransportFailure('offline');
        return booked ? bookedOrder : undefined;
      },
    });
    await shop.initData();
    expect(shop.basket.snapshot.selectedLotteries).toHaveLength(1);
    orderFails = true;
    await shop.onRefresh();
    expect(shop.basket.snapshot.selectedLotteries).toHaveLength(1);
    expect(shop.basket.snapshot.currentOrder).toBe(bookedOrder);
    // The draw and the page succeed in this refresh; the rejected order read alone is enough to
    // set loadFailure.
    expect(shop.snapshot.loadFailure).toBe(FailureTexts.connection);
    orderFails = false;
    booked = false;
    await shop.onRefresh();
    // A refresh passes replaceSelection as true, so an order read as undefined empties the
    // selection.
    expect(shop.basket.snapshot.selectedLotteries).toEqual([]);
    expect(shop.snapshot.loadFailure).toBeUndefined();
  });

  it('keeps the draw read before when a refresh finds none', async () => {
    const { shop } = setup([draw('p1'), undefined]);
    await shop.initData();
    // The promise is held rather than awaited because onRefresh raises isLoading before its first
    // await, and the next line must see it while the load is still pending.
    const refresh = shop.onRefresh();
    expect(shop.snapshot.isLoading).toBe(true);
    await refresh;
    expect(shop.snapshot).toMatchObject({ isLoading: false, periodLottery: { id: 'p1' } });
  });
});
