/*
 * Reads an order with its lines and rewards into nested objects, and writes the tree back under
 * the same keys. Reading goes from the outside in: `OrderModel.fromJson` hands each line to
 * `OrderItems.fromJson`, which hands its set to `LotteryModel.fromJson`. An error at any of these
 * levels travels up uncaught, so a caller gets a complete order or none. Writing follows the same
 * path through the `toJson` methods.
 */
import type { JsonObject } from './json_types';
import { asObject, objectList, optObject, reqBool, reqInt, reqString } from './json_reader';
import { LotteryModel } from './lottery_model';
import { RewardModel } from './reward_model';

/** One line of an order: a booked set with its price and service charge. */
export class OrderItems {
  readonly lotterySetId: string;
  /**
   * May be undefined even though `lotterySetId` is present, so code that shows the set's number or
   * pictures must check first.
   */
  readonly lotterySet?: LotteryModel;
  readonly price: number;
  readonly serviceCharge: number;

  constructor(init: { lotterySetId: string; lotterySet?: LotteryModel; price: number; serviceCharge: number }) {
    this.lotterySetId = init.lotterySetId;
    this.lotterySet = init.lotterySet;
    this.price = init.price;
    this.serviceCharge = init.serviceCharge;
  }

  /**
   * The amounts must be whole numbers; a text is refused, not converted. An absent set is
   * accepted, but one that is present is read in full and can fail the line.
   */
  static fromJson(json: JsonObject): OrderItems {
    const j = asObject(json, 'OrderItems');
    return new OrderItems({
      lotterySetId: reqString(j, 'lotterySetId'),
      lotterySet: optObject(j, 'lotterySet', LotteryModel.fromJson),
      price: reqInt(j, 'price'),
      serviceCharge: reqInt(j, 'serviceCharge'),
    });
  }

  toJson(): JsonObject {
    // A missing set is written as null, so the line { lotterySetId: 'set-9', price: 80,
    // serviceCharge: 10 } comes back with those values and `lotterySet: null`.
    return {
      lotterySetId: this.lotterySetId,
      lotterySet: this.lotterySet ? this.lotterySet.toJson() : null,
      price: this.price,
      serviceCharge: this.serviceCharge,
    };
  }
}

/** One order. `status`: 2 in the basket, 3 (and 4) awaiting transfer, 5 slip sent, 1 completed, 0 cancelled. */
export class OrderModel {
  readonly id: string;
  readonly orderNo: string;
  readonly periodId: string;
  readonly orderItems: OrderItems[];
  readonly userId: string;
  readonly totalLottery: number;
  /**
   * Taken as received and not recomputed from the prices and service charges of the lines.
   */
  readonly totalAmount: number;
  /**
   * Never null: an order whose slip is null does not read at all.
   */
  readonly slip: string;
  readonly paymentMethod: string;
  readonly status: number;
  readonly hasWinner: boolean;
  readonly rewards: RewardModel[];
  readonly createdAt: string;

  constructor(init: {
    id: string;
    orderNo: string;
    periodId: string;
    orderItems?: OrderItems[];
    userId: string;
    totalLottery: number;
    totalAmount: number;
    slip: string;
    paymentMethod: string;
    status: number;
    hasWinner: boolean;
    rewards?: RewardModel[];
    createdAt: string;
  }) {
    this.id = init.id;
    this.orderNo = init.orderNo;
    this.periodId = init.periodId;
    // Missing lines and rewards become empty lists, so both can be mapped in `toJson` without a
    // check.
    this.orderItems = init.orderItems ?? [];
    this.userId = init.userId;
    this.totalLottery = init.totalLottery;
    this.totalAmount = init.totalAmount;
    this.slip = init.slip;
    this.paymentMethod = init.paymentMethod;
    this.status = init.status;
    this.hasWinner = init.hasWinner;
    this.rewards = init.rewards ?? [];
    this.createdAt = init.createdAt;
  }

  /**
   * The arguments are evaluated from top to bottom, and the first bad value throws before the
   * constructor is called. `status` is checked for being a whole number, not for being one of the
   * listed codes, so a new code still reads. `hasWinner` must be a real boolean: 0 is refused, not
   * taken as false.
   */
  static fromJson(json: JsonObject): OrderModel {
    const j = asObject(json, 'OrderModel');
    return new OrderModel({
      id: reqString(j, 'id'),
      orderNo: reqString(j, 'orderNo'),
      periodId: reqString(j, 'periodId'),
      orderItems: objectList(j, 'orderItems', OrderItems.fromJson),
      userId: reqString(j, 'userId'),
      totalLottery: reqInt(j, 'totalLottery'),
      totalAmount: reqInt(j, 'totalAmount'),
      slip: reqString(j, 'slip'),
      paymentMethod: reqString(j, 'paymentMethod'),
      status: reqInt(j, 'status'),
      hasWinner: reqBool(j, 'hasWinner'),
      rewards: objectList(j, 'rewards', RewardModel.fromJson),
      createdAt: reqString(j, 'createdAt'),
    });
  }

  /**
   * A test compares these keys and their order with the sample order, so a field added here must
   * be added there in the same place.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      orderNo: this.orderNo,
      periodId: this.periodId,
      orderItems: this.orderItems.map((e) => e.toJson()),
      userId: this.userId,
      totalLottery: this.totalLottery,
      totalAmount: this.totalAmount,
      slip: this.slip,
      paymentMethod: this.paymentMethod,
      status: this.status,
      hasWinner: this.hasWinner,
      rewards: this.rewards.map((e) => e.toJson()),
      createdAt: this.createdAt,
    };
  }
}
