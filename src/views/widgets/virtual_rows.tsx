// A long list inside the screen's content area with only the rows on or near the screen
// in the page: a list of hundreds of rows then costs what a short one does to style, paint
// and extend. Rows are measured as they render; until then they count as `estimate` high.
import { Children, isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Rect } from '@tanstack/react-virtual';
import './virtual_rows.css';

/** Rows kept in the page above and below the screen, so a quick scroll shows no gap. */
const OVERSCAN = 6;

export interface VirtualRowsProps {
  /** The rows, each with its own key. */
  children: ReactNode;
  /** A row's height in pixels before it has been measured. */
  estimate: number;
}

/** The area rows are laid out for while the content area has no size (a hidden tab). */
const screenRect = (): Rect => ({ width: window.innerWidth, height: window.innerHeight });

export function VirtualRows({ children, estimate }: VirtualRowsProps) {
  const rows = Children.toArray(children);
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Where the rows start in the scrolled content (a header may come first).
  const [margin, setMargin] = useState(0);
  useEffect(() => {
    let live = true;
    void box.current
      ?.closest('ion-content')
      ?.getScrollElement?.()
      .then((el) => {
        if (!live) return;
        setMargin(box.current ? box.current.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0);
        setScroller(el);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    // A row in a hidden tab measures nothing: it keeps the estimate, or the whole list would
    // count as on screen.
    measureElement: (el) => el.getBoundingClientRect().height || estimate,
    overscan: OVERSCAN,
    scrollMargin: margin,
    initialRect: screenRect(),
    // A content area not laid out yet (in a hidden tab) gets a screen's worth of rows.
    observeElementRect: (instance, onRect) => observeElementRect(instance, (rect) => onRect(rect.height > 0 ? rect : screenRect())),
    // Renders that follow a scroll are React's to schedule: in the scroll event itself they
    // made long tasks of quick scrolls.
    useFlushSync: false,
    getItemKey: (i) => {
      const row = rows[i];
      return isValidElement(row) && row.key != null ? row.key : i;
    },
  });
  return (
    <div ref={box} className="virtual-rows" style={{ height: virtualizer.getTotalSize() }} data-rows={rows.length}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          className="virtual-rows-slot"
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ transform: `translateY(${item.start - margin}px)` }}
        >
          {rows[item.index]}
        </div>
      ))}
    </div>
  );
}
