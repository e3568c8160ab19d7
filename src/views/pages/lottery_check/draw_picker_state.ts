// The draw picker's own state: the year shown and the draws listed for it.
// The year shown is always the year of the draws listed: it changes only with a list that loaded.
import { Period } from '../../../model/period_model';
import type { PeriodLotteryModel } from '../../../model/period_lottery_model';
import { StateStore } from '../../widgets/state_store';

/** The shared draw state as the picker uses it. */
export interface SharedYearDraws {
  readonly periodsLottery: readonly PeriodLotteryModel[];
  /** Loads the draws of the year into the shared state; fails when they cannot be loaded. */
  getPeriodsLottery(year: number): Promise<void>;
}

export interface DrawPickerSnapshot {
  /** Its year is the year shown. */
  readonly dateTimeValue: Date;
  readonly periods: readonly PeriodLotteryModel[];
}

export class DrawPickerState extends StateStore<DrawPickerSnapshot> {
  #lastLoad = 0;

  constructor(
    private readonly shared: SharedYearDraws,
    private readonly onSelect: (period: Period) => Promise<void>,
    private readonly period: Period | undefined,
    periods: readonly PeriodLotteryModel[],
    now: Date = new Date(),
  ) {
    // Without a draw to start from, the sheet opens on this year's draws.
    const start = period ? new Date(period.year, period.month - 1, period.day) : now;
    super({ dateTimeValue: start, periods });
  }

  /** Opening: the list held now, then the year's draws afresh, and the given draw reported once more. */
  start(): void {
    this.update({ periods: this.shared.periodsLottery });
    void this.getPeriod(this.snapshot.dateTimeValue, this.period !== undefined);
  }

  /**
   * Loads the draws of `date`'s year and reports `date` as the chosen draw. Delivers false when
   * the draws could not be loaded (or a later load has been asked for): nothing then changes.
   */
  async getPeriod(date: Date, report = true): Promise<boolean> {
    const load = ++this.#lastLoad;
    try {
      await this.shared.getPeriodsLottery(date.getFullYear());
    } catch {
      return false;
    }
    if (load !== this.#lastLoad || this.disposed) return false;
    this.update({ dateTimeValue: date, periods: this.shared.periodsLottery });
    if (report) this.onSelect(new Period(date.getDate(), date.getMonth() + 1, date.getFullYear())).catch(() => undefined);
    return true;
  }

  /** The year dialog's pick: the first day of the shown month in that year. */
  pickYear(year: number): Promise<boolean> {
    return this.getPeriod(new Date(year, this.snapshot.dateTimeValue.getMonth(), 1));
  }

  /** A tapped draw; fails (and the sheet stays open) when its results cannot be loaded. */
  choose(draw: PeriodLotteryModel): Promise<void> {
    return this.onSelect(draw.period);
  }
}
