/*
 * Steps the row-count hook by hand on fake timers and reads its result after each rerender or
 * frame. A step passes through an animation frame, then a timeout, then a state change whose
 * effect requests the following frame.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStepwiseCount } from './stepwise_count';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets one frame be drawn and the step after it run. */
function nextFrame() {
  act(() => {
    // The frame's callback is what sets the timeout, so the frame has to run first. The next step
    // is requested once `act` flushes the effects, which keeps one call to one step.
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  });
}

describe('rows mounted a few a frame', () => {
  it('a growing list gains one step a frame until it is whole, never overshooting', () => {
    const { result, rerender } = renderHook(({ total }) => useStepwiseCount(total, 4), { initialProps: { total: 10 } });
    const seen = [result.current];
    while (result.current < 10) {
      nextFrame();
      seen.push(result.current);
    }
    // Starts at min(10, 4) = 4, then 8, then min(10, 12) = 10.
    expect(seen).toEqual([4, 8, 10]);

    rerender({ total: 20 });
    expect(result.current).toBe(10); // the new rows wait for the next frame
    nextFrame();
    expect(result.current).toBe(14);
  });

  it('a shorter list shows at once, and a list replaced at the same length is not stepped again', () => {
    const { result, rerender } = renderHook(({ total }) => useStepwiseCount(total, 5), { initialProps: { total: 5 } });
    expect(result.current).toBe(5);
    rerender({ total: 5 });
    expect(result.current).toBe(5);
    rerender({ total: 2 });
    // The render itself caps the count, min(5, 2) = 2, before the effect lowers the stored value.
    expect(result.current).toBe(2);
    rerender({ total: 0 });
    expect(result.current).toBe(0);
  });

  it('stops stepping once unmounted', () => {
    const { result, unmount } = renderHook(() => useStepwiseCount(30, 10));
    expect(result.current).toBe(10);
    unmount();
    // With 10 of 30 rows shown a frame was pending; the cleanup cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
