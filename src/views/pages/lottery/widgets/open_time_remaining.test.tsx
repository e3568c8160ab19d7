/*
 * Checks the four-part countdown to the opening of sales on a fake clock: how the remaining
 * seconds split into units, that the end is signalled once, and that a missing time shows nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { useFakeClock } from '../../../../test/fake_clock';
import { OpenTimeRemaining } from './open_time_remaining';

const NOW = Date.parse('2026-03-01T12:00:00+07:00');
const inFuture = (s: number) => new Date(NOW + s * 1000).toISOString();
/**
 * Reads the values in display order, so a swapped unit fails the comparison.
 */
const units = () => ['days', 'hours', 'min', 'sec'].map((u) => screen.getByTestId(`open-time-${u}`).textContent);

useFakeClock(NOW);

describe('OpenTimeRemaining', () => {
  // 183,845 seconds split into 2 days, 3 hours, 4 minutes and 5 seconds. Two digits are a minimum
  // width, not a limit: 120 days stay "120".
  it.each([
    ['2 d 3 h 4 min 5 s', 2 * 86400 + 3 * 3600 + 4 * 60 + 5, ['02', '03', '04', '05']],
    ['45 s', 45, ['00', '00', '00', '45']],
    ['120 days', 120 * 86400, ['120', '00', '00', '00']],
  ])('shows %s under the four labels', (_name, seconds, expected) => {
    render(<OpenTimeRemaining openDatetime={inFuture(seconds)} onTimeUp={() => {}} />);
    expect(units()).toEqual(expected);
    expect(screen.getByText('กำลังเอาล็อตเตอรี่เข้าระบบ')).toBeInTheDocument();
    expect(screen.getByText('วินาที')).toBeInTheDocument();
  });

  it('runs its end action once at the opening time and shows zeros', () => {
    const onTimeUp = vi.fn();
    render(<OpenTimeRemaining openDatetime={inFuture(3)} onTimeUp={onTimeUp} />);
    act(() => vi.advanceTimersByTime(3_000));
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(units()).toEqual(['00', '00', '00', '00']);
    // Running on past the opening shows that the end action does not repeat.
    act(() => vi.advanceTimersByTime(3_000));
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without an opening time', () => {
    const { container } = render(<OpenTimeRemaining onTimeUp={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});
