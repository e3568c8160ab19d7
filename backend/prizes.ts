/*
 * Decides which prizes a ticket number wins and what a paid-out order is worth. PRIZES gives the
 * amount for each tier, matchNumber compares one number with a draw's results in TIER_ORDER, and
 * rewardsOf runs that match over the sets of an order. Nothing here changes the state.
 */
import type { DrawResults, LotterySet, Order, ShopState, Tier } from './state';

// The prize table of the government lottery and the matching of ticket numbers.

export const PRIZES: Record<Tier, { reward: number; label: string }> = {
  first: { reward: 6_000_000, label: 'รางวัลที่ 1' },
  first3: { reward: 4_000, label: 'เลขหน้า 3 ตัว' },
  last3: { reward: 4_000, label: 'เลขท้าย 3 ตัว' },
  last2: { reward: 2_000, label: 'เลขท้าย 2 ตัว' },
  near1: { reward: 100_000, label: 'รางวัลข้างเคียงรางวัลที่ 1' },
  second: { reward: 200_000, label: 'รางวัลที่ 2' },
  third: { reward: 80_000, label: 'รางวัลที่ 3' },
  fourth: { reward: 40_000, label: 'รางวัลที่ 4' },
  fifth: { reward: 20_000, label: 'รางวัลที่ 5' },
};

export const TIER_ORDER: Tier[] = ['first', 'first3', 'last3', 'last2', 'near1', 'second', 'third', 'fourth', 'fifth'];

export interface PrizeMatch {
  tier: Tier;
  round: number;
  reward: number;
}

/** Every prize a six-digit number wins; one number may win several tiers. */
export function matchNumber(results: DrawResults, number: string): PrizeMatch[] {
  const matches: PrizeMatch[] = [];
  for (const tier of TIER_ORDER) {
    results[tier].forEach((value, i) => {
      // With 123456, first3 needs 123, last3 needs 456 and last2 needs 56; the remaining tiers
      // need all six digits equal.
      const hit =
        tier === 'first3' ? number.slice(0, 3) === value : tier === 'last3' || tier === 'last2' ? number.endsWith(value) : number === value;
      // The round is the 1-based place of the winning value within its tier.
      if (hit) matches.push({ tier, round: i + 1, reward: PRIZES[tier].reward });
    });
  }
  return matches;
}

export interface Reward {
  tier: Tier;
  round: number;
  lotteryNumber: string;
  reward: number;
  totalInSet: number;
  totalReward: number;
}

/** The winning tickets of a completed order once its draw has results. */
export function rewardsOf(state: ShopState, order: Order): Reward[] {
  const draw = state.draws.get(order.periodId);
  // An order in any other status, or a draw still without results, gives an empty list instead of
  // an error.
  if (order.status !== 1 || !draw?.results) return [];
  const rewards: Reward[] = [];
  for (const item of order.items) {
    const set: LotterySet | undefined = state.sets.get(item.lotterySetId);
    if (!set) continue;
    for (const m of matchNumber(draw.results, set.number)) {
      // The reward is for one ticket, so a set of 5 that wins 4,000 is worth 20,000 in all.
      rewards.push({ tier: m.tier, round: m.round, lotteryNumber: set.number, reward: m.reward, totalInSet: set.totalInSet, totalReward: m.reward * set.totalInSet });
    }
  }
  return rewards;
}
