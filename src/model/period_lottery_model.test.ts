/*
 * Checks the reading of draws, full results and ticket checks, which treat missing members
 * differently. A draw may lack its prize lists, whereas full results must carry their tiers. A
 * check may lack its total, which then reads as 0, or give it as text, which is converted to a
 * number. Text that is no plain decimal fails with NumberFormatFailure, and a wrong type elsewhere
 * with TypeMismatchFailure.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatFailure, TypeMismatchFailure } from './api_failure';
import { sampleCheck, samplePeriodLottery, sampleResults, without } from '../test/sample_replies';
import { PeriodLotteryModel } from './period_lottery_model';
import { Period } from './period_model';
import { ResultsCheckLotteryModel } from './results_check_lottery_model';
import { ResultsLotteryModel } from './results_lottery_model';
import type { JsonObject } from './json_types';

describe('PeriodLotteryModel', () => {
  it('a draw not yet drawn reads with four empty result lists', () => {
    // Three lists are removed and last2 is set to null, so both forms of absence are covered in
    // one reading.
    let json = samplePeriodLottery();
    for (const key of ['first', 'first3', 'last3']) json = without(json, key);
    const draw = PeriodLotteryModel.fromJson({ ...json, last2: null });
    expect([draw.first, draw.first3, draw.last3, draw.last2]).toEqual([[], [], [], []]);
    // Empty lists are still written, so the key set and its order stay those of a full draw.
    expect(Object.keys(draw.toJson())).toEqual(Object.keys(samplePeriodLottery()));
  });

  // Months 0 and 13 are integers just outside the range 1 to 12. Period.fromJson refuses them with
  // the same failure class as a wrong type, so the draw holding them fails too.
  it.each<[string, JsonObject]>([
    ['a missing period', without(samplePeriodLottery(), 'period')],
    ['a status as text', samplePeriodLottery({ status: '1' })],
    ['a prize item that is not an object', samplePeriodLottery({ first: ['123456'] })],
    ['a prize item with a number as value', samplePeriodLottery({ last2: [{ round: 1, value: 12 }] })],
    ['a month 0', samplePeriodLottery({ period: { day: 1, month: 0, year: 2024 } })],
    ['a month 13', samplePeriodLottery({ period: { day: 1, month: 13, year: 2024 } })],
  ])('fails on %s', (_case, json) => {
    expect(() => PeriodLotteryModel.fromJson(json)).toThrow(TypeMismatchFailure);
  });

  it('prints a period as the backend logs it', () => {
    // The constructor takes the three numbers as given; the month range is checked only in
    // fromJson.
    expect(String(new Period(16, 1, 2024))).toBe('Period{day: 16, month: 1, year: 2024}');
  });
});

describe('ResultsLotteryModel', () => {
  // Unlike a draw, which reads a missing "first" as an empty list, full results treat it as an
  // error.
  it.each(['first', 'near1', 'fifth'])('results lacking "%s" do not read', (key) => {
    expect(() => ResultsLotteryModel.fromJson(without(sampleResults(), key))).toThrow(TypeMismatchFailure);
  });

  it('writes the nine tiers in prize order', () => {
    expect(Object.keys(ResultsLotteryModel.fromJson(sampleResults()).toJson())).toEqual([
      'id', 'period', 'first', 'first3', 'last3', 'last2', 'near1', 'second', 'third', 'fourth', 'fifth',
    ]);
  });
});

describe('ResultsCheckLotteryModel', () => {
  // The text "1200.50" becomes the number 1200.5, and a leading sign is accepted, so "-250" reads
  // as -250.
  it.each<[string, JsonObject, number]>([
    ['no total', without(sampleCheck(), 'totalReward'), 0],
    ['a null total', sampleCheck({ totalReward: null }), 0],
    ['a total as text', sampleCheck({ totalReward: '1200.50' }), 1200.5],
    ['a signed total as text', sampleCheck({ totalReward: '-250' }), -250],
  ])('reads %s', (_case, json, total) => {
    expect(ResultsCheckLotteryModel.fromJson(json).totalReward).toBe(total);
  });

  // The third column accepts an error class whatever its constructor takes, since `never[]` fits
  // any parameter list. It keeps the two failures apart: a total that cannot be parsed, and a
  // status text that is no text.
  it.each<[string, JsonObject, abstract new (...a: never[]) => Error]>([
    ['a total that is no number', sampleCheck({ totalReward: 'หกล้าน' }), NumberFormatFailure],
    ['a total that is true', sampleCheck({ totalReward: true }), NumberFormatFailure],
    // Read as 1 by a lenient parser: a prize total a thousand times too small.
    ['a total with a thousands comma', sampleCheck({ totalReward: '1,200.50' }), NumberFormatFailure],
    ['a status text that is a number', sampleCheck({ results: [{ lotteryNumber: '1', reward: 0, statusCode: 0, statusText: [1] }] }), TypeMismatchFailure],
  ])('fails on %s', (_case, json, failure) => {
    expect(() => ResultsCheckLotteryModel.fromJson(json)).toThrow(failure);
  });

  it('a check without results or status texts reads empty lists', () => {
    // The number is a text, so the leading zeros of "000000" survive.
    const check = ResultsCheckLotteryModel.fromJson({
      period: { day: 1, month: 2, year: 2024 },
      results: [{ lotteryNumber: '000000', reward: 0, statusCode: 0 }],
    });
    expect(check.results[0].statusText).toEqual([]);
    expect(ResultsCheckLotteryModel.fromJson({ period: { day: 1, month: 2, year: 2024 } }).results).toEqual([]);
  });
});
