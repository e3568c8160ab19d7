/*
 * Reads one draw, its sale window and its headline prize lists, and writes it back under the same
 * keys. The period goes through `Period.fromJson`, which refuses a month outside 1 to 12, and each
 * prize entry through the reader of its own tier. Missing prize lists are normal before the draw,
 * but a malformed entry fails the whole draw. The prize classes are shared with the full result
 * list, which demands its tiers.
 */
import { asObject, objectList, reqInt, reqObject, reqString } from './json_reader';
import { Period } from './period_model';
import { First, First3, Last2, Last3 } from './results_lottery_model';
import type { JsonObject } from './json_types';

/** One draw with its sale window and headline results (empty lists until drawn). */
export class PeriodLotteryModel {
  readonly id: string;
  readonly period: Period;
  readonly periodDate: string;
  /**
   * The dates are plain text as received and are not parsed, so comparing them or counting down to
   * closing needs a conversion first.
   */
  readonly openDatetime: string;
  readonly closeDatetime: string;
  readonly status: number;
  readonly winner: number;
  readonly totalLottery: number;
  readonly totalLotteryResult: number;
  readonly first: First[];
  readonly first3: First3[];
  readonly last3: Last3[];
  readonly last2: Last2[];

  constructor(init: {
    id: string;
    period: Period;
    periodDate: string;
    openDatetime: string;
    closeDatetime: string;
    status: number;
    winner: number;
    totalLottery: number;
    totalLotteryResult: number;
    first?: First[];
    first3?: First3[];
    last3?: Last3[];
    last2?: Last2[];
  }) {
    this.id = init.id;
    this.period = init.period;
    this.periodDate = init.periodDate;
    this.openDatetime = init.openDatetime;
    this.closeDatetime = init.closeDatetime;
    this.status = init.status;
    this.winner = init.winner;
    this.totalLottery = init.totalLottery;
    this.totalLotteryResult = init.totalLotteryResult;
    // These defaults keep the four lists defined, so `toJson` and other callers can map over them.
    // An empty list does not tell whether the key was missing or the list came empty.
    this.first = init.first ?? [];
    this.first3 = init.first3 ?? [];
    this.last3 = init.last3 ?? [];
    this.last2 = init.last2 ?? [];
  }

  /**
   * For the prize lists, an absent key and a null both read as empty. An entry must be an object
   * with a text value: '123456' on its own or a `value` of 12 throws.
   */
  static fromJson(json: JsonObject): PeriodLotteryModel {
    const j = asObject(json, 'PeriodLotteryModel');
    return new PeriodLotteryModel({
      id: reqString(j, 'id'),
      period: reqObject(j, 'period', Period.fromJson),
      periodDate: reqString(j, 'periodDate'),
      openDatetime: reqString(j, 'openDatetime'),
      closeDatetime: reqString(j, 'closeDatetime'),
      status: reqInt(j, 'status'),
      winner: reqInt(j, 'winner'),
      totalLottery: reqInt(j, 'totalLottery'),
      totalLotteryResult: reqInt(j, 'totalLotteryResult'),
      first: objectList(j, 'first', First.fromJson),
      first3: objectList(j, 'first3', First3.fromJson),
      last3: objectList(j, 'last3', Last3.fromJson),
      last2: objectList(j, 'last2', Last2.fromJson),
    });
  }

  /**
   * The period and the prize entries are written by their own `toJson`, so the result is plain
   * data holding none of these objects. The key order matches the sample draw in the tests.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      period: this.period.toJson(),
      periodDate: this.periodDate,
      openDatetime: this.openDatetime,
      closeDatetime: this.closeDatetime,
      status: this.status,
      winner: this.winner,
      totalLottery: this.totalLottery,
      totalLotteryResult: this.totalLotteryResult,
      first: this.first.map((e) => e.toJson()),
      first3: this.first3.map((e) => e.toJson()),
      last3: this.last3.map((e) => e.toJson()),
      last2: this.last2.map((e) => e.toJson()),
    };
  }
}
