/*
 * Drives `HistoryState` against a backend whose replies are held back until the test releases them
 * by name, so the order of arrival is part of each case. `slowBackend` queues the requests,
 * `answer` settles one and lets the state react, and `shown` reduces the snapshot to the ids that
 * tell which draw is on display. The sample orders and winnings carry their draw's id, so a mix of
 * two draws would show up in a comparison.
 */
import { describe, expect, it } from 'vitest';
import { TransportFailure } from '../../../model/api_failure';
import { OrderModel } from '../../../model/order_model';
import { PeriodLotteryModel } from '../../../model/period_lottery_model';
import { RewardModel } from '../../../model/reward_model';
import { sampleOrder, samplePeriodLottery, sampleReward } from '../../../test/sample_replies';
import { HistoryState, type HistorySource } from './history_state';

const draw = (id: string, day: number) => PeriodLotteryModel.fromJson(samplePeriodLottery({ id, period: { day, month: 12, year: 2026 }, status: 0 }));
/**
 * The first and third share the same period and differ only by id, so a check must compare ids,
 * not dates.
 */
const DRAWS = [draw('d1', 16), draw('d2', 1), draw('d3', 16)];
const ordersOf = (id: string) => [OrderModel.fromJson(sampleOrder({ id: `o-${id}`, periodId: id, status: 1 }))];
/**
 * The draw's id leads the number: d1 gives 'd10000'.
 */
const rewardsOf = (id: string) => [RewardModel.fromJson(sampleReward({ lotteryNumber: `${id}0000` }))];

/**
 * One request still waiting for its reply; `what` is the name a test answers it by, such as
 * 'orders d2'.
 */
interface Pending {
  what: string;
  resolve(): void;
  reject(err: unknown): void;
}

/** A backend whose replies the test lets arrive one by one, in any order. */
function slowBackend() {
  const pending: Pending[] = [];
  // Queues the request and returns its promise. The value is built only when the reply is
  // released.
  const wait = <T>(what: string, value: () => T) =>
    new Promise<T>((resolve, reject) => pending.push({ what, resolve: () => resolve(value()), reject }));
  const source: HistorySource = {
    getPeriodOrderHistory: () => wait('periods', () => DRAWS),
    getOrderHistory: (id) => wait(`orders ${id}`, () => ordersOf(id)),
    getOrderHistoryRewards: (id) => wait(`rewards ${id}`, () => rewardsOf(id)),
    getPeriodLotteryById: (id) => wait(`draw ${id}`, () => DRAWS.find((d) => d.id === id)!),
  };
  // Settles the oldest waiting request of that name, with a failure when `err` is given.
  const answer = async (what: string, err?: unknown) => {
    // A request may be made only after an earlier reply has been handled, so up to 20 microtask
    // turns are allowed for it to appear.
    for (let i = 0; i < 20 && !pending.some((p) => p.what === what); i += 1) await Promise.resolve();
    const at = pending.findIndex((p) => p.what === what);
    // Names what is waiting, so a request that was never made fails here and not as a test that
    // hangs.
    if (at < 0) throw new Error(`no request for ${what}; waiting: ${pending.map((p) => p.what).join(', ')}`);
    // Taken out of the queue, so a later request of the same name, as a refresh makes, is matched
    // to its own reply.
    const [p] = pending.splice(at, 1);
    if (err) p.reject(err);
    else p.resolve();
    // Lets the state work through the reply before the caller looks at the snapshot; only promise
    // steps are awaited, no timers.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  };
  return { source, answer, pending };
}

const shown = (s: HistoryState) => ({
  draw: s.snapshot.chosen?.id,
  orders: s.snapshot.orders.map((o) => o.periodId),
  rewards: s.snapshot.rewards?.map((r) => r.lotteryNumber),
});

/**
 * A state that has finished its first load and shows d1, together with the backend controls for
 * the next requests.
 */
async function loaded() {
  const backend = slowBackend();
  const state = new HistoryState(backend.source, undefined);
  const first = state.initData();
  await backend.answer('periods');
  await backend.answer('orders d1');
  await backend.answer('rewards d1');
  await first;
  return { state, ...backend };
}

describe('HistoryState: a chosen draw and its replies', () => {
  it('shows the first listed draw with its orders and winnings, all at once', async () => {
    const { state } = await loaded();
    expect(shown(state)).toEqual({ draw: 'd1', orders: ['d1'], rewards: ['d10000'] });
    expect(state.snapshot.periods?.map((d) => d.id)).toEqual(['d1', 'd2', 'd3']);
    expect(state.snapshot.isLoading).toBe(false);
  });

  it('changes name, orders and winnings together, only once both loads of the pick arrived', async () => {
    const { state, answer } = await loaded();
    const picking = state.selectPeriod(DRAWS[1]);
    await answer('orders d2');
    // Half of the pick has arrived, and the old draw must still be shown whole.
    expect(shown(state)).toEqual({ draw: 'd1', orders: ['d1'], rewards: ['d10000'] });
    await answer('rewards d2');
    await picking;
    expect(shown(state)).toEqual({ draw: 'd2', orders: ['d2'], rewards: ['d20000'] });
  });

  it('drops the late replies of an earlier pick', async () => {
    const { state, answer } = await loaded();
    const earlier = state.selectPeriod(DRAWS[1]);
    const later = state.selectPeriod(DRAWS[2]);
    await answer('orders d3');
    await answer('rewards d3');
    await later;
    // The earlier pick is answered in full, but after the later one; its promise must still settle
    // although its replies are not shown.
    await answer('orders d2');
    await answer('rewards d2');
    await earlier;
    expect(shown(state)).toEqual({ draw: 'd3', orders: ['d3'], rewards: ['d30000'] });
  });

  it.each(['orders d2', 'rewards d2'])('a pick whose %s fail changes nothing and fails', async (failing) => {
    const { state, answer } = await loaded();
    const picking = state.selectPeriod(DRAWS[1]);
    // The expectation is attached before the failure is released, otherwise the rejection would
    // have no handler when it happens.
    const outcome = expect(picking).rejects.toBeInstanceOf(TransportFailure);
    // Here the orders arrive first, so the failure comes when half of the pick is already loaded
    // and must still not be shown.
    if (failing === 'rewards d2') await answer('orders d2');
    await answer(failing, new TransportFailure('offline'));
    await outcome;
    expect(shown(state)).toEqual({ draw: 'd1', orders: ['d1'], rewards: ['d10000'] });
  });

  it('a refresh after a pick starts over from the first draw; a pick made meanwhile wins', async () => {
    const { state, answer } = await loaded();
    const picking = state.selectPeriod(DRAWS[2]);
    await answer('orders d3');
    await answer('rewards d3');
    await picking;
    const refresh = state.onRefresh();
    expect(state.snapshot.isLoading).toBe(true);
    await answer('periods');
    // Made while the refresh is between its list of draws and its orders, so two loads are now
    // under way.
    const overtaking = state.selectPeriod(DRAWS[1]);
    await answer('orders d1');
    await answer('rewards d1');
    await refresh;
    // The refresh has all its replies, yet d1 is not shown: the newer pick has overtaken it, and
    // d3 stays until that pick is complete.
    expect(shown(state).draw).toBe('d3');
    await answer('orders d2');
    await answer('rewards d2');
    await overtaking;
    expect(shown(state)).toEqual({ draw: 'd2', orders: ['d2'], rewards: ['d20000'] });
    // The refresh turned loading on, and it must end even though the refresh's own replies were
    // dropped.
    expect(state.snapshot.isLoading).toBe(false);
  });
});

describe('HistoryState: full loads', () => {
  it('opened for one draw: its orders, winnings and name, and no list of draws', async () => {
    const backend = slowBackend();
    const state = new HistoryState(backend.source, 'd2');
    const loading = state.initData();
    await backend.answer('orders d2');
    await backend.answer('rewards d2');
    // The draw itself is asked for by id, since no list is loaded to find it in.
    await backend.answer('draw d2');
    await loading;
    expect(shown(state)).toEqual({ draw: 'd2', orders: ['d2'], rewards: ['d20000'] });
    expect(state.snapshot.periods).toBeUndefined();
  });

  it('a first load that fails is told apart from an empty history; a later failure keeps what is shown', async () => {
    const backend = slowBackend();
    const state = new HistoryState(backend.source, undefined);
    const failing = state.initData();
    await backend.answer('periods', new TransportFailure('offline'));
    // Resolves although the request failed: a failed full load is reported through `loadError`,
    // unlike a failed pick, which rejects.
    await failing;
    expect(state.snapshot.loadError).toBeInstanceOf(TransportFailure);
    expect(state.snapshot.isLoading).toBe(false);

    // A second, separate state that already has something to show when its refresh fails.
    const { state: shownState, answer } = await loaded();
    const refresh = shownState.onRefresh();
    await answer('periods', new TransportFailure('offline'));
    await refresh;
    expect(shownState.snapshot.loadError).toBeUndefined();
    expect(shown(shownState).draw).toBe('d1');
  });

  it('a member without orders: nothing chosen, no orders', async () => {
    const pending = slowBackend();
    // Replies at once with an empty list. Nothing else is answered in this test, so `initData` can
    // finish only if it waits for no orders or winnings.
    pending.source.getPeriodOrderHistory = async () => [];
    const state = new HistoryState(pending.source, undefined);
    await state.initData();
    expect(shown(state)).toEqual({ draw: undefined, orders: [], rewards: undefined });
    expect(state.snapshot.loadError).toBeUndefined();
  });
});
