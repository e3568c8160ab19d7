/*
 * Checks the shop's rules as plain functions, mostly through tables of inputs and expected
 * results. The set-size tests share one summary builder, and the page tests measure opening and
 * closing times from one fixed moment. No state carries over between cases, so rows can be added
 * or reordered freely.
 */
import { SetLotteryModel, SetsOfLotteryModel } from '../../../model/sets_of_lottery_model';
import { PeriodLotteryModel } from '../../../model/period_lottery_model';
import { Period } from '../../../model/period_model';
import { filterItems, searchPattern, setForTitle, shopView, sortedSummary } from './shop_rules';

/**
 * Without arguments this gives a summary with no entries, which setForTitle treats differently
 * from undefined.
 */
const summary = (...sizes: number[]) =>
  new SetsOfLotteryModel({ reserved: 0, sold: 0, sets: sizes.map((s) => new SetLotteryModel(s, 10)) });

describe('searchPattern', () => {
  // The third row passes a single digit: boxes missing from the array count as empty, so five x
  // follow the 5.
  it.each([
    [['', '', '', '', '', ''], 'xxxxxx'],
    [['1', '2', '', '4', '', ''], '12x4xx'],
    [['5'], '5xxxxx'],
    [['9', '8', '7', '6', '5', '4'], '987654'],
  ])('%j gives %s', (digits, pattern) => {
    expect(searchPattern(digits)).toBe(pattern);
  });
});

describe('set-size options', () => {
  it('offers the summary sorted by size after "ทั้งหมด"', () => {
    expect(filterItems(sortedSummary(summary(5, 1, 2)))).toEqual(['ทั้งหมด', 'ชุด 1 ใบ', 'ชุด 2 ใบ', 'ชุด 5 ใบ']);
  });

  it.each([
    ['no summary', undefined],
    ['an empty summary', summary()],
  ])('offers the eight fixed titles with %s', (_name, s) => {
    expect(filterItems(s)).toEqual(['ทั้งหมด', ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `ชุด ${n} ใบ`)]);
  });

  it.each([
    ['"ทั้งหมด"', 'ทั้งหมด', summary(1, 2), undefined],
    ['a matching entry', 'ชุด 2 ใบ', summary(1, 2), 2],
    ['no match: the first entry', 'ชุด 9 ใบ', summary(1, 2), 1],
    ['no summary: the size of the title', 'ชุด 3 ใบ', undefined, 3],
  ])('choosing %s', (_name, title, s, size) => {
    expect(setForTitle(title, s)?.set).toBe(size);
  });

  // Needs its own test: the table's optional chaining turns null and undefined alike into
  // undefined, hiding an ignored choice behind "all sizes".
  it('ignores a choice when the summary has no entries', () => {
    expect(setForTitle('ชุด 2 ใบ', summary())).toBeNull();
  });
});

describe('shopView', () => {
  // The explicit offset makes this 05:00 UTC on any machine, so at(60_000) gives 05:01 UTC.
  const now = Date.parse('2026-03-01T12:00:00+07:00');
  const draw = (openDatetime: string, closeDatetime: string) =>
    new PeriodLotteryModel({
      id: 'p1',
      period: new Period(16, 3, 2026),
      periodDate: '2026-03-16T00:00:00.000Z',
      openDatetime,
      closeDatetime,
      status: 1,
      winner: 0,
      totalLottery: 0,
      totalLotteryResult: 0,
    });
  const at = (deltaMs: number) => new Date(now + deltaMs).toISOString();

  // Closing is inclusive: at(0) equals now and still shows the shop. The first row's draw is on
  // sale, which proves that loading takes precedence.
  it.each([
    ['loading first', true, draw(at(-1000), at(1000)), 'loading'],
    ['no draw', false, undefined, 'closed'],
    ['opens in a minute', false, draw(at(60_000), at(3_600_000)), 'notYetOpen'],
    ['on sale', false, draw(at(-60_000), at(60_000)), 'shop'],
    ['closes right now', false, draw(at(-60_000), at(0)), 'shop'],
    ['closed a minute ago', false, draw(at(-3_600_000), at(-60_000)), 'closed'],
    ['unreadable times', false, draw('soon', 'later'), 'closed'],
  ] as const)('%s', (_name, loading, period, view) => {
    expect(shopView(loading, period, now)).toBe(view);
  });
});
