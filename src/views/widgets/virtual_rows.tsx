// A long list inside the screen's content area with only the rows on or near the screen
// in the page: a list of hundreds of rows then costs what a short one does to style, paint
// and extend. Rows are measured when their size is observed; until then they count as
// `estimate` high.
import { Children, isValidElement, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { sizeOfWindow } from '../../constants/device_config';
import { afterNextFrame } from './stepwise_count';
import './virtual_rows.css';

/** Rows kept in the page above and below the screen, so a quick scroll shows no gap. */
const OVERSCAN = 6;

export interface VirtualRowsProps {
  /** The rows, each with its own key. */
  children: ReactNode;
  /** A row's height in pixels before it has been measured, or the height of the row at an index. */
  estimate: number | ((index: number) => number);
}

/** The area rows are laid out for while the content area has no size (a hidden tab). */
const screenRect = (): Rect => ({ ...sizeOfWindow() });

const sameKeys = (a: readonly Key[], b: readonly Key[]) => a.length === b.length && a.every((k, i) => k === b[i]);

export function VirtualRows({ children, estimate }: VirtualRowsProps) {
  const rows = Children.toArray(children);
  const estimateOf = typeof estimate === 'number' ? () => estimate : estimate;
  // The rows' keys, kept as one lookup while they stay the same: a new lookup makes the
  // list lay every row out again.
  const keyed = useRef<{ keys: Key[]; keyOf: (index: number) => Key }>(undefined);
  const keys = rows.map((row, i) => (isValidElement(row) && row.key != null ? row.key : i));
  if (!keyed.current || !sameKeys(keyed.current.keys, keys)) keyed.current = { keys, keyOf: (i) => keys[i] ?? i };
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Where the rows start in the scrolled content (a header may come first).
  const [margin, setMargin] = useState(0);
  // Until the content area is known the rows are laid out for a screen from the top, as a
  // list just put in the page is. It is read once the page has been drawn: reading where
  // the rows start while a new screen is being built would lay that screen out twice.
  useEffect(() => {
    let live = true;
    let cancel: (() => void) | undefined;
    void box.current
      ?.closest('ion-content')
      ?.getScrollElement?.()
      .then((el) => {
        if (!live) return;
        cancel = afterNextFrame(() => {
          setMargin(box.current ? box.current.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0);
          setScroller(el);
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      cancel?.();
    };
  }, []);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: estimateOf,
    measureElement: (el, entry, instance) => measuredHeight(el, entry, instance, estimateOf),
    overscan: OVERSCAN,
    scrollMargin: margin,
    initialRect: screenRect(),
    // A content area not laid out yet (in a hidden tab) gets a screen's worth of rows.
    observeElementRect: (instance, onRect) => observeElementRect(instance, (rect) => onRect(rect.height > 0 ? rect : screenRect())),
    // Renders that follow a scroll are React's to schedule: in the scroll event itself they
    // made long tasks of quick scrolls.
    useFlushSync: false,
    getItemKey: keyed.current.keyOf,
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

/**
 * A row's height. A row just put in the page keeps what it measured before (or the
 * estimate) until its size is observed: reading it there and then would lay out the
 * whole page in the middle of its update. A row in a hidden tab measures nothing and
 * keeps the estimate, or the whole list would count as on screen.
 */
export function measuredHeight(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Pick<Virtualizer<HTMLElement, Element>, 'measurementsCache'>,
  estimateOf: (index: number) => number,
): number {
  const index = Number((el as HTMLElement).dataset.index);
  const fallback = () => instance.measurementsCache[index]?.size ?? estimateOf(index);
  if (!entry) return fallback();
  const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
  return height > 0 ? height : fallback();
}
