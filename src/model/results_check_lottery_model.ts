/*
 * Models the answer to a prize check as an outer record holding the draw's period, the total and
 * one inner record for each checked number. Reading goes from the outside in: the outer `fromJson`
 * hands the inner readers to the list and object helpers, and `toJson` walks the same tree back.
 * The defaults for lists and total sit in the constructors.
 */
import { asObject, objectList, optNumFromText, reqInt, reqObject, reqString, stringList } from './json_reader';
import { Period } from './period_model';
import type { JsonObject } from './json_types';

/** The check of one ticket number against a draw. */
export class ResultCheckLotteryModel {
  readonly lotteryNumber: string;
  readonly reward: number;
  readonly statusCode: number;
  readonly statusText: string[];

  /**
   * `statusText` may be left out and becomes an empty list, so code that loops over it needs no
   * undefined check.
   */
  constructor(init: { lotteryNumber: string; reward: number; statusCode: number; statusText?: string[] }) {
    this.lotteryNumber = init.lotteryNumber;
    this.reward = init.reward;
    this.statusCode = init.statusCode;
    this.statusText = init.statusText ?? [];
  }

  /**
   * The number is read as text, which keeps leading zeros: '012345' would shrink to 12345 as a
   * number.
   */
  static fromJson(json: JsonObject): ResultCheckLotteryModel {
    const j = asObject(json, 'ResultCheckLotteryModel');
    return new ResultCheckLotteryModel({
      lotteryNumber: reqString(j, 'lotteryNumber'),
      reward: reqInt(j, 'reward'),
      statusCode: reqInt(j, 'statusCode'),
      statusText: stringList(j, 'statusText'),
    });
  }

  /**
   * Copies `statusText`, so changing the returned object leaves the record's own list alone.
   */
  toJson(): JsonObject {
    return {
      lotteryNumber: this.lotteryNumber,
      reward: this.reward,
      statusCode: this.statusCode,
      statusText: [...this.statusText],
    };
  }
}

/** The answer to a prize check; the total may arrive as a number or a numeric text. */
export class ResultsCheckLotteryModel {
  readonly period: Period;
  readonly results: ResultCheckLotteryModel[];
  readonly totalReward: number;

  constructor(init: { period: Period; results?: ResultCheckLotteryModel[]; totalReward?: number }) {
    this.period = init.period;
    this.results = init.results ?? [];
    this.totalReward = init.totalReward ?? 0;
  }

  static fromJson(json: JsonObject): ResultsCheckLotteryModel {
    const j = asObject(json, 'ResultsCheckLotteryModel');
    // The readers are passed as bare functions and lose their class as `this`;
    // `ResultCheckLotteryModel.fromJson` therefore names its class outright. The total is taken as
    // sent, not summed from `results`, and an absent one reads as 0.
    return new ResultsCheckLotteryModel({
      period: reqObject(j, 'period', Period.fromJson),
      results: objectList(j, 'results', ResultCheckLotteryModel.fromJson),
      totalReward: optNumFromText(j, 'totalReward') ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      period: this.period.toJson(),
      results: this.results.map((e) => e.toJson()),
      totalReward: this.totalReward,
    };
  }
}
