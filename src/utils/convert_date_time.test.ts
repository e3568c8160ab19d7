/*
 * Covers the two readings of a backend stamp: convertDateTime and parseLocalTime move it to the
 * phone's zone, while parseTimeStamp and dateTimeFormat keep the UTC fields of a text that has an
 * offset. The expected values depend on the test zone being UTC+7.
 */
import { describe, expect, it } from 'vitest';
import { convertDateTime, dateTimeFormat, parseLocalTime, parseTimeStamp } from './convert_date_time';

// Tests run in Asia/Bangkok (UTC+7).
describe('convertDateTime', () => {
  // 17:00Z plus seven hours is midnight of the next day; 10:00+02:00 is 08:00Z and so 15:00 local.
  // A text without an offset keeps its hour.
  it.each([
    [undefined, ''],
    [null, ''],
    ['2026-12-16T04:35:00.000Z', '16/12/2026 11:35'],
    ['2024-01-05T17:00:00Z', '06/01/2024 00:00'],
    ['2024-01-05T10:00:00+02:00', '05/01/2024 15:00'],
    ['2024-01-05T10:00:00.123456', '05/01/2024 10:00'],
    ['2024-07-09 08:05:00', '09/07/2024 08:05'],
    ['not a date', ''],
  ])('%j gives %j', (text, expected) => {
    expect(convertDateTime(text)).toBe(expected);
  });
});

describe('dateTimeFormat', () => {
  it.each([
    ['7 March 1990 local', new Date(1990, 2, 7), '3/7/1990'],
    ['late evening local', new Date(2024, 11, 25, 23, 30), '12/25/2024'],
    ['a UTC stamp keeps its UTC day', parseTimeStamp('2024-02-29T20:00:00Z'), '2/29/2024'],
    ['a text is read without moving its zone', '2024-02-29T20:00:00Z', '2/29/2024'],
    ['nothing', undefined, ''],
    ['an unreadable text', '29/02/2024', ''],
  ])('%s', (_label, stamp, expected) => {
    expect(dateTimeFormat(stamp)).toBe(expected);
  });
});

describe('parseTimeStamp', () => {
  // The last number is the hour. 22:00-0300 is 01:00 UTC on the following day, and a date alone is
  // local midnight.
  it.each([
    ['2024-01-05', [2024, 0, 5, 0]],
    ['2024-01-05T10:00:00', [2024, 0, 5, 10]],
    ['2024-01-05T22:00:00Z', [2024, 0, 5, 22]],
    ['2024-01-05T22:00:00-0300', [2024, 0, 6, 1]],
    // An offset of whole hours is an offset too: the stamp's fields are the UTC ones, a day earlier here.
    ['2024-01-05T03:00:00+07', [2024, 0, 4, 20]],
  ])('%s has the fields %j', (text, [y, m, d, h]) => {
    const stamp = parseTimeStamp(text)!;
    expect([stamp.getFullYear(), stamp.getMonth(), stamp.getDate(), stamp.getHours()]).toEqual([y, m, d, h]);
  });
});

describe('parseLocalTime', () => {
  it.each(['2024-01-05', '2024-01-05T10:00:00', '2024-01-05T22:00:00Z', '2024-01-05T22:00:00-0300', ' 2024-01-05T03:00:00+07 '])(
    '%j is the moment parseTimeStamp reads, with local fields',
    (text) => {
      const local = parseLocalTime(text);
      // Equal getTime values show that both readers find the same moment; only the zone of the
      // fields differs. The last text also has blanks around it, which both trim.
      expect(local?.getTime()).toBe(parseTimeStamp(text)?.getTime());
      expect(local?.getHours()).toBe(new Date(parseTimeStamp(text)!.getTime()).getHours());
    },
  );

  it('reads nothing from an unreadable text', () => {
    expect(parseLocalTime('29/02/2024')).toBeUndefined();
  });
});
