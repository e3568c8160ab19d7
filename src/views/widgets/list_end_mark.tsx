// A mark under the last row of a list that grows at its end. The UI library's infinite
// scroll asks for more only when the member scrolls; a list that does not fill the screen
// (a tall phone, rows deleted) never scrolls, so the mark also asks whenever it is on
// screen: when it comes into view, and again after each change of the list while it stays
// there. A request that fails leaves the list as it was: the mark does not ask
// again by itself (a scroll to the end does), so a failing backend is not asked in a loop.
import { useEffect, useRef } from 'react';

export interface ListEndMarkProps {
  /** False while nothing more can be had. */
  watching: boolean;
  /** What the list shows (its rows, their number): the mark asks again after it changes. */
  shown: unknown;
  onReach: () => void;
  /** Watched within its parent box (a list that scrolls in a box of its own), not the screen. */
  withinParent?: boolean;
  /** How far below the visible area the mark already counts as reached. */
  margin?: number;
  testId?: string;
}

export function ListEndMark({ watching, shown, onReach, withinParent = false, margin = 0, testId = 'list-end' }: ListEndMarkProps) {
  const mark = useRef<HTMLDivElement>(null);
  // The latest callback, without observing afresh on every render: a failed request would
  // otherwise be sent again by the render that shows it ended.
  const reach = useRef(onReach);
  reach.current = onReach;
  useEffect(() => {
    const el = mark.current;
    if (!el || !watching) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        observer.disconnect();
        reach.current();
      },
      { root: withinParent ? el.parentElement : null, rootMargin: `0px 0px ${margin}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [watching, shown, withinParent, margin]);
  // Always in the page: a mark that came and went would change the list's height at its
  // end, and that scroll of a few pixels is a new arrival at the end for the infinite scroll.
  return <div ref={mark} data-testid={testId} data-watching={watching} aria-hidden="true" style={{ height: 1 }} />;
}
