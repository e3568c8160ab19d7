// Rows added to a list go into the page a few at a time, one batch a frame: a page of
// cards mounted at once is one long task (their styles, pictures and layout together)
// that the member feels as a stutter while scrolling. A shorter list shows at once.
import { useEffect, useState } from 'react';

/** Calls `run` once the next frame has been drawn; returns a cancel. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * How many of `total` rows to mount now. When the list grows, the new rows come `step`
 * at a time, a frame apart; when it shrinks, the count follows at once. A list whose
 * rows are replaced in place (same length) shows them at once.
 */
export function useStepwiseCount(total: number, step: number): number {
  const [shown, setShown] = useState(() => Math.min(total, step));
  const count = Math.min(shown, total);
  useEffect(() => {
    if (shown > total) {
      setShown(total);
      return undefined;
    }
    if (shown === total) return undefined;
    return afterNextFrame(() => setShown((n) => Math.min(total, n + step)));
  }, [shown, total, step]);
  return count;
}
