/*
 * Holds one ticket set read from JSON and writes it back under the same keys. `fromJson` checks
 * the values before the constructor runs, so a bad record throws and no half-filled set is ever
 * returned. An order line nests such a set, and a failure here travels up and fails the order too.
 */
import { asObject, reqInt, reqString, stringList } from './json_reader';
import type { JsonObject } from './json_types';

/** One ticket set on sale: a ticket number bought as `totalInSet` tickets. */
export class LotteryModel {
  readonly id: string;
  readonly periodId: string;
  readonly lotteryId: string[];
  readonly pictures: string[];
  readonly number: string;
  readonly totalInSet: number;
  readonly status: number;

  constructor(init: {
    id: string;
    periodId: string;
    lotteryId?: string[];
    pictures?: string[];
    number: string;
    totalInSet: number;
    status: number;
  }) {
    this.id = init.id;
    this.periodId = init.periodId;
    // An omitted list becomes an empty one, while a list that is passed in is kept by reference,
    // not copied.
    this.lotteryId = init.lotteryId ?? [];
    this.pictures = init.pictures ?? [];
    this.number = init.number;
    this.totalInSet = init.totalInSet;
    this.status = init.status;
  }

  static fromJson(json: JsonObject): LotteryModel {
    const j = asObject(json, 'LotteryModel');
    return new LotteryModel({
      id: reqString(j, 'id'),
      periodId: reqString(j, 'periodId'),
      lotteryId: stringList(j, 'lotteryId'),
      pictures: stringList(j, 'pictures'),
      number: reqString(j, 'number'),
      totalInSet: reqInt(j, 'totalInSet'),
      status: reqInt(j, 'status'),
    });
  }

  /**
   * Copies both lists, so editing the written record leaves the model's own arrays alone.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      periodId: this.periodId,
      lotteryId: [...this.lotteryId],
      pictures: [...this.pictures],
      number: this.number,
      totalInSet: this.totalInSet,
      status: this.status,
    };
  }
}
