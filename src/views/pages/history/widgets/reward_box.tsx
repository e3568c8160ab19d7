/*
 * Turns the winnings of one draw into one of two panels: a no-win notice naming the draw, or the
 * total followed by a row per winning entry. Both panels are computed from the props alone.
 */
import { AppStates } from '../../../../constants/app_states';
import type { PeriodLotteryModel } from '../../../../model/period_lottery_model';
import type { RewardModel } from '../../../../model/reward_model';
import { AppHelper } from '../../../../utils/app_helper';
import { AppMoneyFormatter } from '../../../../utils/app_money_formatter';
import { rewardTotal } from '../history_rules';

/**
 * The base path is joined without a slash between, so it has to end in one: a base of / gives
 * /assets/images/svg.
 */
const SVG = `${import.meta.env.BASE_URL}assets/images/svg`;

/** Whether the member won in the chosen draw, and how much. */
export function RewardBox({ draw, rewards }: { draw: PeriodLotteryModel; rewards: readonly RewardModel[] | undefined }) {
  // Undefined and an empty list give the same panel, so past this branch there is at least one
  // reward.
  if (!rewards || rewards.length === 0) {
    return (
      <div className="history-reward is-none" data-testid="reward-box-none">
        <img src={`${SVG}/ic_sad.svg`} alt="" className="history-reward-sad" />
        <p className="history-reward-none">คุณไม่ถูกรางวัล</p>
        <p className="history-reward-period">{AppHelper.getPeriodName(draw.period)}</p>
      </div>
    );
  }
  // The height limit grows by 18 px per row: one reward allows 382 px, three allow 418 px.
  return (
    <div className="history-reward" style={{ maxHeight: 364 + 18 * rewards.length }} data-testid="reward-box">
      <img src={`${SVG}/winner.svg`} alt="" className="history-reward-trophy" />
      <p className="history-reward-winner">WINNER</p>
      <p className="history-reward-congrats">ยินดีด้วยคุณถูกรางวัล</p>
      <p className="history-reward-caption">มูลค่ารวม</p>
      <p className="history-reward-total" data-testid="reward-total">
        {AppMoneyFormatter.show(rewardTotal(rewards))}
      </p>
      <div className="history-reward-rows">
        {rewards.map((r, i) => (
          <div key={`${r.tier}:${r.lotteryNumber}:${i}`} className="history-reward-row" data-testid="reward-row">
            <span>{AppStates.rewardTier.get(r.tier) ?? r.tier}</span>
            <span>{r.lotteryNumber}</span>
            <span>{r.totalInSet}</span>
            <span className="history-reward-amount">{AppMoneyFormatter.show(r.reward, { digits: 0 })}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
