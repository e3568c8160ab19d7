/*
 * Reads a draw's summary of set sizes, with its reserved and sold counts, and writes it back. The
 * summary builds its list through the inner record's `fromJson`, and that record derives a display
 * label as it is constructed.
 */
import type { JsonObject } from './json_types';
import { asObject, objectList, reqInt } from './json_reader';

/** One set size offered in a draw, with its label for the shop's set filter. */
export class SetLotteryModel {
  readonly title: string;

  constructor(
    readonly set: number,
    readonly total: number,
  ) {
    // Derived from `set` alone: a set of 2 gives 'ชุด 2 ใบ'. Both fields are readonly, so the
    // label stays in step with the number.
    this.title = `ชุด ${set} ใบ`;
  }

  static fromJson(json: JsonObject): SetLotteryModel {
    const j = asObject(json, 'SetLotteryModel');
    return new SetLotteryModel(reqInt(j, 'set'), reqInt(j, 'total'));
  }

  /**
   * Leaves `title` out, because the constructor makes it again from `set` on reading.
   */
  toJson(): JsonObject {
    return { set: this.set, total: this.total };
  }
}

/** How many sets of each size a draw offers. */
export class SetsOfLotteryModel {
  readonly reserved: number;
  readonly sets: SetLotteryModel[];
  readonly sold: number;

  /**
   * Without `sets` the list is empty, not undefined, so `toJson` can map over it directly.
   */
  constructor(init: { reserved: number; sets?: SetLotteryModel[]; sold: number }) {
    this.reserved = init.reserved;
    this.sets = init.sets ?? [];
    this.sold = init.sold;
  }

  static fromJson(json: JsonObject): SetsOfLotteryModel {
    const j = asObject(json, 'SetsOfLotteryModel');
    return new SetsOfLotteryModel({
      reserved: reqInt(j, 'reserved'),
      sets: objectList(j, 'sets', SetLotteryModel.fromJson),
      sold: reqInt(j, 'sold'),
    });
  }

  toJson(): JsonObject {
    return { reserved: this.reserved, sets: this.sets.map((e) => e.toJson()), sold: this.sold };
  }
}
