// The shop's pure rules: the number pattern, the set-size options and which page to show.
import { parseISO } from 'date-fns';
import { normalizeDigits } from '../../../utils/digits';
import type { PeriodLotteryModel } from '../../../model/period_lottery_model';
import { SetLotteryModel, SetsOfLotteryModel } from '../../../model/sets_of_lottery_model';

export const DIGIT_BOXES = 6;
export const ALL_SETS_LABEL = 'ทั้งหมด';
export const FIXED_SET_TITLES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `ชุด ${n} ใบ`);

/** Six characters: each box's digit, "x" for an empty box. */
export function searchPattern(digits: readonly string[]): string {
  let pattern = '';
  for (let i = 0; i < DIGIT_BOXES; i += 1) {
    const digit = digits[i] ?? '';
    pattern += digit === '' ? 'x' : digit;
  }
  return pattern;
}

/**
 * What a change of one box puts into the boxes from that box on: its digits in order, ""
 * for an emptied box, or null when the change holds no digit and is to be ignored. A box
 * holding a digit that gets one more keystroke (the caret beside, not over, the digit)
 * takes the new keystroke alone.
 */
export function typedDigits(text: string, previous: string): string | null {
  if (text === '') return '';
  const chars = [...normalizeDigits(text)];
  if (previous !== '' && chars.length === 2 && chars.includes(previous)) {
    chars.splice(chars.indexOf(previous), 1);
  }
  const digits = chars.join('').replace(/[^0-9]/g, '');
  return digits === '' ? null : digits;
}

/** The summary's entries, smallest set size first. */
export function sortedSummary(summary: SetsOfLotteryModel): SetsOfLotteryModel {
  const sets = [...summary.sets].sort((a, b) => a.set - b.set);
  return new SetsOfLotteryModel({ reserved: summary.reserved, sets, sold: summary.sold });
}

/** The options of the set-size sheet. */
export function filterItems(summary: SetsOfLotteryModel | undefined): string[] {
  const titles = summary && summary.sets.length > 0 ? summary.sets.map((s) => s.title) : FIXED_SET_TITLES;
  return [ALL_SETS_LABEL, ...titles];
}

/** The set size named by a title "ชุด N ใบ", or undefined. */
export function setSizeOfTitle(title: string): number | undefined {
  const match = /^ชุด (\d+) ใบ$/.exec(title);
  if (!match) return undefined;
  const size = Number(match[1]);
  return Number.isSafeInteger(size) && size > 0 ? size : undefined;
}

/**
 * The summary entry a chosen title stands for: undefined for "all sizes", null when the
 * choice is to be ignored. Without a summary the size is read from the title itself.
 */
export function setForTitle(title: string, summary: SetsOfLotteryModel | undefined): SetLotteryModel | undefined | null {
  if (title === ALL_SETS_LABEL) return undefined;
  if (!summary) {
    const size = setSizeOfTitle(title);
    return size === undefined ? null : new SetLotteryModel(size, 0);
  }
  if (summary.sets.length === 0) return null;
  return summary.sets.find((s) => s.title === title) ?? summary.sets[0];
}

/** The set size a request carries: none while the label is "all sizes". */
export function chosenSetSize(label: string, selected: SetLotteryModel | undefined): number | undefined {
  return label === ALL_SETS_LABEL ? undefined : selected?.set;
}

export type ShopView = 'loading' | 'shop' | 'closed' | 'notYetOpen' | 'failed';

/** A backend time stamp in milliseconds since the epoch; NaN when it cannot be read. */
export function timeStampMs(text: string | undefined): number {
  if (text === undefined) return Number.NaN;
  return parseISO(text).getTime();
}

/**
 * What the shop shows now. A draw whose times cannot be read counts as closed.
 */
export function shopView(isLoading: boolean, period: PeriodLotteryModel | undefined, nowMs: number, loadFailed = false): ShopView {
  if (isLoading) return 'loading';
  // Only a draw that was read can say the sale is closed.
  if (!period) return loadFailed ? 'failed' : 'closed';
  const openMs = timeStampMs(period.openDatetime);
  const closeMs = timeStampMs(period.closeDatetime);
  if (Number.isNaN(openMs) || Number.isNaN(closeMs)) return 'closed';
  if (nowMs < openMs) return 'notYetOpen';
  return closeMs >= nowMs ? 'shop' : 'closed';
}
