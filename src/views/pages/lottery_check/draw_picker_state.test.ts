// @vitest-environment node
import { TransportFailure } from '../../../model/api_failure';
import { Period } from '../../../model/period_model';
import { PeriodLotteryModel } from '../../../model/period_lottery_model';
import { samplePeriodLottery } from '../../../test/sample_replies';
import { DrawPickerState, type SharedYearDraws } from './draw_picker_state';

/**
 * Goes through fromJson, so the draw is parsed from reply-shaped data; the date in the id keeps
 * draws of different dates distinct.
 */
const drawOf = (day: number, month: number, year: number) =>
  PeriodLotteryModel.fromJson(samplePeriodLottery({ id: `per-${year}-${month}-${day}`, period: { day, month, year } }));

/** Year loads the test settles by hand; a settled load replaces the shared list. */
class FakeYears implements SharedYearDraws {
  periodsLottery: readonly PeriodLotteryModel[] = [];
  /**
   * Kept in call order: pending[0] is the first load asked for, whichever is settled first.
   */
  readonly pending: Array<{ year: number; settle: (ok: boolean) => void }> = [];

  getPeriodsLottery(year: number): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        year,
        // The list is replaced before resolve() because the picker reads periodsLottery right
        // after its await. A failed load leaves the old list in place.
        settle: (ok) => {
          if (!ok) return reject(new TransportFailure('Connection refused'));
          this.periodsLottery = [drawOf(1, 1, year), drawOf(16, 1, year)];
          resolve();
        },
      });
    });
  }
}

function picker(period: Period | undefined) {
  const years = new FakeYears();
  const reported: Period[] = [];
  const onSelect = vi.fn(async (p: Period) => {
    reported.push(p);
  });
  // Months count from 0 here, so the fixed "now" is 26 December 2026; its year matters only when
  // no period is given.
  const state = new DrawPickerState(years, onSelect, period, [], new Date(2026, 11, 26));
  return { years, state, reported };
}

/**
 * start() returns nothing to await. A zero timeout runs after the queued promise callbacks, so a
 * settled load has reached the snapshot by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DrawPickerState', () => {
  it('on opening loads the draw’s year and reports the draw once more', async () => {
    const { years, state, reported } = picker(new Period(16, 2, 2025));
    state.start();
    // Needs no flush: getPeriod asks for the year before its first await, so the load is pending
    // once start() returns.
    expect(years.pending.map((p) => p.year)).toEqual([2025]);
    years.pending[0].settle(true);
    await flush();
    expect(state.snapshot.periods.map((d) => d.period.year)).toEqual([2025, 2025]);
    expect(reported).toEqual([new Period(16, 2, 2025)]);
  });

  it('without a draw opens on this year and reports nothing', async () => {
    const { years, state, reported } = picker(undefined);
    state.start();
    years.pending[0].settle(true);
    await flush();
    expect(years.pending.map((p) => p.year)).toEqual([2026]);
    expect(state.snapshot.dateTimeValue.getFullYear()).toBe(2026);
    expect(reported).toEqual([]);
  });

  it('a year pick reports the first day of the shown month in that year and lists its draws', async () => {
    const { years, state, reported } = picker(new Period(16, 2, 2025));
    // The shown date is 16 February 2025, so the pick becomes new Date(2026, 1, 1), reported as
    // Period(1, 2, 2026).
    const picked = state.pickYear(2026);
    years.pending[0].settle(true);
    expect(await picked).toBe(true);
    expect(reported).toEqual([new Period(1, 2, 2026)]);
    expect(state.snapshot.dateTimeValue.getFullYear()).toBe(2026);
    expect(state.snapshot.periods.map((d) => d.period.year)).toEqual([2026, 2026]);
  });

  it('a year whose draws fail to load changes neither the year shown nor the list, and reports nothing', async () => {
    const { years, state, reported } = picker(new Period(16, 2, 2025));
    state.start();
    years.pending[0].settle(true);
    await flush();
    const picked = state.pickYear(2030);
    // Index 1, as the opening load took index 0.
    years.pending[1].settle(false);
    expect(await picked).toBe(false);
    expect(state.snapshot.dateTimeValue.getFullYear()).toBe(2025);
    expect(state.snapshot.periods.map((d) => d.period.year)).toEqual([2025, 2025]);
    // This one report comes from start(); the failed pick returns false before reaching onSelect.
    expect(reported).toEqual([new Period(16, 2, 2025)]);
  });

  it('only the year asked for last is shown when an earlier load lands after it', async () => {
    const { years, state, reported } = picker(new Period(16, 2, 2025));
    const first = state.pickYear(2023);
    const second = state.pickYear(2024);
    // The later load settles first. When 2023 then lands, its load number 1 no longer matches the
    // last number, 2, so getPeriod returns false without updating or reporting.
    years.pending[1].settle(true);
    await second;
    years.pending[0].settle(true);
    expect(await first).toBe(false);
    expect(state.snapshot.dateTimeValue.getFullYear()).toBe(2024);
    expect(reported).toEqual([new Period(1, 2, 2024)]);
  });
});
