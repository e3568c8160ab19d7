/*
 * Pairs a list of ticket sets with its paging record, delegating each part to that model's own
 * reader and writer.
 */
import { asObject, objectList, reqObject } from './json_reader';
import { LotteryModel } from './lottery_model';
import { MetaModel } from './meta_model';
import type { JsonObject } from './json_types';

/** One page of ticket sets from the number search. */
export class FilteringLotteryModel {
  readonly results: LotteryModel[];
  readonly meta: MetaModel;

  constructor(init: { results?: LotteryModel[]; meta: MetaModel }) {
    this.results = init.results ?? [];
    this.meta = init.meta;
  }

  /**
   * The meta object is required, unlike in AnnouncementsModel, while missing results simply give
   * an empty list.
   */
  static fromJson(json: JsonObject): FilteringLotteryModel {
    const j = asObject(json, 'FilteringLotteryModel');
    return new FilteringLotteryModel({
      results: objectList(j, 'results', LotteryModel.fromJson),
      meta: reqObject(j, 'meta', MetaModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { results: this.results.map((e) => e.toJson()), meta: this.meta.toJson() };
  }
}
