/*
 * Drives `LotterySetsState` through a fake source whose list replies are sent by hand, so a test
 * can let an older request answer after a newer one. Most tests begin with `loaded()`, which
 * leaves one card shown and the first request recorded as `calls[0]`; what the test itself sends
 * starts at `calls[1]`. They then compare the snapshot, the recorded requests or the reported
 * errors. Together they pin down which reply wins, when paging is allowed and what a failure
 * leaves untouched.
 */
import { MessageFailure, TransportFailure } from '../../../model/api_failure';
import { FilteringLotteryModel } from '../../../model/filtering_lottery_model';
import { LotteryModel } from '../../../model/lottery_model';
import { MetaModel } from '../../../model/meta_model';
import { SetLotteryModel, SetsOfLotteryModel } from '../../../model/sets_of_lottery_model';
import { LotterySetsState, type LotterySetsSource } from './lottery_sets_state';

/**
 * One recorded list request with the two ways to end it. An undefined `totalInSet` means that no
 * size filter was sent.
 */
interface Call {
  number?: string;
  page: number;
  totalInSet?: number;
  reply: (numbers: string[], hasMore?: boolean) => Promise<void>;
  fail: () => Promise<void>;
}

/**
 * The id follows from the number, so `set('111111')` has the id 'id-111111' in each reply that
 * contains it.
 */
const set = (number: string) => new LotteryModel({ id: `id-${number}`, periodId: 'p1', number, totalInSet: 1, status: 1 });
const summary = (...sizes: number[]) =>
  new SetsOfLotteryModel({ reserved: 0, sold: 0, sets: sizes.map((s) => new SetLotteryModel(s, 3)) });

/** A source whose replies the test sends, in any order. */
function fakeSource(sizes: number[] = [2, 1]) {
  // Requests are stored in the order they are sent, and answering by index is what lets a test
  // reverse the order of the replies.
  const calls: Call[] = [];
  const source: LotterySetsSource = {
    filterLottery: (number, page, _periodId, totalInSet) =>
      new Promise<FilteringLotteryModel>((resolve, reject) => {
        // A zero timeout runs after the promise callbacks already queued. Awaiting `reply` or
        // `fail` therefore gives the state time to take in the outcome before the next
        // expectation.
        const settled = () => new Promise<void>((r) => setTimeout(r, 0));
        // A promise's executor runs at once, so the entry exists as soon as the state calls the
        // source, with no waiting in between.
        calls.push({
          number,
          page,
          totalInSet,
          // `hasMore` defaults to true so that paging stays possible unless a test ends the list.
          // The requested page is echoed in the meta data, as a real answer to that page would
          // carry it.
          reply: (numbers, hasMore = true) => {
            resolve(
              new FilteringLotteryModel({ results: numbers.map(set), meta: new MetaModel({ hasMore, page, perPage: 10 }) }),
            );
            return settled();
          },
          fail: () => {
            reject(new TransportFailure('offline'));
            return settled();
          },
        });
      }),
    // The summary answers by itself and is not recorded, so counts of `calls` cover list requests
    // only.
    getAllSetOfLottery: async () => summary(...sizes),
  };
  return { source, calls };
}

async function loaded(sizes?: number[], reported: unknown[] = []) {
  const { source, calls } = fakeSource(sizes);
  const state = new LotterySetsState(source, (err) => reported.push(err));
  // The draw id must be set before the first load, which rejects without it.
  state.setPeriodId('p1');
  const first = state.loadFirstPage();
  // The reply has to be sent before `first` is awaited; the other way round the load would wait
  // forever.
  await calls[0].reply(['111111']);
  await first;
  return { state, calls };
}

const shown = (state: LotterySetsState) => state.snapshot.filteringLottery?.results.map((l) => l.number);

describe('LotterySetsState: replies of older requests are dropped', () => {
  it('keeps the newer search when an older one answers last', async () => {
    const { state, calls } = await loaded();
    // These two searches become `calls[1]` and `calls[2]`. The newer is answered first, so the
    // late reply with two cards would replace '222222' if arrival order decided.
    void state.search('1xxxxx');
    void state.search('2xxxxx');
    await calls[2].reply(['222222']);
    await calls[1].reply(['111111', '123456']);
    expect(shown(state)).toEqual(['222222']);
  });

  it('does not append a page that answers after a new search was sent', async () => {
    const { state, calls } = await loaded();
    void state.loadMore(undefined);
    void state.search('9xxxxx');
    await calls[2].reply(['999999']);
    await calls[1].reply(['111112']);
    expect(shown(state)).toEqual(['999999']);
    // Dropping the page's reply must still release the paging flag, or no further page could load.
    expect(state.snapshot.isLoadingMore).toBe(false);
  });

  it('keeps label and size of the newer reset over an older set choice', async () => {
    const { state, calls } = await loaded();
    // The choice and the reset both change label and size as well as the list, so a late answer to
    // the choice must not bring back any of the three.
    void state.chooseSet('ชุด 2 ใบ', undefined);
    void state.reset(undefined);
    await calls[2].reply(['111111', '222222']);
    await calls[1].reply(['222222']);
    expect(state.snapshot.setLabel).toBe('ทั้งหมด');
    expect(state.snapshot.selectedSet).toBeUndefined();
    expect(shown(state)).toEqual(['111111', '222222']);
  });

  it('an older first page answering never frees paging or the old-cards mark while a newer one is under way', async () => {
    const { state, calls } = await loaded();
    void state.search('1xxxxx');
    void state.search('2xxxxx');
    await calls[1].reply(['111111']);
    expect(state.snapshot.isSearching).toBe(true);
    await state.loadMore('2xxxxx');
    // Three requests are the first load and the two searches. The older search has answered, yet
    // `loadMore` sends nothing because the newer one is still open.
    expect(calls).toHaveLength(3);
    await calls[2].reply(['222222']);
    expect(state.snapshot.isSearching).toBe(false);
  });

  it('loads no page while a first page is under way', async () => {
    const { state, calls } = await loaded();
    void state.search('5xxxxx');
    await state.loadMore('5xxxxx');
    expect(calls).toHaveLength(2);
    expect(state.snapshot.isLoadingMore).toBe(false);
  });
});

describe('LotterySetsState: the old cards are marked while a new list loads', () => {
  // Starting the same action twice sends two requests, `calls[1]` and `calls[2]`. The mark
  // outlives the older success and ends with the newer one, even though that one fails.
  it.each([
    ['a search', (s: LotterySetsState) => s.search('1xxxxx')],
    ['a set choice', (s: LotterySetsState) => s.chooseSet('ชุด 2 ใบ', undefined)],
    ['a reset', (s: LotterySetsState) => s.reset(undefined)],
  ])('%s: until the newest request ends, on success and on failure', async (_name, start) => {
    const { state, calls } = await loaded();
    expect(state.snapshot.isSearching).toBe(false);
    void start(state);
    expect(state.snapshot.isSearching).toBe(true);
    void start(state);
    await calls[1].reply(['111111']);
    expect(state.snapshot.isSearching).toBe(true);
    await calls[2].fail();
    expect(state.snapshot.isSearching).toBe(false);
  });

  it('is not set by a further page', async () => {
    const { state } = await loaded();
    void state.loadMore(undefined);
    expect(state.snapshot.isSearching).toBe(false);
  });
});

describe('LotterySetsState: set choice', () => {
  it('sends the chosen size and keeps it for the next page', async () => {
    const { state, calls } = await loaded();
    // The title 'ชุด 2 ใบ' stands for size 2. The next page is called with the number alone, so
    // the size in its request must come from the state.
    void state.chooseSet('ชุด 2 ใบ', '12x4xx');
    await calls[1].reply(['120400']);
    void state.loadMore('12x4xx');
    await calls[2].reply(['121401'], false);
    expect(calls.slice(1).map(({ number, page, totalInSet }) => ({ number, page, totalInSet }))).toEqual([
      { number: '12x4xx', page: 1, totalInSet: 2 },
      { number: '12x4xx', page: 2, totalInSet: 2 },
    ]);
    expect(state.snapshot.setLabel).toBe('ชุด 2 ใบ');
    expect(shown(state)).toEqual(['120400', '121401']);
    // The second page answered with `hasMore` false, so this call resolves without a request and
    // the count stays at three.
    await state.loadMore('12x4xx');
    expect(calls).toHaveLength(3);
  });

  it('a reset after a set choice goes back to every size, for its first page and the next', async () => {
    const { state, calls } = await loaded();
    void state.chooseSet('ชุด 2 ใบ', undefined);
    await calls[1].reply(['220000']);
    void state.reset(undefined);
    await calls[2].reply(['111111']);
    void state.loadMore(undefined);
    await calls[3].reply(['111112']);
    // Skipping two entries leaves out the first load and the set choice, so only the reset and its
    // following page are compared.
    expect(calls.slice(2).map(({ page, totalInSet }) => ({ page, totalInSet }))).toEqual([
      { page: 1, totalInSet: undefined },
      { page: 2, totalInSet: undefined },
    ]);
    expect(state.snapshot.setLabel).toBe('ทั้งหมด');
    expect(state.snapshot.selectedSet).toBeUndefined();
  });

  it('sends the size of the title while no summary is loaded', async () => {
    const { source, calls } = fakeSource();
    // Built without `loaded()`, so no summary has arrived and the choice itself is `calls[0]`.
    // Size 3 can only come from the title, as the fake summary holds just 2 and 1.
    const state = new LotterySetsState(source);
    state.setPeriodId('p1');
    void state.chooseSet('ชุด 3 ใบ', undefined);
    await calls[0].reply(['333333']);
    expect(calls[0].totalInSet).toBe(3);
    expect(state.snapshot.setLabel).toBe('ชุด 3 ใบ');
    expect(state.snapshot.selectedSet?.title).toBe('ชุด 3 ใบ');
  });

  it('leaves label, size and list as they were when the choice fails', async () => {
    const { state, calls } = await loaded();
    // A first choice succeeds so that the kept label and size differ from the defaults; falling
    // back to "all" after the failure would then be noticed.
    void state.chooseSet('ชุด 1 ใบ', undefined);
    await calls[1].reply(['100000']);
    const before = state.snapshot;
    void state.chooseSet('ชุด 2 ใบ', undefined);
    await calls[2].fail();
    expect(state.snapshot.setLabel).toBe('ชุด 1 ใบ');
    expect(state.snapshot.selectedSet).toBe(before.selectedSet);
    expect(state.snapshot.filteringLottery).toBe(before.filteringLottery);
  });

  it('ignores a size when the summary has no entries', async () => {
    // A summary that arrived empty differs from one not yet loaded: here the choice sends nothing,
    // while the test above expects a request.
    const { state, calls } = await loaded([]);
    await state.chooseSet('ชุด 2 ใบ', undefined);
    expect(calls).toHaveLength(1);
    expect(state.snapshot.setLabel).toBe('ทั้งหมด');
  });

  it('stores the summary sorted by size', async () => {
    const { state } = await loaded([5, 1, 2]);
    expect(state.snapshot.setsOfLottery?.sets.map((s) => s.set)).toEqual([1, 2, 5]);
  });
});

describe('LotterySetsState: failures', () => {
  it('fails the first load without a draw id', async () => {
    const state = new LotterySetsState(fakeSource().source);
    // The first load rejects to its caller, unlike searches, choices, resets and further pages,
    // whose failures go to the callback.
    await expect(state.loadFirstPage()).rejects.toEqual(new MessageFailure('periodLottery id is null'));
  });

  it('two arrivals at the end of the grid at once load one page', async () => {
    const { state, calls } = await loaded();
    void state.loadMore(undefined);
    void state.loadMore(undefined);
    // The second call finds a page under way and is dropped, so page 2 is requested once and its
    // card is not appended twice.
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await calls[1].reply(['111112']);
    expect(shown(state)).toEqual(['111111', '111112']);
  });

  it('keeps the pages shown when a page fails, and pages again afterwards', async () => {
    const { state, calls } = await loaded();
    void state.loadMore(undefined);
    await calls[1].fail();
    expect(shown(state)).toEqual(['111111']);
    expect(state.snapshot.isLoadingMore).toBe(false);
    // The failed page leaves the earlier `hasMore` in force, so the same call may be made again.
    void state.loadMore(undefined);
    await calls[2].reply(['111112']);
    expect(shown(state)).toEqual(['111111', '111112']);
  });

  it.each<[string, (state: LotterySetsState) => Promise<void>]>([
    ['a search', (state) => state.search('12xxxx')],
    ['a set choice', (state) => state.chooseSet('ชุด 2 ใบ', undefined)],
    ['a reset', (state) => state.reset(undefined)],
    ['a further page', (state) => state.loadMore(undefined)],
  ])('%s that fails is told once, and the list stays', async (_case, act) => {
    const reported: unknown[] = [];
    const { state, calls } = await loaded(undefined, reported);
    const before = state.snapshot.filteringLottery;
    const done = act(state);
    await calls[1].fail();
    // Awaiting `done` also proves that the action resolves after a failure, so callers need no
    // catch of their own.
    await done;
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(TransportFailure);
    // Identity is compared, not content: the list object itself must not have been replaced.
    expect(state.snapshot.filteringLottery).toBe(before);
  });

  it('a failure of a search overtaken by a newer one is not told', async () => {
    const reported: unknown[] = [];
    const { state, calls } = await loaded(undefined, reported);
    const older = state.search('1xxxxx');
    const newer = state.search('2xxxxx');
    await calls[1].fail();
    await calls[2].reply(['200000']);
    // Both searches must resolve, including the overtaken one whose request failed.
    await Promise.all([older, newer]);
    expect(reported).toEqual([]);
    expect(shown(state)).toEqual(['200000']);
  });

  it('changes nothing once the screen has gone', async () => {
    const { state, calls } = await loaded();
    void state.search('1xxxxx');
    // Closing comes while the search is open. Its late reply must not reach the snapshot, which
    // can still be read afterwards.
    state.close();
    await calls[1].reply(['123456']);
    expect(shown(state)).toEqual(['111111']);
  });
});
