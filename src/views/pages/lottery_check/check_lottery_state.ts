// The result check's own state: the draw it names, that draw's results and the number typed.
// The name, the board and the check always come from the same draw: a draw is taken over
// only together with its results, and only the latest choice may land.
import { MessageFailure } from '../../../model/api_failure';
import type { Period } from '../../../model/period_model';
import type { ResultsCheckLotteryModel } from '../../../model/results_check_lottery_model';
import type { ResultsLotteryModel } from '../../../model/results_lottery_model';
import { onlyDigits } from '../../../utils/digits';
import { StateStore } from '../../widgets/state_store';

export const NUMBER_LENGTH = 6;
export const NO_DRAW_TEXT = 'กรุณาเลือกงวดตรวจล็อตเตอรี่';
export const SHORT_NUMBER_TEXT = 'กรุณากรอกเลขล็อตเตอรี่ให้ครบถ้วน';
export const NO_ANSWER_TEXT = 'ไม่ได้รับผลการตรวจของหมายเลขนี้ กรุณาลองใหม่อีกครั้ง';

/** The shared draw state as this screen uses it. */
export interface SharedDraws {
  readonly period: Period | undefined;
  readonly resultsLottery: ResultsLotteryModel | undefined;
  /** Loads the draw's results into the shared state; fails when they cannot be loaded. */
  getDefaultLottery(period: Period): Promise<void>;
}

export type LotteryCheck = (number: string, period: Period) => Promise<ResultsCheckLotteryModel>;

export interface CheckLotterySnapshot {
  readonly period?: Period;
  /** The results of `period`, when they have been loaded. */
  readonly results?: ResultsLotteryModel;
  readonly number: string;
}

export function samePeriod(a: Period | undefined, b: Period | undefined): boolean {
  return a !== undefined && b !== undefined && a.day === b.day && a.month === b.month && a.year === b.year;
}

/** A win when any checked number has won; the matching is the backend's. */
export function isWin(answer: ResultsCheckLotteryModel): boolean {
  return answer.results.some((r) => r.statusCode === 1);
}

export class CheckLotteryState extends StateStore<CheckLotterySnapshot> {
  #lastChoice = 0;

  constructor(
    private readonly shared: SharedDraws,
    private readonly lotteryCheck: LotteryCheck,
  ) {
    super({ number: '' });
    this.readShared();
  }

  /** Takes the shared current draw; its results only when they are that draw's. */
  readShared(): void {
    const period = this.shared.period;
    const held = this.shared.resultsLottery;
    this.update({ period, results: samePeriod(held?.period, period) ? held : undefined });
  }

  /** While the screen names no draw, a draw loaded elsewhere with its results is taken over. */
  onSharedChanged(): void {
    if (this.snapshot.period) return;
    const held = this.shared.resultsLottery;
    if (held && samePeriod(held.period, this.shared.period)) this.update({ period: held.period, results: held });
  }

  /** What the field keeps of a keystroke or a paste: digits only, at most six; a full field takes no more. */
  setNumber(text: string): string {
    const digits = onlyDigits(text);
    if (digits.length > NUMBER_LENGTH && this.snapshot.number.length === NUMBER_LENGTH) return this.snapshot.number;
    const number = digits.slice(0, NUMBER_LENGTH);
    this.update({ number });
    return number;
  }

  /**
   * A draw chosen in the picker: its results load, then the screen names it, shows them and
   * empties the number. Fails when they cannot be loaded; the screen then stays as it was.
   */
  async choose(period: Period): Promise<void> {
    const choice = ++this.#lastChoice;
    await this.shared.getDefaultLottery(period);
    if (choice !== this.#lastChoice) return;
    const results = this.shared.resultsLottery;
    // The draw named is the draw whose results arrived.
    this.update({ period: results?.period ?? period, results, number: '' });
  }

  /** The backend's answer for the number in the named draw; every refusal is a failure. */
  async check(): Promise<ResultsCheckLotteryModel> {
    const { period, number } = this.snapshot;
    if (!period) throw new MessageFailure(NO_DRAW_TEXT);
    if (number.length < NUMBER_LENGTH) throw new MessageFailure(SHORT_NUMBER_TEXT);
    const answer = await this.lotteryCheck(number, period);
    // An answer that says nothing about this number is no "not a winner".
    if (!answer.results.some((r) => r.lotteryNumber === number)) throw new MessageFailure(NO_ANSWER_TEXT);
    return answer;
  }
}
