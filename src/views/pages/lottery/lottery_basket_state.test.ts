/*
 * Drives LotteryBasketState against an in-memory backend and checks what it keeps and what it asks
 * the screen to do. Each test builds its own setup, puts sets into the backend by tapping cards or
 * through setBooked, and then reads the snapshot, the log and the alerts. The log holds the
 * effects in call order, which is how the tests pin that loading is hidden before an alert.
 * Changes made through setBooked are unknown to the state until it reads the order, so fetchOrder
 * usually follows. Promises released by hand keep a read or an opened screen pending while
 * something else happens.
 */
import { FailureTexts, MessageFailure, TransportFailure } from '../../../model/api_failure';
import type { CreateOrderArgumentModel } from '../../../model/create_order_argument_model';
import { LotteryModel } from '../../../model/lottery_model';
import { OrderItems, OrderModel } from '../../../model/order_model';
import {
  BOOKED_UNREAD_MESSAGE,
  isBasketBarShown,
  LotteryBasketState,
  type BasketEffects,
  type BasketSource,
} from './lottery_basket_state';

/**
 * Sets differ by id alone, and each call makes a new object, so a second tap on set('a') can match
 * the first only by its value, not by identity.
 */
const set = (id: string) => new LotteryModel({ id, periodId: 'p1', number: '123456', totalInSet: 2, status: 1 });
/**
 * Totals follow from the number of sets: two sets give totalLottery 4 and totalAmount 360, each
 * set being 160 plus a charge of 20.
 */
const order = (sets: LotteryModel[], status = 2) =>
  new OrderModel({
    id: 'o1',
    orderNo: 'VL-1',
    periodId: 'p1',
    orderItems: sets.map((s) => new OrderItems({ lotterySetId: s.id, lotterySet: s, price: 160, serviceCharge: 20 })),
    userId: 'u1',
    totalLottery: sets.length * 2,
    totalAmount: sets.length * 180,
    slip: '',
    paymentMethod: 'transfer',
    status,
    hasWinner: false,
    createdAt: '2026-03-01T05:00:00.000Z',
  });

/** A backend holding one order in memory, and a record of what the screen showed. */
function setup(options: { bookFails?: unknown; returnFails?: unknown; status?: number; bareLine?: boolean; readFailures?: number; openUntil?: Promise<void> } = {}) {
  let booked: LotteryModel[] = [];
  // Counts down: that many reads of the order fail, and later ones answer.
  let readFailures = options.readFailures ?? 0;
  const log: string[] = [];
  const alerts: Array<{ title: string; message: string; closesOnTapOutside: boolean; onOk?: () => void }> = [];
  const opened: CreateOrderArgumentModel[] = [];
  const source: BasketSource = {
    // Throws before booked changes, so a refused booking leaves the backend's order as it was; the
    // removal below does the same.
    ordersBooking: async (id) => {
      if (options.bookFails) throw options.bookFails;
      booked = [...booked, set(id)];
    },
    ordersRemoveLottery: async (id) => {
      if (options.returnFails) throw options.returnFails;
      booked = booked.filter((s) => s.id !== id);
      return {};
    },
    // The order is built afresh from booked on each read, so returning the last set makes the next
    // read answer undefined.
    getOrderCurrent: async () => {
      if (readFailures > 0) {
        readFailures -= 1;
        throw new TransportFailure('offline');
      }
      if (booked.length === 0) return undefined;
      const o = order(booked, options.status);
      if (!options.bareLine) return o;
      // The line without a set goes in second place: sets a and b become a, gone, b. A rebuild
      // that stopped at the gap would lose b.
      const bare = new OrderItems({ lotterySetId: 'gone', price: 80, serviceCharge: 10 });
      return new OrderModel({ ...o, orderItems: [o.orderItems[0], bare, ...o.orderItems.slice(1)] });
    },
  };
  const effects: BasketEffects = {
    showLoading: () => log.push('show'),
    hideLoading: () => log.push('hide'),
    showAlert: (a) => {
      log.push('alert');
      alerts.push(a);
    },
    // Records the ticket total, so one set logs "signal 2" and no order logs "signal none".
    signalOrder: (o) => log.push(`signal ${o ? o.totalLottery : 'none'}`),
    openOrderDetail: async () => {
      log.push('detail');
      // Without openUntil this resolves at once, as if the screen closed as soon as it opened.
      await options.openUntil;
    },
    openBasket: async (arg) => {
      log.push('basket');
      opened.push(arg);
      await options.openUntil;
    },
    // Resolves at once, so a pause the state asks for costs the tests no time.
    wait: async () => undefined,
  };
  // source is the very object the state was given, which lets a test replace one of its methods
  // afterwards.
  return { state: new LotteryBasketState(source, effects), source, log, alerts, opened, setBooked: (s: LotteryModel[]) => (booked = s) };
}

const ids = (state: LotteryBasketState) => state.snapshot.selectedLotteries.map((l) => l.id);

describe('LotteryBasketState: booking and returning', () => {
  it('books a tapped set and returns it on a second tap', async () => {
    const { state, log } = setup();
    await state.onTapCard(set('a'));
    expect(ids(state)).toEqual(['a']);
    expect(state.snapshot.currentOrder?.totalLottery).toBe(2);
    await state.onTapCard(set('a'));
    expect(ids(state)).toEqual([]);
    expect(state.snapshot.currentOrder).toBeUndefined();
    // In both taps the signal comes between show and hide: the new order is announced while the
    // loading dialog is still up.
    expect(log).toEqual(['show', 'signal 2', 'hide', 'show', 'signal none', 'hide']);
  });

  it('books a second, different set beside the first, and the bar shows', async () => {
    const { state } = setup();
    await state.onTapCard(set('a'));
    await state.onTapCard(set('b'));
    expect(ids(state)).toEqual(['a', 'b']);
    expect(state.snapshot.currentOrder?.totalLottery).toBe(4);
    expect(isBasketBarShown(state.snapshot)).toBe(true);
  });

  it('shows the refusal under "ขออภัย", after hiding the loading dialog', async () => {
    const { state, log, alerts } = setup({ bookFails: new MessageFailure('ชุดนี้ถูกจองแล้ว') });
    await state.onTapCard(set('a'));
    expect(ids(state)).toEqual([]);
    expect(state.snapshot.isBooking).toBe(false);
    // No signal entry: a refused booking announces no order.
    expect(log).toEqual(['show', 'hide', 'alert']);
    expect(alerts[0]).toMatchObject({ title: 'ขออภัย', message: 'ชุดนี้ถูกจองแล้ว', closesOnTapOutside: true });
  });

  it('reports a failed return and keeps the card selected', async () => {
    const { state, log, alerts, setBooked } = setup({ returnFails: new TransportFailure('offline') });
    setBooked([set('a')]);
    await state.fetchOrder();
    await state.onTapCard(set('a'));
    expect(ids(state)).toEqual(['a']);
    // Only the last three entries are compared, leaving out anything fetchOrder logged before the
    // tap.
    expect(log.slice(-3)).toEqual(['show', 'hide', 'alert']);
    expect(alerts[0].title).toBe('ขออภัย');
    expect(alerts[0].message).toBe(FailureTexts.connection);
  });
});

describe('LotteryBasketState: the current order', () => {
  it('rebuilds the selection from the order lines, skipping lines without a set', async () => {
    const { state, setBooked } = setup({ bareLine: true });
    setBooked([set('a'), set('b')]);
    await state.fetchOrder();
    expect(ids(state)).toEqual(['a', 'b']);
  });

  it('forgets the order when the hold runs out, and signals on "OK"', async () => {
    const { state, alerts, log, setBooked } = setup();
    setBooked([set('a')]);
    await state.fetchOrder();
    state.onTimeUp();
    expect(state.snapshot).toMatchObject({ isTimeUp: true, currentOrder: undefined, selectedLotteries: [] });
    expect(alerts[0]).toMatchObject({
      title: 'ขออภัย',
      message: 'ลอตเตอรี่ชุดนี้หมดเวลาการจองแล้ว',
      closesOnTapOutside: false,
    });
    // Tapping outside cannot close this alert, so the signal hangs on its OK handler, called here
    // by hand.
    alerts[0].onOk?.();
    expect(log.at(-1)).toBe('signal none');
    // The backend still holds set a, yet reading it again must not undo the time-up.
    await state.fetchOrder();
    expect(state.snapshot.isTimeUp).toBe(true);
  });

  // Status 3 leads to the order detail, while the default status 2 leads to the basket.
  it('opens the order detail for a confirmed order', async () => {
    const { state, log, setBooked } = setup({ status: 3 });
    setBooked([set('a')]);
    await state.fetchOrder();
    await state.goToConfirmOrder();
    expect(log.at(-1)).toBe('detail');
  });

  it('after the basket closes, the bar opens it again', async () => {
    const { state, opened, setBooked } = setup();
    setBooked([set('a')]);
    await state.fetchOrder();
    await state.goToConfirmOrder();
    // The first basket has closed by now, so whatever blocks a double opening must have been
    // released.
    await state.goToConfirmOrder();
    expect(opened).toHaveLength(2);
  });

  // The second row still expects hide: a closed screen must not leave the loading dialog up,
  // though the signal is dropped.
  it.each<[string, (state: LotteryBasketState) => Promise<void>, string[]]>([
    ['a read of the order', (state) => state.fetchOrder(), []],
    ['a booking', (state) => state.onTapCard(set('b')), ['show', 'hide']],
  ])('%s that answers after the screen closed changes nothing and signals nobody', async (_what, start, expectedLog) => {
    const { state, source, log, setBooked } = setup();
    setBooked([set('a')]);
    // The Promise constructor runs its callback at once, so release is set before use; the
    // compiler cannot see that, hence the "!".
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const read = source.getOrderCurrent;
    source.getOrderCurrent = async () => {
      await held;
      return read();
    };
    const work = start(state);
    // Closing before release puts the answer after the close. Awaiting work first would hang,
    // since the read waits for release.
    state.close();
    release();
    await work;
    expect(state.snapshot.currentOrder).toBeUndefined();
    expect(ids(state)).toEqual([]);
    expect(log).toEqual(expectedLog);
  });

  it('opens the basket with the booked sets, and its clear action empties the shop', async () => {
    const { state, opened, setBooked } = setup();
    setBooked([set('a')]);
    await state.fetchOrder();
    // Both calls start before either finishes, as in a double tap, and only one basket may open.
    await Promise.all([state.goToConfirmOrder(), state.goToConfirmOrder()]);
    expect(opened).toHaveLength(1);
    expect(opened[0].lotteries.map((l) => l.id)).toEqual(['a']);
    expect(opened[0].order.id).toBe('o1');
    setBooked([]);
    opened[0].onClear?.();
    // onClear is not awaited; the zero timer lets the promise work it started finish before the
    // checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.snapshot.currentOrder).toBeUndefined();
    expect(ids(state)).toEqual([]);
  });
});

describe('LotteryBasketState: a booking accepted whose order cannot be read', () => {
  it('reads it once more and shows what the backend holds', async () => {
    // The booking succeeds, the first read uses up the single failure, and the second read returns
    // the order, so no alert is due.
    const { state, alerts } = setup({ readFailures: 1 });
    await state.onTapCard(set('a'));
    expect(ids(state)).toEqual(['a']);
    expect(state.snapshot.currentOrder?.totalLottery).toBe(2);
    expect(alerts).toEqual([]);
  });

  it('when both reads fail: the card stays booked, the member is told, and the next tap reads first', async () => {
    const { state, alerts, log } = setup({ readFailures: 2 });
    await state.onTapCard(set('a'));
    expect(ids(state)).toEqual(['a']);
    expect(state.snapshot.isBooking).toBe(false);
    expect(alerts[0].message).toBe(BOOKED_UNREAD_MESSAGE);
    // Emptied in place, because the effects keep writing to this same array.
    log.length = 0;
    // The set is in the basket: a tap now returns it only after the order said so.
    await state.onTapCard(set('a'));
    // "signal 2" shows the order was read while set a was still booked; had the return gone first,
    // the signal would have been "signal none".
    expect(log.slice(0, 3)).toEqual(['show', 'signal 2', 'hide']);
    expect(ids(state)).toEqual([]);
  });

  it('a second tap while a booking is on its way does nothing', async () => {
    const { state } = setup();
    const first = state.onTapCard(set('a'));
    // Started before the first is awaited. If it were acted on, the set would be booked twice or
    // returned, and the ids would not be exactly a.
    const second = state.onTapCard(set('a'));
    await Promise.all([first, second]);
    expect(ids(state)).toEqual(['a']);
  });
});

describe('LotteryBasketState: a hold that runs out under the basket', () => {
  it.each([
    ['the basket', 2],
    ['the order detail', 3],
  ])('leaves the telling to %s while it is open over the shop', async (_label, status) => {
    let closeScreen!: () => void;
    // openUntil keeps the opened screen pending until closeScreen is called.
    const { state, alerts, setBooked } = setup({ status, openUntil: new Promise<void>((resolve) => (closeScreen = resolve)) });
    setBooked([set('a')]);
    await state.fetchOrder();
    // Not awaited, since it cannot finish before closeScreen; the zero timer below gives it time
    // to open the screen.
    const opened = state.goToConfirmOrder();
    await new Promise((r) => setTimeout(r, 0));
    state.onTimeUp();
    expect(state.snapshot.currentOrder).toBeUndefined();
    expect(alerts).toHaveLength(0);
    closeScreen();
    await opened;
    // The same call with the screen closed now raises the shop's own alert, taking the count from
    // 0 to 1.
    state.onTimeUp();
    expect(alerts).toHaveLength(1);
  });
});
