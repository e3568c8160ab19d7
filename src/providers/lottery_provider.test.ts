/*
 * Drives the lottery state object against canned HTTP replies and checks the requests sent, the
 * values kept and how often listeners are told. Two loads are covered: the results of one draw,
 * and the year's draws together with the active one. They differ on failure: a failed results load
 * still notifies, a failed year load does not. Both leave the earlier values in place.
 */
import { ErrorBodyFailure, MessageFailure } from '../model/api_failure';
// @vitest-environment node
import { Period } from '../model/period_model';
import { PeriodLotteryModel } from '../model/period_lottery_model';
import { sendJson } from '../test/http_fixture';
import { useRequestRecorder } from '../test/request_recorder';
import { samplePeriod, samplePeriodLottery, sampleResults } from '../test/sample_replies';
import { LotteryProvider } from './lottery_provider';

/**
 * Shared by the tests below, which count requests from zero and so rely on the list being empty
 * when a test starts.
 */
const api = useRequestRecorder();

function listened() {
  const lottery = new LotteryProvider();
  const notices = vi.fn();
  lottery.addListener(notices);
  return { lottery, notices };
}

/** Answers the year list and the active draw. */
function draws(year: unknown, active: unknown, status = 200) {
  // Paths are matched by their start because the year request carries a query. `status` applies to
  // the year list alone; the active draw is answered with 200 even when the year fails.
  api.route((req, res) => {
    if (req.url.startsWith('/v1/period-lottery/period-year')) return sendJson(res, status, year);
    if (req.url.startsWith('/v1/period-lottery/active')) return sendJson(res, 200, active);
    return sendJson(res, 404, { message: 'no' });
  });
}

describe('LotteryProvider', () => {
  // The year is printed as it was given, 2024 or 2566, with no conversion between calendars.
  // Without a draw the name is just the prefix with its trailing space.
  it.each([
    ['no current draw', undefined, 'งวด '],
    ['16 January 2024', new Period(16, 1, 2024), 'งวด 16 เดือนมกราคม 2024'],
    ['1 December 2566', new Period(1, 12, 2566), 'งวด 1 เดือนธันวาคม 2566'],
  ])('getPeriodName with %s', async (_, period, name) => {
    const lottery = new LotteryProvider();
    if (period) {
      // An empty year list is enough here, since the name comes from the current draw passed as
      // the second argument.
      await lottery.setPeriodsLottery([], PeriodLotteryModel.fromJson(samplePeriodLottery({ period: period.toJson() })));
    }
    expect(lottery.getPeriodName()).toBe(name);
  });

  it('getDefaultLottery without a current draw fails and notifies once', async () => {
    const { lottery, notices } = listened();
    await expect(lottery.getDefaultLottery()).rejects.toEqual(new MessageFailure('ไม่พบงวดปัจจุบัน'));
    expect(notices).toHaveBeenCalledTimes(1);
    // The missing draw is noticed before anything is sent, yet listeners are still told once.
    expect(api.fixture.requests).toHaveLength(0);
  });

  it('getDefaultLottery with a draw keeps its results and makes it the current draw', async () => {
    api.answer(200, sampleResults({ period: { day: 1, month: 2, year: 2024 } }));
    const { lottery, notices } = listened();
    await lottery.getDefaultLottery(new Period(1, 2, 2024));
    expect(api.fixture.requests[0].url).toBe('/v1/lottery-result/period?day=1&month=2&year=2024');
    expect(lottery.resultsLottery?.id).toBe('r-1');
    expect(lottery.period).toEqual(new Period(1, 2, 2024));
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it('a failed results request notifies, fails with the same error and keeps the old values', async () => {
    api.answer(200, sampleResults());
    const { lottery, notices } = listened();
    // This first load supplies the values that must survive, and accounts for the first of the two
    // notifications counted at the end.
    await lottery.getDefaultLottery(new Period(16, 1, 2024));
    api.answer(500, { message: 'down' });
    await expect(lottery.getDefaultLottery(new Period(1, 2, 2024))).rejects.toMatchObject({ value: { message: 'down' } });
    expect(lottery.period).toEqual(new Period(16, 1, 2024));
    expect(lottery.resultsLottery?.id).toBe('r-1');
    expect(notices).toHaveBeenCalledTimes(2);
  });

  // The columns after the name are the year reply, the active reply, the expected current draw and
  // the number of notifications. In the first row the active draw of 2 May 2024 wins over the
  // year's first, 1 January 2024; in the second, with `null` for the active draw, 1 January is
  // taken.
  it.each([
    [
      'the active draw',
      [samplePeriodLottery({ period: { day: 1, month: 1, year: 2024 } }), samplePeriodLottery()],
      samplePeriodLottery({ period: { day: 2, month: 5, year: 2024 } }),
      new Period(2, 5, 2024),
      1,
    ],
    [
      'the first draw of the year when none is active',
      [samplePeriodLottery({ period: { day: 1, month: 1, year: 2024 } }), samplePeriodLottery()],
      null,
      new Period(1, 1, 2024),
      1,
    ],
    ['no draw at all: nothing changes and nobody hears', null, null, undefined, 0],
  ])('getPeriodsLottery makes the current draw %s', async (_, year, active, period, noticeCount) => {
    draws(year, active);
    const { lottery, notices } = listened();
    await lottery.getPeriodsLottery(2024);
    expect(lottery.period).toEqual(period);
    // A `null` year reply must leave an empty list, not `null`, so the expected length is 0.
    expect(lottery.periodsLottery).toHaveLength(Array.isArray(year) ? year.length : 0);
    expect(notices).toHaveBeenCalledTimes(noticeCount);
    // Both requests go out in this order in all three rows, including the one where neither reply
    // holds a draw.
    expect(api.fixture.requests.map((r) => r.url)).toEqual([
      '/v1/period-lottery/period-year?year=2024',
      '/v1/period-lottery/active',
    ]);
  });

  it('a failed year request changes nothing and notifies nobody', async () => {
    // The active draw would be answered normally here, so an undefined period shows it is not
    // applied without the year list.
    draws({ message: 'down' }, samplePeriodLottery(), 500);
    const { lottery, notices } = listened();
    await expect(lottery.getPeriodsLottery(2024)).rejects.toEqual(new ErrorBodyFailure({ message: 'down' }, 500));
    expect(lottery.period).toBeUndefined();
    expect(notices).not.toHaveBeenCalled();
  });

  it('keeps the sample period shape', () => {
    // Pins the shared sample to 16 January 2024, in the day, month, year order that the `Period`
    // constructor takes.
    expect(Period.fromJson(samplePeriod())).toEqual(new Period(16, 1, 2024));
  });
});
