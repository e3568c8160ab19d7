/*
 * Checks the countdown arithmetic from milliseconds to whole seconds to units, and the two-digit
 * text of one unit. An ended countdown is undefined, not a split full of zeros.
 */
import { remainingTimeAt, remainingWholeSeconds, splitRemainingTime, twoDigits } from './countdown';

const DAY = 86400;

describe('splitRemainingTime', () => {
  // The first row is 183,845 s: two days leave 11,045, three hours leave 245, which is 4 min 5 s.
  // Once a larger unit is present, the smaller ones appear even at zero.
  it.each([
    ['2 d 3 h 4 min 5 s', 2 * DAY + 3 * 3600 + 4 * 60 + 5, { days: 2, hours: 3, min: 4, sec: 5 }],
    ['45 s', 45, { sec: 45 }],
    ['exactly one minute', 60, { min: 1, sec: 0 }],
    ['exactly one hour', 3600, { hours: 1, min: 0, sec: 0 }],
    ['exactly one day', DAY, { days: 1, hours: 0, min: 0, sec: 0 }],
    ['120 days', 120 * DAY, { days: 120, hours: 0, min: 0, sec: 0 }],
    ['one second', 1, { sec: 1 }],
    ['a fraction is floored', 5.9, { sec: 5 }],
  ])('%s', (_name, seconds, expected) => {
    expect(splitRemainingTime(seconds)).toEqual(expected);
  });

  it.each([0, 0.5, -3, Number.NaN, Number.POSITIVE_INFINITY])('delivers nothing for %s', (seconds) => {
    expect(splitRemainingTime(seconds)).toBeUndefined();
  });
});

describe('remainingTimeAt', () => {
  it('floors the milliseconds left', () => {
    expect(remainingWholeSeconds(10_999, 0)).toBe(10);
    expect(remainingTimeAt(5_000, 0)).toEqual({ sec: 5 });
    expect(remainingTimeAt(900_000, 5_000)).toEqual({ min: 14, sec: 55 });
  });

  // 1,999 - 1,000 leaves 999 ms, which floors to 0 whole seconds and so counts as ended.
  it('ends when fewer than one second is left', () => {
    expect(remainingTimeAt(1_999, 1_000)).toBeUndefined();
    expect(remainingTimeAt(1_000, 2_000)).toBeUndefined();
    expect(remainingTimeAt(Number.NaN, 0)).toBeUndefined();
  });
});

it.each([
  [undefined, '00'],
  [0, '00'],
  [5, '05'],
  [12, '12'],
  [120, '120'],
])('twoDigits(%s) is %s', (value, text) => {
  expect(twoDigits(value)).toBe(text);
});
