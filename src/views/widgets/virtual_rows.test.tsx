/*
 * Checks the windowed list against a hand-made scroll area, since the test page does no layout of
 * its own. One helper supplies the scroller and its size, another renders the list in an
 * `ion-content` that hands that scroller over, and the tests then scroll it and read which rows
 * are mounted. The last table calls the height rule directly, without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { measuredHeight, VirtualRows } from './virtual_rows';

const ROW = 50;

/**
 * A content area the rows scroll in, as the UI library's gives it: `height` tall
 * (0 for a hidden tab), with a 100-pixel header above the rows.
 */
function inContentArea(height: number) {
  const scroller = document.createElement('div');
  let scrollTop = 0;
  Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop, set: (v: number) => void (scrollTop = v) });
  Object.defineProperty(scroller, 'offsetHeight', { get: () => height });
  Object.defineProperty(scroller, 'offsetWidth', { get: () => 390 });
  scroller.getBoundingClientRect = () => ({ top: 0, left: 0, width: 390, height, bottom: height, right: 390, x: 0, y: 0, toJSON: () => ({}) });
  const attach = (el: HTMLElement | null) => {
    // VirtualRows asks its nearest `ion-content` for this method in an effect, and refs are set
    // before that effect runs.
    if (el) (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement = async () => scroller;
  };
  // The list takes the content area up once the page has been drawn.
  const scrollTo = async (top: number) => {
    // The list takes the scroller after a frame and a timeout, so the same wait comes first; a
    // scroll sent earlier would reach no listener.
    await act(() => new Promise<void>((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
    act(() => {
      scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  };
  return { attach, scrollTo };
}

function renderList(count: number, area: ReturnType<typeof inContentArea>) {
  // Rows are as high as their estimate (nothing is observed here); their box starts 100 px
  // into the content.
  const real = HTMLElement.prototype.getBoundingClientRect;
  // Replaced before rendering because the list reads its offset once: 100 - 0 + 0 gives a margin
  // of 100.
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    if (this.classList.contains('virtual-rows')) return { ...real.call(this), top: 100 };
    return real.call(this);
  };
  const view = render(
    createElement(
      'ion-content',
      { ref: area.attach },
      <VirtualRows estimate={ROW}>
        {Array.from({ length: count }, (_, i) => (
          <div key={`r${i}`} data-testid="row">{`แถว ${i}`}</div>
        ))}
      </VirtualRows>,
    ),
  );
  // The prototype is shared by the whole test file, so callers restore it in a `finally`, even
  // when an expectation fails.
  return { ...view, restore: () => void (HTMLElement.prototype.getBoundingClientRect = real) };
}

const shownRows = () => screen.queryAllByTestId('row').map((r) => r.textContent);

describe('VirtualRows', () => {
  it('puts in the page only the rows on or near the screen, and follows the scroll', async () => {
    const area = inContentArea(500);
    const list = renderList(300, area);
    try {
      await waitFor(() => expect(shownRows()).toContain('แถว 0'));
      // a screen of rows, with a few more on either side
      expect(shownRows().length).toBeLessThan(40);
      // 300 rows of 50 make 15000 px; the 100 px above the list are not part of its height.
      expect(list.container.querySelector('.virtual-rows')).toHaveStyle({ height: `${300 * ROW}px` });
      expect(list.container.querySelector('[data-rows]')).toHaveAttribute('data-rows', '300');

      // 100 + 150 × 50 = 7600 brings the top of row 150 to the top of the area.
      await area.scrollTo(100 + 150 * ROW);
      await waitFor(() => expect(shownRows()).toContain('แถว 150'));
      expect(shownRows()).not.toContain('แถว 0');
      expect(shownRows().length).toBeLessThan(40);
      // each row sits at its own place in the list, whatever comes before the list
      const row150 = screen.getByText('แถว 150').parentElement!;
      // The row starts at 7600 in the scrolled content; less the margin of 100, it is moved 7500
      // within its box.
      expect(row150.style.transform).toBe(`translateY(${150 * ROW}px)`);
    } finally {
      list.restore();
    }
  });

  it('a content area with no size yet (a hidden tab) gets a screen of rows, not the whole list', async () => {
    const list = renderList(300, inContentArea(0));
    try {
      await waitFor(() => expect(shownRows()).toContain('แถว 0'));
      const rows = shownRows().length;
      expect(rows).toBeGreaterThan(5);
      // In a window 768 high the bound is 16 + 15 = 31, which leaves room for the 6 extra rows and
      // stays far from 300.
      expect(rows).toBeLessThan(Math.ceil(window.innerHeight / ROW) + 15);
    } finally {
      list.restore();
    }
  });

  // The columns are label, observed height, cached height and expected result. The estimate is 71,
  // unlike any observed or cached value, so the result shows which source was used.
  it.each([
    ['a row just put in the page, never measured, counts as its estimate', undefined, undefined, 71],
    ['a row put in the page again keeps its last height', undefined, 96, 96],
    ['an observed row counts as observed', 88, 96, 88],
    ['a row observed in a hidden tab keeps its last height', 0, 96, 96],
    ['a row observed in a hidden tab, never measured, counts as its estimate', 0, undefined, 71],
  ])('%s', (_label, observed, cached, height) => {
    const el = document.createElement('div');
    // The index is read from this attribute and picks both the cache slot and the estimate.
    el.dataset.index = '3';
    const entry = observed === undefined ? undefined : ({ borderBoxSize: [{ blockSize: observed, inlineSize: 390 }], contentRect: { height: observed } } as unknown as ResizeObserverEntry);
    // A sparse array with slot 3 alone filled; when it is empty, the lookup falls through to the
    // estimate.
    const measurementsCache = cached === undefined ? [] : Object.assign([], { 3: { size: cached } });
    expect(measuredHeight(el, entry, { measurementsCache } as never, () => 71)).toBe(height);
  });
});
