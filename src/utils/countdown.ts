/**
 * Remaining time of a countdown, split into units. A larger unit is absent while
 * it and every larger unit are zero (45 s gives only `sec`; 1 h gives hours, min, sec).
 */
export interface CurrentRemainingTime {
  days?: number;
  hours?: number;
  min?: number;
  sec: number;
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole seconds left until `endMs` (floor), counted from `nowMs`; NaN when either is not finite. */
export function remainingWholeSeconds(endMs: number, nowMs: number): number {
  if (!Number.isFinite(endMs) || !Number.isFinite(nowMs)) return Number.NaN;
  return Math.floor((endMs - nowMs) / 1000);
}

/** The split of `seconds`; nothing when fewer than one second remains (or the count is not a number). */
export function splitRemainingTime(seconds: number): CurrentRemainingTime | undefined {
  if (!Number.isFinite(seconds) || seconds < 1) return undefined;
  const whole = Math.floor(seconds);
  const days = Math.floor(whole / DAY);
  const hours = Math.floor((whole % DAY) / HOUR);
  const min = Math.floor((whole % HOUR) / MINUTE);
  const sec = whole % MINUTE;
  const time: CurrentRemainingTime = { sec };
  if (days > 0) time.days = days;
  if (days > 0 || hours > 0) time.hours = hours;
  if (days > 0 || hours > 0 || min > 0) time.min = min;
  return time;
}

/** What a countdown shows at `nowMs` for an end at `endMs`. */
export function remainingTimeAt(endMs: number, nowMs: number): CurrentRemainingTime | undefined {
  return splitRemainingTime(remainingWholeSeconds(endMs, nowMs));
}

/** A unit written with at least two digits; an absent unit is "00". */
export function twoDigits(value: number | undefined): string {
  return value === undefined ? '00' : String(value).padStart(2, '0');
}
