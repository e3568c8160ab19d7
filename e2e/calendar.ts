import { bangkokDate } from '../backend/draw_calendar';
import type { TestClock } from './fixtures';

// Dates as a test works them out from the shop's clock (never from the machine's own day),
// and the names the app gives draws.

export interface Period {
  day: number;
  month: number;
  year: number;
}

const MONTHS = ['', 'มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'];

/** Today in Bangkok on the shop's clock. */
export function today(clock: TestClock): Period {
  return bangkokDate(clock.now());
}

/** The draw of the 16th of the month before today's: drawn on any day of the year. */
export function midDrawOfLastMonth(clock: TestClock): Period {
  const { month, year } = today(clock);
  return month === 1 ? { day: 16, month: 12, year: year - 1 } : { day: 16, month: month - 1, year };
}

/** "งวด 16 เดือนธันวาคม 2026", as the result check names a draw. */
export function drawName(p: Period): string {
  return `งวด ${p.day} เดือน${MONTHS[p.month]} ${p.year}`;
}

/** "งวดประจำวันที่ 16 เดือนธันวาคม 2026", as the order history names a draw. */
export function periodName(p: Period): string {
  return `งวดประจำวันที่ ${p.day} เดือน${MONTHS[p.month]} ${p.year}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "14/01/2027 17:59": an instant as Bangkok's wall clock reads it, as the inbox dates its rows. */
export function bangkokDateTime(ms: number): string {
  const d = new Date(ms + 7 * 3600_000);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}
