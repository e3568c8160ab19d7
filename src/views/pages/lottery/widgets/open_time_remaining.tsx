/*
 * Turns the opening time stamp into a fixed end time, lets useCountdown work out what is left, and
 * lays the result out in four labelled boxes. The end of the countdown goes straight to the
 * parent's onTimeUp.
 */
import { useState } from 'react';
import { twoDigits } from '../../../../utils/countdown';
import { useCountdown } from '../../../widgets/countdown_view';
import { timeStampMs } from '../shop_rules';

export interface OpenTimeRemainingProps {
  /** The draw's opening time stamp. */
  openDatetime?: string;
  onTimeUp: () => void;
}

/**
 * In display order. `as const` keeps the unit names as literal types, so they can index the
 * remaining time.
 */
const UNITS = [
  ['days', 'วัน'],
  ['hours', 'ชั่วโมง'],
  ['min', 'นาที'],
  ['sec', 'วินาที'],
] as const;

/** Counts down to the opening of sales in days, hours, minutes and seconds. */
export function OpenTimeRemaining({ openDatetime, onTimeUp }: OpenTimeRemainingProps) {
  // Read on the first render only; a later change of `openDatetime` does not move the end.
  const [endTime] = useState(() => timeStampMs(openDatetime));
  const time = useCountdown(endTime, onTimeUp);
  // Comes after the hooks, which must run in the same order on every render.
  if (Number.isNaN(endTime)) return null;
  return (
    <div className="open-time-remaining" data-testid="open-time-remaining">
      <div className="inactive-title">กำลังเอาล็อตเตอรี่เข้าระบบ</div>
      <div className="open-time-box">
        <div className="open-time-caption">ล็อตเตอรี่ชุดใหม่จะขายใน</div>
        <div className="open-time-row">
          {UNITS.map(([unit, label]) => (
            <div className="open-time-unit" key={unit}>
              <div className="open-time-value" data-testid={`open-time-${unit}`}>
                {twoDigits(time?.[unit])}
              </div>
              <div className="open-time-label">{label}</div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
