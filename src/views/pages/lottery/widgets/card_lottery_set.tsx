import { memo, useState } from 'react';
import type { LotteryModel } from '../../../../model/lottery_model';
import { AppImageHelper } from '../../../../utils/app_image_helper';
import { AppOpacityButton } from '../../../widgets/app_opacity_button';

export interface CardLotterySetProps {
  lottery: LotteryModel;
  selectedLotteries: readonly LotteryModel[];
  onTap: (lottery: LotteryModel) => void;
}

const LAYER_STEP = 18;
const LAYER_HEIGHT = 100;
// A pile taller than this says more about the data than the set; draw no more layers.
const MAX_LAYERS = 20;

/** How many ticket layers the pile of a set of `n` tickets draws. */
export function pileLayers(n: number): number {
  return Math.max(0, Math.min(n, MAX_LAYERS));
}

/** Height of the pile of a set of `n` tickets. */
export function pileHeight(n: number): number {
  return LAYER_STEP * n + 82;
}

/** One set as a pile of its ticket picture, with its size and first prize in the corner. */
export const CardLotterySet = memo(function CardLotterySet({ lottery, selectedLotteries, onTap }: CardLotterySetProps) {
  const n = lottery.totalInSet;
  const layers = pileLayers(n);
  const picture = AppImageHelper.renderUrlImage(lottery.pictures[0]);
  const selected = selectedLotteries.some((l) => l.id === lottery.id);
  const height = pileHeight(layers);
  // Without its picture (the image service failing) the card still shows the number.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <AppOpacityButton
      className="card-lottery-set"
      testId="card-lottery-set"
      label={`${lottery.number} ${n} ใบ${selected ? ' เลือกแล้ว' : ''}`}
      style={{ containIntrinsicSize: `auto ${height}px` }}
      onTap={() => onTap(lottery)}
    >
      <div
        className="card-lottery-pile"
        style={{ height, backgroundImage: pictureFailed ? undefined : `url("${picture}")` }}
      >
        {pictureFailed && (
          <div className="card-lottery-no-picture" data-testid="card-lottery-no-picture">
            {lottery.number}
          </div>
        )}
        {!pictureFailed && Array.from({ length: layers }, (_, i) => (
          <img
            key={i}
            className="card-lottery-layer"
            src={picture}
            alt={i === 0 ? lottery.number : ''}
            loading="lazy"
            decoding="async"
            onError={() => setPictureFailed(true)}
            style={{ marginTop: LAYER_STEP * i, maxHeight: LAYER_HEIGHT }}
          />
        ))}
        <div className="card-lottery-badge">
          <span>{`${n} ใบ`}</span>
          <span>{`${(n * 6_000_000) / 1_000_000} ล้าน`}</span>
        </div>
        {selected && (
          <div className="card-lottery-selected" style={{ height }}>
            <span>เลือกแล้ว</span>
          </div>
        )}
      </div>
    </AppOpacityButton>
  );
});
