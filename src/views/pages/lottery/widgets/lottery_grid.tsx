import { memo } from 'react';
import type { LotteryModel } from '../../../../model/lottery_model';
import { ListEndMark } from '../../../widgets/list_end_mark';
import { useStepwiseCount } from '../../../widgets/stepwise_count';
import { CardLotterySet, pileHeight, pileLayers } from './card_lottery_set';

// Cards mounted a frame apart: a page of ten piles at once is a long task while scrolling.
const CARDS_PER_FRAME = 5;
// The grid is cut into blocks of this many cards, each skipped by the browser while far
// from the screen, so a long list is not laid out and painted card by card as it grows.
// Even, so that every block ends a row of two.
const CARDS_PER_BLOCK = 10;
const GAP = 8;

export interface LotteryGridProps {
  results: readonly LotteryModel[];
  selectedLotteries: readonly LotteryModel[];
  busy: boolean;
  onTapCard: (lottery: LotteryModel) => void;
  /** More pages exist: the grid's end, once all its cards are in the page and it is on screen, asks for them. */
  hasMore?: boolean;
  onEndInView?: () => void;
}

/**
 * The shop's cards. Its own component, so the page's other updates (loading flags, the
 * summary, the basket bar) do not walk every card again.
 */
export const LotteryGrid = memo(function LotteryGrid({ results, selectedLotteries, busy, onTapCard, hasMore = false, onEndInView }: LotteryGridProps) {
  const count = useStepwiseCount(results.length, CARDS_PER_FRAME);
  const blocks: LotteryModel[][] = [];
  for (let i = 0; i < count; i += CARDS_PER_BLOCK) blocks.push(results.slice(i, Math.min(count, i + CARDS_PER_BLOCK)));
  return (
    // While a new list loads the old cards are dimmed and take no tap.
    <div className={busy ? 'lottery-grid lottery-grid-busy' : 'lottery-grid'} data-testid="lottery-cards" aria-busy={busy} inert={busy}>
      {blocks.map((cards, b) => (
        <CardBlock key={b} cards={cards} selectedLotteries={selectedLotteries} onTapCard={onTapCard} />
      ))}
      {/* Watched only once every card is in the page: the end seen while they mount is not the grid's. */}
      {onEndInView && <ListEndMark watching={hasMore && count === results.length} shown={results} onReach={onEndInView} />}
    </div>
  );
});

interface CardBlockProps {
  cards: readonly LotteryModel[];
  selectedLotteries: readonly LotteryModel[];
  onTapCard: (lottery: LotteryModel) => void;
}

/** Rows of two, each as tall as its taller pile: the block's height before it is drawn. */
export function blockHeight(cards: readonly LotteryModel[]): number {
  let height = 0;
  for (let i = 0; i < cards.length; i += 2) {
    const row = cards.slice(i, i + 2).map((l) => pileHeight(pileLayers(l.totalInSet)));
    height += Math.max(...row) + (i > 0 ? GAP : 0);
  }
  return height;
}

const CardBlock = memo(
  function CardBlock({ cards, selectedLotteries, onTapCard }: CardBlockProps) {
    return (
      <div className="lottery-grid-block" style={{ containIntrinsicSize: `auto ${blockHeight(cards)}px` }}>
        {cards.map((lottery) => (
          <CardLotterySet key={lottery.id} lottery={lottery} selectedLotteries={selectedLotteries} onTap={onTapCard} />
        ))}
      </div>
    );
  },
  // A block's cards are a new slice every render; it is the same block while they are the same cards.
  (a, b) =>
    a.selectedLotteries === b.selectedLotteries &&
    a.onTapCard === b.onTapCard &&
    a.cards.length === b.cards.length &&
    a.cards.every((card, i) => card === b.cards[i]),
);
