import { memo } from 'react';
import type { LotteryModel } from '../../../../model/lottery_model';
import { useStepwiseCount } from '../../../widgets/stepwise_count';
import { CardLotterySet } from './card_lottery_set';

// Cards mounted a frame apart: a page of ten piles at once is a long task while scrolling.
const CARDS_PER_FRAME = 5;

export interface LotteryGridProps {
  results: readonly LotteryModel[];
  selectedLotteries: readonly LotteryModel[];
  busy: boolean;
  onTapCard: (lottery: LotteryModel) => void;
}

/**
 * The shop's cards. Its own component, so the page's other updates (loading flags, the
 * summary, the basket bar) do not walk every card again.
 */
export const LotteryGrid = memo(function LotteryGrid({ results, selectedLotteries, busy, onTapCard }: LotteryGridProps) {
  const count = useStepwiseCount(results.length, CARDS_PER_FRAME);
  return (
    // While a new list loads the old cards are dimmed and take no tap.
    <div className={busy ? 'lottery-grid lottery-grid-busy' : 'lottery-grid'} data-testid="lottery-cards" aria-busy={busy} inert={busy}>
      {results.slice(0, count).map((lottery) => (
        <CardLotterySet key={lottery.id} lottery={lottery} selectedLotteries={selectedLotteries} onTap={onTapCard} />
      ))}
    </div>
  );
});
