/**
 * Skeleton: the shimmering placeholder list shown until a screen's first load ends.
 *   <Skeleton />  <Skeleton height={88} />  <Skeleton height={80} count={3} />
 * `height` (default 180) is one card's height; `count` (default 10) the number of cards.
 * A card shows two bars below height 179 and four from 179 up.
 */
import { useEffect, useState } from 'react';
import { afterNextFrame } from './stepwise_count';
import './skeleton.css';

export interface SkeletonProps {
  height?: number;
  count?: number;
}

export function skeletonBarCount(height: number): number {
  return height < 179 ? 2 : 4;
}

export function Skeleton({ height = 180, count = 10 }: SkeletonProps) {
  const bars = skeletonBarCount(height);
  // The shapes come a frame after the list's place: each shimmer is an animation of its
  // own to set up, and on a screen that is sliding in they made its first frame long.
  const [shapes, setShapes] = useState(false);
  useEffect(() => afterNextFrame(() => setShapes(true)), []);
  return (
    <div className="app-skeleton" data-testid="skeleton" aria-busy="true" aria-label="กำลังโหลด">
      {shapes && Array.from({ length: Math.max(0, count) }, (_, card) => (
        <div key={card} className="app-skeleton-card" style={{ height }} data-testid="skeleton-card">
          <div className="app-skeleton-square app-skeleton-shimmer" />
          <div className="app-skeleton-bars">
            {Array.from({ length: bars }, (_, bar) => (
              <div key={bar} className="app-skeleton-bar app-skeleton-shimmer" data-testid="skeleton-bar" />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
