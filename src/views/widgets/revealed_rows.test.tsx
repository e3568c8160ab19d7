/*
 * Checks paged reveal from the arithmetic up to the screen: first the hook that counts rows, then
 * the pure functions that cut groups at that count, and last the two end markers inside real
 * lists. The marker tests replace the browser's IntersectionObserver with a fake that records its
 * live instances, so a test decides when the end is near. One such report travels through the
 * marker to revealMore, and the longer list is then read back from the page.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IonContent } from '@ionic/react';
import { RevealMore, RevealMoreInBox, revealGroups, rowCount, useRevealedRows } from './revealed_rows';

describe('useRevealedRows', () => {
  // Columns are total, reveals, expected counts and hasMore at the end. With 45 rows the pages
  // allow 20, 40, 60 and 80, cut to 20, 40, 45 and 45: a reveal past the end changes nothing
  // visible.
  it.each([
    ['an empty list', 0, 0, [0], false],
    ['a list shorter than a page', 7, 3, [7], false],
    ['exactly one page', 20, 1, [20], false],
    ['a long list, to its end', 45, 3, [20, 40, 45, 45], false],
  ])('%s: the first page, then a page more each time the end is reached', (_label, total, reveals, counts, hasMoreAtEnd) => {
    const { result } = renderHook(() => useRevealedRows(total, 'list'));
    const seen = [result.current.count];
    for (let i = 0; i < reveals; i += 1) {
      act(() => result.current.revealMore());
      // Records no more counts than the case lists. The 7-row case reveals three times but lists
      // one count, so its later reveals are checked through hasMore alone.
      if (seen.length < counts.length) seen.push(result.current.count);
    }
    expect(seen).toEqual(counts);
    expect(result.current.hasMore).toBe(hasMoreAtEnd);
  });

  it('says more are left until the last row is shown', () => {
    const { result } = renderHook(() => useRevealedRows(41, 'list'));
    expect(result.current.hasMore).toBe(true);
    act(() => result.current.revealMore());
    expect([result.current.count, result.current.hasMore]).toEqual([40, true]);
    act(() => result.current.revealMore());
    expect([result.current.count, result.current.hasMore]).toEqual([41, false]);
  });

  // Each case starts three pages in, at 60 rows. A new key falls back to one page, 20; the same
  // key keeps three pages, giving 60 of 300, or all 30 when only 30 are left.
  it.each([
    ['another list (a filter, another draw) starts at the first page', 'other', 300, 20],
    ['a reload of the same list keeps the rows scrolled through', 'list', 300, 60],
    ['a shorter reload of the same list shows what is left of it', 'list', 30, 30],
  ])('%s', (_label, key, total, count) => {
    const { result, rerender } = renderHook(({ k, n }) => useRevealedRows(n, k), { initialProps: { k: 'list', n: 300 } });
    act(() => result.current.revealMore());
    act(() => result.current.revealMore());
    expect(result.current.count).toBe(60);
    rerender({ k: key, n: total });
    expect(result.current.count).toBe(count);
  });

  it('counts reveals of a new list from its first page, even when asked right after the change', () => {
    const { result, rerender } = renderHook(({ k }) => useRevealedRows(300, k), { initialProps: { k: {} as object } });
    act(() => result.current.revealMore());
    // Keys are compared by identity, so a second empty object is a new list. The reveal that
    // follows counts from page one and gives 40; carrying over the old two pages would give 60.
    rerender({ k: {} });
    act(() => result.current.revealMore());
    expect(result.current.count).toBe(40);
  });
});

describe('revealGroups', () => {
  const days = [
    { key: 'd1', rows: ['a', 'b', 'c'] },
    { key: 'd2', rows: ['d', 'e', 'f', 'g'] },
    { key: 'd3', rows: ['h', 'i'] },
  ];
  const rowsOf = (d: (typeof days)[number]) => d.rows;
  // Writes each shown group as key and joined rows, so a case can state order, cuts and missing
  // groups in short strings.
  const shape = (count: number) => revealGroups(days, rowsOf, count).map((g) => `${g.group.key}:${g.rows.join('')}`);

  // For 5, d1 uses three rows and the two left cut d2 to "de". For 3, nothing is left after d1, so
  // d2 is absent rather than shown as an empty group.
  it.each([
    [0, []],
    [2, ['d1:ab']],
    [3, ['d1:abc']],
    [5, ['d1:abc', 'd2:de']],
    [7, ['d1:abc', 'd2:defg']],
    [8, ['d1:abc', 'd2:defg', 'd3:h']],
    [99, ['d1:abc', 'd2:defg', 'd3:hi']],
  ])('the first %i rows: each group once, cut where the count ends', (count, expected) => {
    expect(shape(count)).toEqual(expected);
  });

  it('hands over a wholly shown group’s own rows, so its memoised view is not rendered again', () => {
    const [first, cut] = revealGroups(days, rowsOf, 5);
    // toBe compares identity: equal contents in a copied array would fail here, and would also
    // defeat a memoised group view. The cut group has to be a new array.
    expect(first.rows).toBe(days[0].rows);
    expect(cut.rows).not.toBe(days[1].rows);
  });

  it('counts the rows of every group', () => {
    expect(rowCount(days, rowsOf)).toBe(9);
  });
});

describe('the end of a revealed list, seen on screen', () => {
  /** Stands in for the browser's observer: the test says when the marker is near the box's end. */
  class FakeObserver {
    /**
     * Observers created and not yet disconnected; its length tells whether a marker is still
     * watching.
     */
    static live: FakeObserver[] = [];
    readonly targets: Element[] = [];
    constructor(
      readonly callback: IntersectionObserverCallback,
      readonly options?: IntersectionObserverInit,
    ) {
      FakeObserver.live.push(this);
    }
    observe(el: Element) {
      this.targets.push(el);
    }
    unobserve() {}
    disconnect() {
      FakeObserver.live = FakeObserver.live.filter((o) => o !== this);
    }
    takeRecords() {
      return [];
    }
  }

  function BoxList({ total }: { total: number }) {
    const rows = useRevealedRows(total, 'box');
    return (
      <div data-testid="box">
        {Array.from({ length: rows.count }, (_, i) => (
          <p key={i}>row</p>
        ))}
        <RevealMoreInBox rows={rows} />
      </div>
    );
  }

  // Reports the same state to every live observer. act applies the resulting renders and effects
  // before the next assertion.
  const near = (isIntersecting: boolean) =>
    act(() => {
      // Loops over a copy, so an observer created during the round is not called until the next
      // one.
      for (const o of [...FakeObserver.live]) o.callback([{ isIntersecting, target: o.targets[0] } as IntersectionObserverEntry], o as unknown as IntersectionObserver);
    });

  beforeEach(() => {
    FakeObserver.live = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('watches the end within its own box and reveals a page each time the member comes near it, then stops', () => {
    render(<BoxList total={45} />);
    expect(screen.getAllByText('row')).toHaveLength(20);
    expect(FakeObserver.live).toHaveLength(1);
    // The root must be the scrolling box, the marker's parent; otherwise nearness would be
    // measured against the viewport.
    expect(FakeObserver.live[0].options?.root).toBe(screen.getByTestId('box'));

    near(false);
    expect(screen.getAllByText('row')).toHaveLength(20);
    near(true);
    expect(screen.getAllByText('row')).toHaveLength(40);
    near(true);
    expect(screen.getAllByText('row')).toHaveLength(45);
    // At 45 of 45 hasMore is false, so the marker is no longer rendered and its observer is
    // disconnected.
    expect(screen.queryByTestId('reveal-more-in-box')).toBeNull();
    expect(FakeObserver.live).toHaveLength(0);
  });

  function ScreenList({ total }: { total: number }) {
    const rows = useRevealedRows(total, 'screen');
    return (
      <IonContent>
        {Array.from({ length: rows.count }, (_, i) => (
          <p key={i}>row</p>
        ))}
        <RevealMore rows={rows} />
      </IonContent>
    );
  }

  // A tall phone shows the first page whole: no scroll ever comes, the end is simply seen.
  it('in the screen: a page each time the end is on screen, without a scroll, then stops', () => {
    render(<ScreenList total={45} />);
    expect(screen.getAllByText('row')).toHaveLength(20);
    expect(FakeObserver.live).toHaveLength(1);
    // A null root means the browser's viewport. No infinite-scroll event is fired in this test, so
    // both pages come from the end mark alone.
    expect(FakeObserver.live[0].options?.root).toBeNull();
    near(true);
    expect(screen.getAllByText('row')).toHaveLength(40);
    near(true);
    expect(screen.getAllByText('row')).toHaveLength(45);
    expect(FakeObserver.live).toHaveLength(0);
  });
});
