/*
 * Carries one winning ticket between JSON and a typed record. All six fields are required and go
 * through unchanged, with no defaults and no calculation.
 */
import { asObject, reqInt, reqString } from './json_reader';
import type { JsonObject } from './json_types';

/** One winning ticket of an order or of a draw's winnings. */
export class RewardModel {
  readonly tier: string;
  readonly round: number;
  readonly lotteryNumber: string;
  readonly reward: number;
  readonly totalInSet: number;
  readonly totalReward: number;

  constructor(init: {
    tier: string;
    round: number;
    lotteryNumber: string;
    reward: number;
    totalInSet: number;
    totalReward: number;
  }) {
    this.tier = init.tier;
    this.round = init.round;
    this.lotteryNumber = init.lotteryNumber;
    this.reward = init.reward;
    this.totalInSet = init.totalInSet;
    this.totalReward = init.totalReward;
  }

  /**
   * `totalReward` is read as its own key; it is not worked out from `reward` and `totalInSet`, and
   * the three are not compared. `lotteryNumber` is text, which keeps leading zeros.
   */
  static fromJson(json: JsonObject): RewardModel {
    const j = asObject(json, 'RewardModel');
    return new RewardModel({
      tier: reqString(j, 'tier'),
      round: reqInt(j, 'round'),
      lotteryNumber: reqString(j, 'lotteryNumber'),
      reward: reqInt(j, 'reward'),
      totalInSet: reqInt(j, 'totalInSet'),
      totalReward: reqInt(j, 'totalReward'),
    });
  }

  /**
   * Writes the keys `fromJson` requires, so the result can be read again without additions.
   */
  toJson(): JsonObject {
    return {
      tier: this.tier,
      round: this.round,
      lotteryNumber: this.lotteryNumber,
      reward: this.reward,
      totalInSet: this.totalInSet,
      totalReward: this.totalReward,
    };
  }
}
