import { LotteryHeader } from './lottery_header';
import '../../../widgets/skeleton.css';

const TILES = 12;

/** While the shop loads: the header and twelve shimmering tiles in two columns. */
export function LotteryLoading({ headerHeight, insetTop }: { headerHeight: number; insetTop: number }) {
  return (
    <div className="lottery-loading" data-testid="lottery-loading" aria-busy="true">
      <LotteryHeader height={headerHeight} />
      <div className="lottery-loading-grid" style={{ paddingTop: insetTop }}>
        {Array.from({ length: TILES }, (_, i) => (
          <div key={i} className="lottery-loading-tile app-skeleton-shimmer" />
        ))}
      </div>
    </div>
  );
}
