/*
 * Checks the text and the end signal of the hold countdown against a fake clock. Each order is
 * described by its age, so the time left is 15 minutes less that age, and advancing the timers
 * plays the rest of the hold. The cases cover a running hold, one already over, one ended by the
 * parent and an unreadable creation time.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { useFakeClock } from '../../../../test/fake_clock';
import { BookingTimeRemaining } from './booking_time_remaining';

const NOW = Date.parse('2026-03-01T12:00:00+07:00');
/**
 * Right only while the clock stands at NOW, which is why the fake clock starts there.
 */
const createdAgo = (ms: number) => new Date(NOW - ms).toISOString();

useFakeClock(NOW);

describe('BookingTimeRemaining', () => {
  // Time left is 15:00 less the age: 15:00 - 14:55 gives 00.05, and 15:00 - 5:30 gives 09.30.
  it.each([
    ['just created', 0, '(15.00 นาที)'],
    ['created 14:55 ago', 14 * 60_000 + 55_000, '(00.05 นาที)'],
    ['created 5:30 ago', 5 * 60_000 + 30_000, '(09.30 นาที)'],
  ])('shows the hold left at once: %s', (_name, ago, text) => {
    render(<BookingTimeRemaining createdAt={createdAgo(ago)} isTimeUp={false} onTimeUp={() => {}} />);
    expect(screen.getByTestId('booking-time-remaining')).toHaveTextContent(text);
  });

  it('counts down, ends once after the last second and then shows "หมดเวลา"', () => {
    const onTimeUp = vi.fn();
    // StrictMode mounts effects twice in development, so a countdown that left its first timer
    // running would call onTimeUp twice.
    render(
      <StrictMode>
        <BookingTimeRemaining createdAt={createdAgo(14 * 60_000 + 55_000)} isTimeUp={false} onTimeUp={onTimeUp} />
      </StrictMode>,
    );
    act(() => vi.advanceTimersByTime(4_000));
    expect(screen.getByTestId('booking-time-remaining')).toHaveTextContent('(00.01 นาที)');
    expect(onTimeUp).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1_000));
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('booking-time-remaining')).toHaveTextContent('หมดเวลา');
    // Time past the end shows that the signal is not repeated.
    act(() => vi.advanceTimersByTime(5_000));
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('ends at once for an order created more than 15 minutes ago', () => {
    const onTimeUp = vi.fn();
    // The hold ended a minute before NOW, so the signal must come from rendering alone, with no
    // timer advanced.
    render(<BookingTimeRemaining createdAt={createdAgo(16 * 60_000)} isTimeUp={false} onTimeUp={onTimeUp} />);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('shows nothing and never ends once a hold ran out on the screen', () => {
    const onTimeUp = vi.fn();
    const { container } = render(<BookingTimeRemaining isTimeUp onTimeUp={onTimeUp} />);
    // Twenty minutes outlasts a full hold, which an absent creation time would otherwise start
    // from now.
    act(() => vi.advanceTimersByTime(20 * 60_000));
    expect(container).toBeEmptyDOMElement();
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('shows "(00.00 นาที)" for a creation time it cannot read, and never ends', () => {
    const onTimeUp = vi.fn();
    render(<BookingTimeRemaining createdAt="yesterday" isTimeUp={false} onTimeUp={onTimeUp} />);
    act(() => vi.advanceTimersByTime(20 * 60_000));
    expect(screen.getByTestId('booking-time-remaining')).toHaveTextContent('(00.00 นาที)');
    expect(onTimeUp).not.toHaveBeenCalled();
  });
});
