/*
 * Plays the resend countdown on a fake clock set to a whole second, so the count at every beat can
 * be stated exactly. Each test makes its own provider, most of them through a helper that records
 * the count at every notice, and then advances the timers to let the one-second beats run. Console
 * lines are collected instead of printed, which lets the end message be checked.
 */
import { useFakeClock } from '../test/fake_clock';
import { OtpProvider } from './otp_provider';

const NOW = Date.UTC(2026, 0, 10, 3, 0, 0);

/**
 * The listener reads the getter during the notice, so `seen` holds the count as it stood at each
 * beat, not just how many notices came.
 */
function counting() {
  const otp = new OtpProvider();
  const seen: number[] = [];
  otp.addListener(() => seen.push(otp.remainingSeconds));
  return { otp, seen };
}

describe('OtpProvider countdown', () => {
  let lines: string[];
  useFakeClock(NOW);
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('counts down from the expiry once a second, the first notice one second after the start', async () => {
    const { otp, seen } = counting();
    await otp.startCountDownTime(NOW / 1000 + 60);
    expect(otp.remainingSeconds).toBe(60);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([59]);
    // Beats 2 to 60 take the count from 59 to 0, and reaching 0 still notifies, hence 60 notices.
    // The interval is still set, because it is cleared only by a beat that finds 0 already there.
    vi.advanceTimersByTime(59_000);
    expect(otp.remainingSeconds).toBe(0);
    expect(seen).toHaveLength(60);
    expect(otp.isCounting).toBe(true);
    // Beat 61 is that beat: it logs and clears the interval without a notice.
    vi.advanceTimersByTime(1000);
    expect(seen).toHaveLength(60);
    expect(lines).toContain('== OtpProvider ==> countDownTime() ---> Done!');
    expect(otp.isCounting).toBe(false);
  });

  // 59.7 seconds ahead truncates to 59; -30 and NaN both fail the finite-and-above-zero check and
  // become 0.
  it.each([
    ['a fraction of a second ahead is cut to whole seconds', NOW / 1000 + 59.7, 59],
    ['in the past gives 0', NOW / 1000 - 30, 0],
    ['not a number gives 0', Number.NaN, 0],
  ])('an expiry %s', async (_, expiry, left) => {
    const otp = new OtpProvider();
    await otp.setExpireTimestamp(expiry);
    expect(otp.remainingSeconds).toBe(left);
  });

  it('a second start while counting leaves one tick: the count falls by one per second', async () => {
    const { otp, seen } = counting();
    await otp.startCountDownTime(NOW / 1000 + 60);
    vi.advanceTimersByTime(2000);
    // The expiry is the same moment, now two seconds nearer, so the start computes 58. If the
    // first interval were still alive, three seconds would take off six and leave 52 instead of
    // 55.
    await otp.startCountDownTime(NOW / 1000 + 60);
    expect(otp.remainingSeconds).toBe(58);
    vi.advanceTimersByTime(3000);
    expect(otp.remainingSeconds).toBe(55);
    expect(seen).toEqual([59, 58, 57, 56, 55]);
  });

  it('a reset gives 0 at once with one notice, and none after', async () => {
    const { otp, seen } = counting();
    await otp.startCountDownTime(NOW / 1000 + 60);
    vi.advanceTimersByTime(1000);
    otp.resetCountDownTime();
    expect(seen).toEqual([59, 0]);
    // The reset leaves the interval set; the next beat finds 0 and clears it, which is why
    // `isCounting` is checked only after time has passed.
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([59, 0]);
    expect(otp.isCounting).toBe(false);
  });

  it('an expiry in the past ends at the first beat without a notice', async () => {
    const { otp, seen } = counting();
    await otp.startCountDownTime(NOW / 1000 - 5);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
    expect(otp.isCounting).toBe(false);
  });

  it('dispose stops the tick', async () => {
    const { otp, seen } = counting();
    await otp.startCountDownTime(NOW / 1000 + 60);
    otp.dispose();
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([]);
  });
});
