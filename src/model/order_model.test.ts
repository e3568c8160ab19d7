/*
 * Checks which parts of an order may be missing and which make the reading fail, then the order of
 * the written keys. Missing lines, rewards or a line's ticket set are tolerated, but a set or
 * reward that is present must be complete, since a fault in a nested record fails the order around
 * it.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchFailure } from './api_failure';
import { sampleOrder, sampleReward, without } from '../test/sample_replies';
import { OrderModel } from './order_model';
import { RewardModel } from './reward_model';
import type { JsonObject } from './json_types';

describe('OrderModel', () => {
  it('an order without lines and rewards reads two empty lists', () => {
    const order = OrderModel.fromJson(without(without(sampleOrder(), 'orderItems'), 'rewards'));
    expect([order.orderItems, order.rewards]).toEqual([[], []]);
  });

  it('a line without its set reads, and writes the set as null', () => {
    const order = OrderModel.fromJson(sampleOrder({ orderItems: [{ lotterySetId: 'set-9', price: 80, serviceCharge: 10 }] }));
    expect(order.orderItems[0].lotterySet).toBeUndefined();
    expect(order.orderItems[0].toJson()).toEqual({ lotterySetId: 'set-9', lotterySet: null, price: 80, serviceCharge: 10 });
  });

  // The slip must be a text, so null is refused too. Values are not converted either: the text "2"
  // is no status and 0 is no false.
  it.each<[string, JsonObject]>([
    ['a null slip', sampleOrder({ slip: null })],
    ['a status as text', sampleOrder({ status: '2' })],
    ['"hasWinner" as a number', sampleOrder({ hasWinner: 0 })],
    ['a reward without its tier', sampleOrder({ rewards: [without(sampleReward(), 'tier')] })],
    ['a line whose set lacks its number', sampleOrder({ orderItems: [{ lotterySetId: 's', lotterySet: { id: 's', periodId: 'p', totalInSet: 1, status: 1 }, price: 80, serviceCharge: 0 }] })],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => OrderModel.fromJson(json)).toThrow(TypeMismatchFailure);
  });

  it('writes the thirteen keys in order', () => {
    // The expected order is the sample's own, so the sample must list its members in the order in
    // which toJson writes them.
    expect(Object.keys(OrderModel.fromJson(sampleOrder()).toJson())).toEqual(Object.keys(sampleOrder()));
    expect(Object.keys(RewardModel.fromJson(sampleReward()).toJson())).toEqual(Object.keys(sampleReward()));
  });
});
