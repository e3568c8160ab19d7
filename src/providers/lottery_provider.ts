// The draws of the year last asked for, the current draw and the results of the chosen draw.
import { MessageFailure } from '../model/api_failure';
import type { Period } from '../model/period_model';
import type { PeriodLotteryModel } from '../model/period_lottery_model';
import type { ResultsLotteryModel } from '../model/results_lottery_model';
import { AppHelper } from '../utils/app_helper';
import { ChangeNotifier } from './change_notifier';

// The draw services load with the first screen that asks for a draw, not with the app's
// first load (every provider is created at start).
const lotteryService = () => import('../services/lottery_service').then((m) => m.LotteryService);
const periodLotteryService = () => import('../services/period_lottery_service').then((m) => m.PeriodLotteryService);

export class LotteryProvider extends ChangeNotifier {
  #periodsLottery: PeriodLotteryModel[] = [];
  #period: Period | undefined;
  #resultsLottery: ResultsLotteryModel | undefined;

  get periodsLottery(): readonly PeriodLotteryModel[] {
    return this.#periodsLottery;
  }

  get period(): Period | undefined {
    return this.#period;
  }

  get resultsLottery(): ResultsLotteryModel | undefined {
    return this.#resultsLottery;
  }

  getPeriodName(): string {
    return AppHelper.getDrawName(this.#period);
  }

  /** Loads the results of `period`, or of the current draw; notifies also when it fails. */
  async getDefaultLottery(period?: Period): Promise<void> {
    try {
      const LotteryService = await lotteryService();
      let results: ResultsLotteryModel;
      if (period) {
        results = await LotteryService.resultsLottery(period);
        this.#period = results.period;
      } else {
        if (!this.#period) throw new MessageFailure('ไม่พบงวดปัจจุบัน');
        results = await LotteryService.resultsLottery(this.#period);
      }
      await this.setResultsLottery(results);
    } catch (err) {
      this.notifyListeners();
      throw err;
    }
  }

  async setResultsLottery(results: ResultsLotteryModel): Promise<void> {
    this.#resultsLottery = results;
    this.notifyListeners();
  }

  /** The draws of `year` and the active draw; a failure changes nothing. */
  async getPeriodsLottery(year: number): Promise<void> {
    const PeriodLotteryService = await periodLotteryService();
    const periods = await PeriodLotteryService.getPeriodLotteryByYear(year);
    const active = await PeriodLotteryService.getPeriodLotteryActive();
    await this.setPeriodsLottery(periods, active);
  }

  async setPeriodsLottery(periods: PeriodLotteryModel[], active?: PeriodLotteryModel): Promise<void> {
    this.#periodsLottery = [...periods];
    const current = active?.period ?? periods[0]?.period;
    if (!current) return;
    this.#period = current;
    this.notifyListeners();
  }
}
