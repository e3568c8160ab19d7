/*
 * Moves a fake clock under CountdownView and reads the rendered text, to pin when the value
 * changes, when the end action runs and when the interval is gone. Apart from the NaN case, end
 * times are offsets from START, where the clock begins, so the expected texts follow by
 * subtraction. Clock advances sit inside act so that state set by a tick is rendered before the
 * next assertion.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { CountdownView } from './countdown_view';
import type { CurrentRemainingTime } from '../../utils/countdown';
import { useFakeClock } from '../../test/fake_clock';

const START = Date.parse('2026-03-01T10:00:00+07:00');

/**
 * Seconds are not padded and absent minutes become '-': 62 s reads '1:2' and 59 s reads '-:59'.
 */
function text(time: CurrentRemainingTime | undefined): string {
  return time === undefined ? 'ended' : `${time.min ?? '-'}:${time.sec}`;
}

useFakeClock(START);

describe('CountdownView', () => {
  it('shows the first value at once and ticks every second', () => {
    render(<CountdownView endTime={START + 62_000} builder={text} />);
    expect(screen.getByText('1:2')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('1:1')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('-:59')).toBeInTheDocument();
  });

  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('runs the end action once, after the last second (%s)', (_name, strict) => {
    const onEnd = vi.fn();
    const view = <CountdownView endTime={START + 5_000} builder={text} onEnd={onEnd} />;
    render(strict ? <StrictMode>{view}</StrictMode> : view);
    act(() => vi.advanceTimersByTime(4_000));
    expect(screen.getByText('-:1')).toBeInTheDocument();
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByText('ended')).toBeInTheDocument();
    // The countdown is already over here; the extra 10 s would expose an interval still running or
    // a second call.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('ends at mount when the end has passed (%s)', (_name, strict) => {
    const onEnd = vi.fn();
    const view = <CountdownView endTime={START - 60_000} builder={text} onEnd={onEnd} />;
    render(strict ? <StrictMode>{view}</StrictMode> : view);
    expect(screen.getByText('ended')).toBeInTheDocument();
    // StrictMode repeats the mount effect; the hook remembers which end time has ended, so the
    // repeat returns early.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one run of the end action when the parent re-renders with a new callback', () => {
    const calls: string[] = [];
    function Parent() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>again</button>
          <CountdownView endTime={START + 2_000} builder={text} onEnd={() => calls.push(`end ${n}`)} />
        </>
      );
    }
    render(<Parent />);
    act(() => screen.getByText('again').click());
    act(() => vi.advanceTimersByTime(5_000));
    act(() => screen.getByText('again').click());
    // The first click swaps in the n = 1 callback, which the hook reads through a ref when time
    // runs out. The second click changes only the callback, not the end time, so the effect does
    // not run again.
    expect(calls).toEqual(['end 1']);
  });

  it('starts over at once for a new end time', () => {
    const { rerender } = render(<CountdownView endTime={START + 3_000} builder={text} />);
    act(() => vi.advanceTimersByTime(5_000));
    expect(screen.getByText('ended')).toBeInTheDocument();
    // The clock stands at START + 5 s, so 120 s remain. No timer is advanced, because the new
    // value must come from the rerender itself.
    rerender(<CountdownView endTime={START + 125_000} builder={text} />);
    expect(screen.getByText('2:0')).toBeInTheDocument();
  });

  it('stops when it leaves the screen', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<CountdownView endTime={START + 3_000} builder={text} onEnd={onEnd} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('delivers nothing and never ends without an end time', () => {
    const onEnd = vi.fn();
    // NaN is not equal to itself under ===, so the hook compares end times with Object.is;
    // otherwise each render would start over.
    render(<CountdownView endTime={Number.NaN} builder={text} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('ended')).toBeInTheDocument();
    expect(onEnd).not.toHaveBeenCalled();
  });
});
