/*
 * Checks the rules that decide what the history shows: when the winnings box appears, how winnings
 * add up, and how an order is titled and dated. The models are built from sample replies through
 * fromJson, so the rules see parsed data.
 */
import { expect, it } from 'vitest';
import { OrderModel } from '../../../model/order_model';
import { PeriodLotteryModel } from '../../../model/period_lottery_model';
import { RewardModel } from '../../../model/reward_model';
import { sampleOrder, samplePeriodLottery, sampleReward } from '../../../test/sample_replies';
import { orderCardTime, orderCardTitle, rewardTotal, showsRewardBox } from './history_rules';

/**
 * A fixed clock, passed in as an argument, keeps the cases independent of the day they run.
 */
const NOW = Date.parse('2026-12-26T08:00:00.000Z');
const draw = (status: number, closeDatetime: string) => PeriodLotteryModel.fromJson(samplePeriodLottery({ status, closeDatetime }));

// The two status 1 cases lie one second either side of NOW. Status 0 shows the box even with a
// closing time in the future.
it.each([
  ['a draw that is over', draw(0, '2027-01-01T07:00:00.000Z'), true],
  ['the current draw after its sale closed', draw(1, '2026-12-26T07:59:59.000Z'), true],
  ['the current draw still on sale', draw(1, '2026-12-26T08:00:01.000Z'), false],
  ['a draw of another status', draw(2, '2020-01-01T00:00:00.000Z'), false],
  ['no draw', undefined, false],
])('the winnings box for %s: %s', (_label, d, shows) => {
  expect(showsRewardBox(d, NOW)).toBe(shows);
});

it('adds up every winning set, while the rows show the prize per ticket', () => {
  // Three sets of 4000 make 12000; adding up reward instead would give 6000.
  const rewards = [1, 2, 3].map((round) => RewardModel.fromJson(sampleReward({ round, reward: 2000, totalInSet: 2, totalReward: 4000 })));
  expect(rewardTotal(rewards)).toBe(12000);
});

// A number is shown only if the status is not 2 and the number is not empty.
it.each([
  [{ status: 1, orderNo: 'VL1' }, '#VL1'],
  [{ status: 0, orderNo: 'VL2' }, '#VL2'],
  [{ status: 2, orderNo: 'VL3' }, '#ออเดอร์จอง'],
  [{ status: 0, orderNo: '' }, '#ออเดอร์จอง'],
])('an order %o is titled %s', (over, title) => {
  expect(orderCardTitle(OrderModel.fromJson(sampleOrder(over)))).toBe(title);
});

it('dates an order in the phone’s time zone (UTC+7 here)', () => {
  // 17:30 UTC plus seven hours is 00:30 on the next day, so the date moves too. The test process
  // must run in that zone.
  expect(orderCardTime('2026-12-15T17:30:00.000Z')).toBe('16 ธ.ค. 2026 00:30');
  expect(orderCardTime('garbage')).toBe('');
});
