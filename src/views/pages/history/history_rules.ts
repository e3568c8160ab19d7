// What the history shows of a draw and an order.
import { format } from 'date-fns';
import type { OrderModel } from '../../../model/order_model';
import type { PeriodLotteryModel } from '../../../model/period_lottery_model';
import type { RewardModel } from '../../../model/reward_model';
import { AppHelper } from '../../../utils/app_helper';
import { parseLocalTime } from '../../../utils/convert_date_time';

/** The winnings box belongs to a draw that is over, or whose sale has closed. */
export function showsRewardBox(draw: PeriodLotteryModel | undefined, now: number): boolean {
  if (!draw) return false;
  if (draw.status === 0) return true;
  if (draw.status !== 1) return false;
  // Only the moment is needed: the UTC view's first use loads time-zone data (a long task on a phone).
  const closes = parseLocalTime(draw.closeDatetime)?.getTime();
  return closes !== undefined && closes < now;
}

/** The total of a draw's winnings: each winning set's `totalReward`. */
export function rewardTotal(rewards: readonly RewardModel[]): number {
  return rewards.reduce((sum, r) => sum + r.totalReward, 0);
}

export function orderCardTitle(order: OrderModel): string {
  return order.status !== 2 && order.orderNo !== '' ? `#${order.orderNo}` : '#ออเดอร์จอง';
}

/** "16 ธ.ค. 2026 00:30" in the phone's time zone; empty for an unreadable stamp. */
export function orderCardTime(createdAt: string): string {
  const local = parseLocalTime(createdAt);
  if (!local) return '';
  return `${AppHelper.getPeriodShortName(local)} ${format(local, 'HH:mm')}`;
}
