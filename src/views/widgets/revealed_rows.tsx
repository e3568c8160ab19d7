// A long list that arrives whole is put on screen a page of rows at a time: the first page
// at once, the next as the member scrolls near the end. Mounting every row of a long reply
// in one go blocks the screen; a page at a time costs the same at the end as at the start,
// as long as the rows already shown are memoised and keep their keys.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/react';
import { ListEndMark } from './list_end_mark';

export const REVEAL_PAGE_SIZE = 20;

export interface RevealedRows {
  /** Rows to show: a multiple of the page size, or every row. */
  readonly count: number;
  readonly hasMore: boolean;
  revealMore(): void;
}

/**
 * How many of `total` rows are shown. A new `listKey` (another filter, another list)
 * starts again at the first page; a reload of the same list keeps the rows the member
 * has already scrolled through, so coming back from a row's screen keeps their place.
 */
export function useRevealedRows(total: number, listKey: unknown, pageSize = REVEAL_PAGE_SIZE): RevealedRows {
  const [revealed, setRevealed] = useState({ key: listKey, pages: 1 });
  const pages = Object.is(revealed.key, listKey) ? revealed.pages : 1;
  const count = Math.min(total, pages * pageSize);
  const hasMore = count < total;
  const revealMore = useCallback(() => {
    setRevealed((r) => ({ key: listKey, pages: (Object.is(r.key, listKey) ? r.pages : 1) + 1 }));
  }, [listKey]);
  return { count, hasMore, revealMore };
}

export interface RevealedGroup<G, T> {
  readonly group: G;
  /** The group's rows on screen: the group's own array while all of it is shown. */
  readonly rows: readonly T[];
}

/**
 * The first `count` rows of `groups`, in order; the group where the count ends is cut
 * there and its heading shows once, with the rows revealed so far. A group wholly shown
 * hands over its own array, so memoised groups above the cut are not rendered again.
 */
export function revealGroups<G, T>(groups: readonly G[], rowsOf: (group: G) => readonly T[], count: number): RevealedGroup<G, T>[] {
  const shown: RevealedGroup<G, T>[] = [];
  let left = count;
  for (const group of groups) {
    if (left <= 0) break;
    const rows = rowsOf(group);
    shown.push({ group, rows: rows.length <= left ? rows : rows.slice(0, left) });
    left -= rows.length;
  }
  return shown;
}

/** The total number of rows of `groups`. */
export function rowCount<G>(groups: readonly G[], rowsOf: (group: G) => readonly unknown[]): number {
  return groups.reduce((sum, group) => sum + rowsOf(group).length, 0);
}

export interface RevealMoreProps {
  rows: RevealedRows;
  /** True while the rows revealed are still being put on screen a few a frame: the end seen then is not the list's. */
  settling?: boolean;
}

/** The end of a revealed list, inside its IonContent: reaching it, or seeing it, reveals the next page. */
export function RevealMore({ rows, settling = false }: RevealMoreProps) {
  const { count, hasMore } = rows;
  const waiting = useRef<HTMLIonInfiniteScrollElement | null>(null);
  // The rows as last rendered, for a handler of an earlier render.
  const latest = useRef(rows);
  latest.current = rows;
  // Where the last page was revealed from (the list's own reveal, another for another
  // list): the scroll and the end mark may both report the same end, which reveals one page.
  const revealedFrom = useRef<{ list: () => void; count: number }>(undefined);
  // The scroll is told it may fire again once the new rows are in the page, not before:
  // else one flick near the end would reveal several pages at once.
  useEffect(() => {
    const scroll = waiting.current;
    waiting.current = null;
    void scroll?.complete();
  }, [count]);
  const more = (): boolean => {
    const now = latest.current;
    const last = revealedFrom.current;
    if (!now.hasMore || (last?.list === now.revealMore && last.count === now.count)) return false;
    revealedFrom.current = { list: now.revealMore, count: now.count };
    now.revealMore();
    return true;
  };
  const onInfinite = (event: InfiniteScrollCustomEvent) => {
    if (!more() && !latest.current.hasMore) {
      void event.target.complete();
      return;
    }
    waiting.current = event.target;
  };
  return (
    <>
      <ListEndMark watching={hasMore && !settling} shown={count} onReach={more} />
      <IonInfiniteScroll threshold="200px" disabled={!hasMore} onIonInfinite={onInfinite} data-testid="reveal-more">
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}

/**
 * The end of a revealed list that scrolls inside a box of its own (the box is this
 * marker's parent): coming within 200 px of it reveals the next page.
 */
export function RevealMoreInBox({ rows }: { rows: RevealedRows }) {
  const { count, hasMore, revealMore } = rows;
  // Its box has no infinite scroll: the mark leaves with the last page.
  return hasMore ? <ListEndMark watching shown={count} onReach={revealMore} withinParent margin={200} testId="reveal-more-in-box" /> : null;
}
