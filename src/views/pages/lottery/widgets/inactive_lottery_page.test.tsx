/*
 * Checks when the page for a shop not yet open asks for a reload, using a fake clock and an
 * opening time set relative to it. The wait after the countdown is the longest of zero, the time
 * to the opening and what is left of one second since the page was shown.
 */
import { act, render } from '@testing-library/react';
import { useFakeClock } from '../../../../test/fake_clock';
import { InactiveLotteryPage } from './inactive_lottery_page';

const NOW = Date.parse('2026-03-01T12:00:00+07:00');
const at = (ms: number) => new Date(NOW + ms).toISOString();

useFakeClock(NOW);

function show(openInMs: number) {
  // Async because the page awaits the reload before it clears its busy state.
  const onReload = vi.fn(async () => {});
  const view = render(<InactiveLotteryPage mode={1} openDatetime={at(openInMs)} onReload={onReload} />);
  return { onReload, view };
}

describe('InactiveLotteryPage at the opening time', () => {
  it('reloads once, at the opening itself rather than when the countdown shows its last second', async () => {
    // The countdown ticks at whole seconds from its start and ends with 0.5 s to go.
    const { onReload } = show(3_500);
    await act(async () => vi.advanceTimersByTime(3_000));
    expect(document.querySelector('[data-testid="open-time-sec"]')?.textContent).toBe('00');
    // The countdown ended at 3,000 ms with 500 ms to go, so the reload is due at 3,500 and must
    // not have run at 3,499.
    await act(async () => vi.advanceTimersByTime(499));
    expect(onReload).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(10));
    expect(onReload).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an opening 300 ms ahead', 300],
    ['an opening already past by the phone\u2019s clock', -5_000],
  ])('shown again right after a reload with %s, waits a second before the next one', async (_name, openInMs) => {
    // For 300 ms the wait is max(0, 300, 1000), for the past opening max(0, -5000, 1000): 1,000 ms
    // both times.
    const { onReload } = show(openInMs);
    await act(async () => vi.advanceTimersByTime(999));
    expect(onReload).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(10));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('does not reload once the page has gone', async () => {
    const { onReload, view } = show(300);
    // Unmounting clears the pending reload timer.
    view.unmount();
    await act(async () => vi.advanceTimersByTime(5_000));
    expect(onReload).not.toHaveBeenCalled();
  });
});
