// @vitest-environment node
import { MessageFailure, TransportFailure } from '../../../model/api_failure';
import { Period } from '../../../model/period_model';
import { ResultsCheckLotteryModel } from '../../../model/results_check_lottery_model';
import { ResultsLotteryModel } from '../../../model/results_lottery_model';
import { sampleCheck, sampleResults } from '../../../test/sample_replies';
import { CheckLotteryState, isWin, NO_ANSWER_TEXT, NO_DRAW_TEXT, SHORT_NUMBER_TEXT, type SharedDraws } from './check_lottery_state';

const JUNE = new Period(16, 6, 2025);
const AUGUST = new Period(1, 8, 2025);

/**
 * Results that carry the draw they belong to, which is what the state compares before it shows
 * them.
 */
const resultsOf = (p: Period) => ResultsLotteryModel.fromJson(sampleResults({ id: `r-${p.month}`, period: p.toJson() }));

/** The shared draw state with loads the test resolves or fails by hand, in any order. */
class FakeShared implements SharedDraws {
  period: Period | undefined;
  resultsLottery: ResultsLotteryModel | undefined;
  /**
   * Loads in the order they were asked for. A settled one keeps its place, so the second call is
   * always pending[1], and a test can land it before the first.
   */
  readonly pending: Array<{ period: Period; settle: (ok: boolean) => void }> = [];

  constructor(period?: Period, results?: ResultsLotteryModel) {
    this.period = period;
    this.resultsLottery = results;
  }

  getDefaultLottery(period: Period): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        period,
        settle: (ok) => {
          // A failed load leaves both shared fields as they were.
          if (!ok) return reject(new TransportFailure('Connection refused'));
          // Both fields are stored before the promise resolves, because choose reads the shared
          // results as soon as its wait ends.
          this.resultsLottery = resultsOf(period);
          this.period = period;
          resolve();
        },
      });
    });
  }
}

/**
 * The total is passed apart from the status codes, so a test can build an answer with money in the
 * total but no won item.
 */
function answerFor(number: string, statusCodes: number[], totalReward = 0) {
  return ResultsCheckLotteryModel.fromJson(
    sampleCheck({
      results: statusCodes.map((statusCode) => ({ lotteryNumber: number, reward: statusCode === 1 ? 2000 : 0, statusCode, statusText: [] })),
      totalReward,
    }),
  );
}

describe('CheckLotteryState', () => {
  // In the second row the draw is still named, but August's results are withheld from it; in the
  // third, results without a shared draw name nothing.
  it.each([
    ['the shared draw with its own results', JUNE, resultsOf(JUNE), JUNE, true],
    ['the shared draw while the results held are another draw’s', JUNE, resultsOf(AUGUST), JUNE, false],
    ['no shared draw', undefined, resultsOf(AUGUST), undefined, false],
  ])('starts from %s', (_, period, results, named, showsResults) => {
    const state = new CheckLotteryState(new FakeShared(period, results), vi.fn());
    expect(state.snapshot.period).toEqual(named);
    expect(state.snapshot.results).toBe(showsResults ? results : undefined);
  });

  it('names a chosen draw only with its results, empties the number, and a failed load changes nothing', async () => {
    const shared = new FakeShared(JUNE, resultsOf(JUNE));
    const state = new CheckLotteryState(shared, vi.fn());
    // A number typed beforehand shows the difference between the two outcomes: a failed load keeps
    // it, a landed one empties it.
    state.setNumber('123456');

    const failed = state.choose(AUGUST);
    shared.pending[0].settle(false);
    await expect(failed).rejects.toBeInstanceOf(TransportFailure);
    expect(state.snapshot).toMatchObject({ period: JUNE, number: '123456' });
    expect(state.snapshot.results?.period).toEqual(JUNE);

    const chosen = state.choose(AUGUST);
    // Index 1, since the failed load still holds index 0.
    shared.pending[1].settle(true);
    await chosen;
    expect(state.snapshot).toMatchObject({ period: AUGUST, number: '' });
    expect(state.snapshot.results?.period).toEqual(AUGUST);
  });

  it('keeps the latest choice when an earlier one lands after it', async () => {
    const shared = new FakeShared();
    const state = new CheckLotteryState(shared, vi.fn());
    const first = state.choose(JUNE);
    const second = state.choose(AUGUST);
    // The later choice lands first. When June then settles, the shared state holds June's results,
    // but its choice number 1 is no longer the latest, 2, so choose returns without an update.
    shared.pending[1].settle(true);
    await second;
    shared.pending[0].settle(true);
    await first;
    expect(state.snapshot.period).toEqual(AUGUST);
    expect(state.snapshot.results?.period).toEqual(AUGUST);
  });

  it('takes over a draw loaded elsewhere only while it names none, and only with that draw’s results', () => {
    const shared = new FakeShared();
    const state = new CheckLotteryState(shared, vi.fn());
    shared.period = JUNE;
    state.onSharedChanged();
    // A draw without results is not taken over, or the screen would name a draw whose board it
    // cannot show.
    expect(state.snapshot.period).toBeUndefined();
    shared.resultsLottery = resultsOf(JUNE);
    state.onSharedChanged();
    expect(state.snapshot.period).toEqual(JUNE);
    shared.period = AUGUST;
    shared.resultsLottery = resultsOf(AUGUST);
    state.onSharedChanged();
    // Once June is named, a change of the shared draw no longer moves the screen, even though
    // August came with its own results.
    expect(state.snapshot.period).toEqual(JUNE);
  });

  // The draw is tested before the number, so with both missing the text asks for the draw.
  it.each([
    ['no draw, six digits', undefined, '123456', NO_DRAW_TEXT],
    ['no draw, nothing typed', undefined, '', NO_DRAW_TEXT],
    ['a draw, five digits', JUNE, '12345', SHORT_NUMBER_TEXT],
    ['a draw, nothing typed', JUNE, '', SHORT_NUMBER_TEXT],
  ])('refuses %s without asking the backend', async (_, period, number, text) => {
    const lotteryCheck = vi.fn();
    const state = new CheckLotteryState(new FakeShared(period), lotteryCheck);
    state.setNumber(number);
    // The catch turns the rejection into a value to inspect. Had check resolved, the answer itself
    // would land here and fail the instance test below.
    const failure = await state.check().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MessageFailure);
    expect((failure as MessageFailure).text).toBe(text);
    expect(lotteryCheck).not.toHaveBeenCalled();
  });

  it('checks the number against the draw it names', async () => {
    const lotteryCheck = vi.fn().mockResolvedValue(answerFor('123456', [1], 2000));
    const state = new CheckLotteryState(new FakeShared(JUNE, resultsOf(JUNE)), lotteryCheck);
    state.setNumber('123456');
    expect(isWin(await state.check())).toBe(true);
    // The draw passed on is the one in the snapshot, together with the number as the field kept
    // it.
    expect(lotteryCheck).toHaveBeenCalledWith('123456', JUNE);
  });

  // The last two rows are replies that arrive well but hold no item for 123456: an empty list, and
  // a lost item for 654321. Taken as they are, isWin would call both a loss.
  it.each([
    ['a request that failed', () => Promise.reject(new TransportFailure('Connection refused')), TransportFailure, 'ClientException: Connection refused'],
    ['a refusal with the backend’s message', () => Promise.reject(new MessageFailure('งวดนี้ยังไม่ออกรางวัล')), MessageFailure, 'งวดนี้ยังไม่ออกรางวัล'],
    ['an answer with no result at all', () => Promise.resolve(answerFor('123456', [])), MessageFailure, NO_ANSWER_TEXT],
    ['an answer about another number', () => Promise.resolve(answerFor('654321', [0])), MessageFailure, NO_ANSWER_TEXT],
  ])('treats %s as a failure, never as "not a winner"', async (_, reply, kind, text) => {
    // No results are held here: check needs only a named draw and six digits, not a loaded board.
    const state = new CheckLotteryState(new FakeShared(JUNE), reply);
    state.setNumber('123456');
    const failure = await state.check().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // The cast only gives access to the text; in the first row the failure is a TransportFailure,
    // whose text puts "ClientException: " before its message.
    expect((failure as MessageFailure).text).toBe(text);
  });

  // Only a status code of 1 on some item makes a win. The total is not consulted, so 500 with
  // codes 0 and 0 is still a loss.
  it.each([
    ['one won item', [1], 2000, true],
    ['a won item after a lost one', [0, 1], 2000, true],
    ['no won item, even with a total above 0', [0, 0], 500, false],
    ['a status other than 1', [2], 0, false],
  ])('an answer with %s is a win: %s', (_, codes, total, win) => {
    expect(isWin(answerFor('123456', codes, total))).toBe(win);
  });

  // The last two rows differ by what the field held: eight digits into "12" are cut to the first
  // six, while seven digits into a full field are refused whole, so the old 123456 stays and not
  // 712345.
  it.each([
    ['Thai digits', '๑๒๓', '', '123'],
    ['other characters', '12-3a4', '', '1234'],
    ['more than six digits into a short field', '12345678', '12', '123456'],
    ['a seventh digit into a full field', '7123456', '123456', '123456'],
  ])('the field keeps digits only: %s', (_, typed, before, kept) => {
    const state = new CheckLotteryState(new FakeShared(), vi.fn());
    state.setNumber(before);
    // The returned text and the snapshot must agree, as the page decides from the returned one
    // when to leave the field.
    expect(state.setNumber(typed)).toBe(kept);
    expect(state.snapshot.number).toBe(kept);
  });
});
